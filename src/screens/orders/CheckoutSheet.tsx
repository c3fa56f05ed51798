import type { ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, Modal, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/AppText';
import { SheetTitleBar } from '../../components/SheetTitleBar';
import { whiteSheet } from '../../components/sheetFrames';
import { usePullToClose } from '../../components/usePullToClose';
import { AppStyles, height } from '../../theme';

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
  // The sheet rises above the keyboard while it shows (a sheet with a text field).
  avoidKeyboard?: boolean;
  // Drawn over the sheet inside its window, such as a popup that must not be hidden behind it; it leaves the
  // moment the sheet is hidden.
  above?: ReactNode;
}

// A bottom sheet of checkout or Search over the dimmed page: a centred title with the close button, a separator,
// the body and a green pill button. Pulling the title down closes it. No fade: some of its buttons close it and open
// another screen at once, and on the web a fade still running on the covered screen would stay frozen over it.
export function CheckoutSheet({
  visible,
  title,
  snap,
  buttonTitle,
  onButton,
  onClose,
  testID,
  children,
  avoidKeyboard = false,
  above,
}: CheckoutSheetProps) {
  const { pull, panHandlers } = usePullToClose(visible, onClose);

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={AppStyles.bottom_sheet_bg} />
      <KeyboardAvoidingView
        style={styles.frame}
        behavior={avoidKeyboard && Platform.OS === 'ios' ? 'padding' : undefined}
        enabled={avoidKeyboard}
        pointerEvents="box-none"
      >
        <Animated.View
          style={[styles.sheet, { height: height * snap, transform: [{ translateY: pull }] }]}
          testID={testID}
        >
          <View style={AppStyles.bottomSheet_view}>
            <SheetTitleBar title={title} onClose={onClose} closeTestID={`${testID}-close`} panHandlers={panHandlers} />
            <View style={AppStyles.bottomSheet_container}>{children}</View>
            <TouchableOpacity
              style={AppStyles.home_change_address_button}
              onPress={onButton}
              accessibilityRole="button"
              testID={`${testID}-button`}
            >
              <Text style={AppStyles.home_change_address_button_text}>{buttonTitle}</Text>
            </TouchableOpacity>
          </View>
        </Animated.View>
      </KeyboardAvoidingView>
      {visible && above}
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: whiteSheet,
});
