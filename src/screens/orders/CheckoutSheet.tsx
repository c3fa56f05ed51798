import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { AppStyles, height, space } from '../../theme';

// A pull down by more than this closes the sheet; a shorter one springs back.
const CLOSE_PULL = 80;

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
}

// One of checkout's bottom sheets over the dimmed page: a centred title with the close button, a separator,
// the body and a green pill button. Pulling the title down closes it.
export function CheckoutSheet({
  visible,
  title,
  snap,
  buttonTitle,
  onButton,
  onClose,
  testID,
  children,
}: CheckoutSheetProps) {
  const [pull] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (visible) pull.setValue(0);
  }, [visible, pull]);
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_, gesture) => pull.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy > CLOSE_PULL) onClose();
          else Animated.spring(pull, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [pull, onClose],
  );

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={AppStyles.bottom_sheet_bg} />
      <Animated.View
        style={[styles.sheet, { height: height * snap, transform: [{ translateY: pull }] }]}
        testID={testID}
      >
        <View style={AppStyles.bottomSheet_view}>
          <View style={AppStyles.bottomSheet_container2} {...pan.panHandlers}>
            <Text style={AppStyles.bottomSheet_title}>{title}</Text>
            <TouchableOpacity
              style={AppStyles.bottomSheet_close_button}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID={`${testID}-close`}
            >
              <Icon name="bottom_sheet_close" />
            </TouchableOpacity>
            <View style={AppStyles.bottomSheet_border} />
          </View>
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
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 27,
    borderTopRightRadius: 27,
    paddingTop: space,
  },
});
