/*
 * Shows the modal in which a phone number is entered and then confirmed with a texted code. The
 * confirmation object passed in owns the flow: it holds the number, the code, the current page and
 * the snap index, and its functions send and verify. What is kept here is only presentation,
 * namely whether the keyboard is up, how far the sheet is pulled and the field captions. A page
 * flag picks which of the two forms is drawn, and both share the same focus handlers, which move
 * the sheet between its heights.
 */
import { useEffect, useState } from 'react';
import { Animated, Keyboard, KeyboardAvoidingView, Modal, Platform, StyleSheet, View } from 'react-native';

import { CaptionText } from '../../components/AppText';
import { useFieldCaption } from '../../components/fieldCaption';
import { SendButton } from '../../components/SendButton';
import { SheetTitleBar } from '../../components/SheetTitleBar';
import { aboveInset, whiteSheet } from '../../components/sheetFrames';
import { useBottomInset } from '../../components/useBottomInset';
import { usePullToClose } from '../../components/usePullToClose';
import { AppStyles, height } from '../../theme';
import { CountryPicker } from '../signin/CountryPicker';
import { CodeField, PhoneField, ResendNotice } from '../signin/PhoneEntry';
import type { PhoneConfirmation } from './usePhoneConfirmation';

/**
 * Shares of the window height, indexed by the snap value, which must therefore be 0 or 1. At a
 * height of 800 the sheet gets 360 at rest and 520 when raised, before the bottom inset is taken
 * into account.
 */
const SNAP_POINTS = [0.45, 0.65] as const;

/**
 * Follows the keyboard through its did-show and did-hide events, so the value changes after the
 * keyboard has finished moving. It starts as false, even if a keyboard is already up when the
 * component mounts.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // Both subscriptions end on unmount; otherwise they would go on setting the state of a
    // component that is gone.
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
  // The pull value shifts the whole sheet through translateY, while the pan handlers go to the
  // title bar alone, so a drag inside the form does not start a pull.
  const { pull, panHandlers } = usePullToClose(phoneModal, closePhoneSheet);
  const bottomInset = useBottomInset();
  // The keyboard outranks the focus index. If a field loses the focus while the keyboard is still
  // up, phone_index drops to 0 but the sheet stays at snap point 1 until the keyboard has hidden.
  const snap = keyboardShown ? 1 : phone_index;
  // Spread into both the phone field and the code field, so either one raises the sheet on focus
  // and lets it down on blur.
  const focus = { onFocus: () => setPhoneIndex(1), onBlur: () => setPhoneIndex(0) };
  // Each caption object goes both to the visible text and to its field, which ties the two
  // together. Both hooks run on every render, whichever page is shown, because hooks may not be
  // called conditionally.
  const codeCaption = useFieldCaption('Code');
  const phoneCaption = useFieldCaption('Phone Number');

  return (
    <Modal
      visible={phoneModal}
      transparent
      animationType="fade"
      onRequestClose={closePhoneSheet}
      aria-label="Confirm Phone"
    >
      <View style={AppStyles.bottom_sheet_bg} />
      <KeyboardAvoidingView
        style={styles.frame}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        pointerEvents="box-none"
      >
        <Animated.View
          style={[
            styles.sheet,
            aboveInset(height * SNAP_POINTS[snap], bottomInset),
            { transform: [{ translateY: pull }] },
          ]}
          testID="phone-sheet"
        >
          <View style={AppStyles.bottomSheet_view}>
            <View style={AppStyles.bottomSheet_container}>
              <SheetTitleBar
                title="Confirm Phone"
                titleAtLeft
                onClose={closePhoneSheet}
                closeTestID="phone-sheet-close"
                panHandlers={panHandlers}
              />
              {verify_page ? (
                <>
                  <CaptionText style={AppStyles.cart_phone_number} caption={codeCaption} />
                  <CodeField
                    code={confirmation.code}
                    onChange={confirmation.setCode}
                    onComplete={confirmation.verifyCode}
                    caption={codeCaption}
                    testID="cart-code-input"
                    {...focus}
                  />
                  <ResendNotice time={confirmation.time} onResend={confirmation.resendCode} testID="cart-code-resend" />
                </>
              ) : (
                <>
                  <CaptionText style={AppStyles.cart_phone_number} caption={phoneCaption} />
                  <View style={AppStyles.login_phone_container}>
                    <CountryPicker picker={picker} />
                    <PhoneField
                      phone={confirmation.phone}
                      selectedCode={picker.selectedCode}
                      onChange={confirmation.setPhone}
                      caption={phoneCaption}
                      testID="cart-phone-input"
                      {...focus}
                    />
                  </View>
                  <SendButton
                    label="Continue"
                    sending={confirmation.sending}
                    onPress={confirmation.sendSMS}
                    style={AppStyles.login_button}
                    textStyle={AppStyles.login_button_text}
                    testID="cart-phone-continue"
                  />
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
  sheet: whiteSheet,
});
