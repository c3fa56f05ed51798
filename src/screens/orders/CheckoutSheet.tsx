import type { ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/AppText';
import { PlainSheet } from '../../components/PlainSheet';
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
      <TouchableOpacity
        style={AppStyles.home_change_address_button}
        onPress={onButton}
        accessibilityRole="button"
        testID={`${testID}-button`}
      >
        <Text style={AppStyles.home_change_address_button_text}>{buttonTitle}</Text>
      </TouchableOpacity>
    </PlainSheet>
  );
}
