import type { ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, Modal, Platform, StyleSheet, View } from 'react-native';

import { AppStyles, height } from '../theme';
import { SheetTitleBar } from './SheetTitleBar';
import { aboveInset, whiteSheet } from './sheetFrames';
import { useBottomInset } from './useBottomInset';
import { usePullToClose } from './usePullToClose';

// A white bottom sheet over the dimmed screen: the title bar with the close button, then the body. Pulling the
// title down closes it. No fade, as with the other sheets: one that leads to another screen must leave nothing behind.
export function PlainSheet({
  visible,
  title,
  snap,
  oneLineTitle = false,
  onClose,
  testID,
  children,
  avoidKeyboard = false,
  above,
}: {
  visible: boolean;
  title: string;
  // The sheet's height as a share of the window.
  snap: number;
  oneLineTitle?: boolean;
  onClose: () => void;
  testID: string;
  children: ReactNode;
  // The sheet rises above the keyboard while it shows (a sheet with a text field).
  avoidKeyboard?: boolean;
  // Drawn over the sheet inside its window, such as a popup that must not be hidden behind it; it leaves the
  // moment the sheet is hidden.
  above?: ReactNode;
}) {
  const { pull, panHandlers } = usePullToClose(visible, onClose);
  const bottomInset = useBottomInset();
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose} aria-label={title}>
      <View style={AppStyles.bottom_sheet_bg} />
      <KeyboardAvoidingView
        style={styles.frame}
        behavior={avoidKeyboard && Platform.OS === 'ios' ? 'padding' : undefined}
        enabled={avoidKeyboard}
        pointerEvents="box-none"
      >
        <Animated.View
          style={[styles.sheet, aboveInset(height * snap, bottomInset), { transform: [{ translateY: pull }] }]}
          testID={testID}
        >
          <View style={AppStyles.bottomSheet_view}>
            <SheetTitleBar
              title={title}
              oneLine={oneLineTitle}
              onClose={onClose}
              closeTestID={`${testID}-close`}
              panHandlers={panHandlers}
            />
            {children}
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
