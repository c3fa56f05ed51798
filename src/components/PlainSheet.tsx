import type { ReactNode } from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';

import { AppStyles, height } from '../theme';
import { SheetTitleBar } from './SheetTitleBar';
import { pinnedSheet, whiteSheet } from './sheetFrames';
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
}: {
  visible: boolean;
  title: string;
  // The sheet's height as a share of the window.
  snap: number;
  oneLineTitle?: boolean;
  onClose: () => void;
  testID: string;
  children: ReactNode;
}) {
  const { pull, panHandlers } = usePullToClose(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={AppStyles.bottom_sheet_bg} />
      <Animated.View
        style={[styles.sheet, { height: height * snap, transform: [{ translateY: pull }] }]}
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
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { ...pinnedSheet, ...whiteSheet },
});
