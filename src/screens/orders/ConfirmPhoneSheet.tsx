import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { Text } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { AppStyles, height, space } from '../../theme';
import { CountryPicker } from '../signin/CountryPicker';
import { CodeField, PhoneField, ResendNotice } from '../signin/PhoneEntry';
import type { PhoneConfirmation } from './usePhoneConfirmation';

const SNAP_POINTS = [0.45, 0.65] as const;
// A pull down by more than this closes the sheet; a shorter one springs back.
const CLOSE_PULL = 80;

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

// The Confirm Phone sheet of the cart: the number with its dial code, then the texted code. It rises to its upper
// snap point while a field has the focus or the keyboard is up, and closes when pulled down.
export function ConfirmPhoneSheet({ confirmation }: { confirmation: PhoneConfirmation }) {
  const { phoneModal, phone_index, verify_page, closePhoneSheet, setPhoneIndex, picker } = confirmation;
  const keyboardShown = useKeyboardShown();
  const [pull] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (phoneModal) pull.setValue(0);
  }, [phoneModal, pull]);
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_, gesture) => pull.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy > CLOSE_PULL) closePhoneSheet();
          else Animated.spring(pull, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [pull, closePhoneSheet],
  );
  const snap = keyboardShown ? 1 : phone_index;
  const focus = { onFocus: () => setPhoneIndex(1), onBlur: () => setPhoneIndex(0) };

  return (
    <Modal visible={phoneModal} transparent animationType="fade" onRequestClose={closePhoneSheet}>
      <View style={AppStyles.bottom_sheet_bg} />
      <KeyboardAvoidingView
        style={styles.frame}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        pointerEvents="box-none"
      >
        <Animated.View
          style={[styles.sheet, { height: height * SNAP_POINTS[snap], transform: [{ translateY: pull }] }]}
          testID="phone-sheet"
        >
          <View style={AppStyles.bottomSheet_view}>
            <View style={AppStyles.bottomSheet_container}>
              <View {...pan.panHandlers}>
                <Text style={AppStyles.bottomSheet_left_title}>Confirm Phone</Text>
                <TouchableOpacity
                  style={AppStyles.bottomSheet_close_button}
                  onPress={closePhoneSheet}
                  accessibilityRole="button"
                  accessibilityLabel="Close"
                  testID="phone-sheet-close"
                >
                  <Icon name="bottom_sheet_close" />
                </TouchableOpacity>
                <View style={AppStyles.bottomSheet_border} />
              </View>
              {verify_page ? (
                <>
                  <Text style={AppStyles.cart_phone_number}>Code</Text>
                  <CodeField
                    code={confirmation.code}
                    onChange={confirmation.setCode}
                    onComplete={confirmation.verifyCode}
                    testID="cart-code-input"
                    {...focus}
                  />
                  <ResendNotice time={confirmation.time} onResend={confirmation.resendCode} testID="cart-code-resend" />
                </>
              ) : (
                <>
                  <Text style={AppStyles.cart_phone_number}>Phone Number</Text>
                  <View style={AppStyles.login_phone_container}>
                    <CountryPicker picker={picker} />
                    <PhoneField
                      phone={confirmation.phone}
                      selectedCode={picker.selectedCode}
                      onChange={confirmation.setPhone}
                      testID="cart-phone-input"
                      {...focus}
                    />
                  </View>
                  <TouchableOpacity
                    style={AppStyles.login_button}
                    onPress={confirmation.sendSMS}
                    accessibilityRole="button"
                    testID="cart-phone-continue"
                  >
                    <Text style={AppStyles.login_button_text}>Continue</Text>
                  </TouchableOpacity>
                </>
              )}
            </View>
          </View>
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 27,
    borderTopRightRadius: 27,
    paddingTop: space,
  },
});
