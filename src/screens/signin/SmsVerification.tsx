/*
 * Runs two independent requests around one code field: checking the typed code and asking for a
 * new one. A full code goes from the field to verifyCode, which gets the navigation object, and
 * only the outcome 'failed' comes back to the page as a notice with a retry button. A resend has
 * to pass the gate first, and its outcome either restarts the countdown or returns to the phone
 * screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { navigateTo } from '../../app/navigation/navigateTo';
import type { AppNavigation } from '../../app/navigation/routes';
import { CaptionText, Text } from '../../components/AppText';
import { useFieldCaption } from '../../components/fieldCaption';
import { Icon } from '../../components/Icon';
import { ScreenTitle } from '../../components/ScreenTitle';
import { SendButton } from '../../components/SendButton';
import { useSending } from '../../components/useSending';
import { AppStyles, Fonts, space } from '../../theme';
import { CodeField, ResendNotice } from './PhoneEntry';
import { RESEND_SECONDS, passResendGate, useCountdown } from './phoneRules';
import { ACCOUNT_NOT_LOADED, resendSMS, verifyCode } from './phoneSignIn';
import { useSignInStatusBar } from './signInStatusBar';

// The code screen: the six digits are checked as soon as the last one is typed; a new code may be asked for
// once the countdown is over.
export default function SmsVerification() {
  const navigation = useNavigation<AppNavigation>();
  const [code, setCode] = useState('');
  // The code was right but the account did not load: the same code may be tried again without retyping.
  const [notLoaded, setNotLoaded] = useState(false);
  const { time, startTimer } = useCountdown(RESEND_SECONDS);
  // Two senders keep the busy states apart, so a resend under way does not mark the code check as
  // busy, or the other way round.
  const verifying = useSending();
  const resending = useSending();
  const codeCaption = useFieldCaption('Code');
  useSignInStatusBar();

  // Starts the countdown on arrival. It depends on startTimer keeping its identity between
  // renders; a new function each time would start the countdown over.
  useEffect(() => {
    startTimer();
  }, [startTimer]);

  // Only 'sent' starts the full countdown again, and 'refused' leads back to the phone number.
  // After another outcome the page and the timer stay as they were.
  const sendSMS = () =>
    resending.send(async () => {
      const outcome = await resendSMS();
      if (outcome === 'sent') startTimer(RESEND_SECONDS);
      if (outcome === 'refused') navigateTo(navigation, 'Login');
    });

  // The resend link is shown during the countdown too, so this gate and not the link's visibility
  // decides whether a tap sends anything.
  const resendCode = () => {
    if (passResendGate(time, 'Error')) sendSMS();
  };

  // The code comes in as an argument because the field calls setCode and this function in the same
  // event. When 12345 becomes 123456, the code state of this render still holds 12345.
  const checkCode = (typed: string) =>
    verifying.send(async () => {
      // Takes down the notice of the previous attempt before the new check, so it shows again only
      // if this one ends in 'failed' as well.
      setNotLoaded(false);
      setNotLoaded((await verifyCode(typed, navigation)) === 'failed');
    });

  return (
    <View style={[AppStyles.login_view, styles.page]}>
      <View style={AppStyles.login_container}>
        <TouchableOpacity
          style={AppStyles.back_button_style}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="sms-back"
        >
          <Icon name="back_button" />
        </TouchableOpacity>
        <ScreenTitle style={AppStyles.login_title}>Enter your 6-digit code</ScreenTitle>
        <CaptionText style={AppStyles.login_phone_number} caption={codeCaption} />
        <CodeField
          code={code}
          onChange={setCode}
          onComplete={checkCode}
          caption={codeCaption}
          testID="sms-code-input"
        />
        {notLoaded && (
          <View style={styles.notice} testID="sms-not-loaded">
            <Text style={styles.noticeText}>{ACCOUNT_NOT_LOADED}</Text>
            <SendButton
              label="Try Again"
              sending={verifying.sending}
              onPress={() => checkCode(code)}
              style={[AppStyles.login_button, styles.retry]}
              textStyle={AppStyles.login_button_text}
              testID="sms-try-again"
            />
          </View>
        )}
        <ResendNotice time={time} onResend={resendCode} testID="sms-resend" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF' },
  notice: { marginTop: space, alignItems: 'center' },
  noticeText: { fontFamily: Fonts.fontMedium, fontSize: 14, color: '#ea2020', textAlign: 'center' },
  retry: { marginTop: space },
});
