import type { ReactNode } from 'react';
import { View } from 'react-native';

import { PlainSheet } from '../../components/PlainSheet';
import { SendButton } from '../../components/SendButton';
import { AppStyles } from '../../theme';

export interface CheckoutSheetProps {
  visible: boolean;
  title: string;
  // The sheet's height as a share of the window.
  snap: number;
  buttonTitle: string;
  onButton: () => void;
  onClose: () => void;
  testID: string;
  children: ReactNode;
  avoidKeyboard?: boolean;
  above?: ReactNode;
  // The button's request is on its way.
  sending?: boolean;
}

// A bottom sheet of checkout or Search: the plain sheet with the body and a green pill button under it.
export function CheckoutSheet({
  visible,
  title,
  snap,
  buttonTitle,
  onButton,
  onClose,
  testID,
  children,
  avoidKeyboard,
  above,
  sending = false,
}: CheckoutSheetProps) {
  return (
    <PlainSheet
      visible={visible}
      title={title}
      snap={snap}
      onClose={onClose}
      testID={testID}
      avoidKeyboard={avoidKeyboard}
      above={above}
    >
      <View style={AppStyles.bottomSheet_container}>{children}</View>
      <SendButton
        label={buttonTitle}
        sending={sending}
        onPress={onButton}
        style={AppStyles.home_change_address_button}
        textStyle={AppStyles.home_change_address_button_text}
        testID={`${testID}-button`}
      />
    </PlainSheet>
  );
}
