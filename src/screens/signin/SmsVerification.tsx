import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { navigateTo } from '../../app/navigation/navigateTo';
import type { AppNavigation } from '../../app/navigation/routes';
import { Text } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { AppStyles } from '../../theme';
import { CodeField, ResendNotice } from './PhoneEntry';
import { RESEND_SECONDS, passResendGate, useCountdown } from './phoneRules';
import { resendSMS, verifyCode } from './phoneSignIn';
import { useSignInStatusBar } from './signInStatusBar';

// The code screen: the six digits are checked as soon as the last one is typed; a new code may be asked for
// once the countdown is over.
export default function SmsVerification() {
  const navigation = useNavigation<AppNavigation>();
  const [code, setCode] = useState('');
  const { time, startTimer } = useCountdown(RESEND_SECONDS);
  useSignInStatusBar();

  useEffect(() => {
    startTimer();
  }, [startTimer]);

  const sendSMS = async () => {
    const outcome = await resendSMS();
    if (outcome === 'sent') startTimer(RESEND_SECONDS);
    if (outcome === 'refused') navigateTo(navigation, 'Login');
  };

  const resendCode = () => {
    if (passResendGate(time, 'Error')) void sendSMS();
  };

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
        <Text style={AppStyles.login_title}>Enter your 6-digit code</Text>
        <Text style={AppStyles.login_phone_number}>Code</Text>
        <CodeField
          code={code}
          onChange={setCode}
          onComplete={(typed) => void verifyCode(typed, navigation)}
          testID="sms-code-input"
        />
        <ResendNotice time={time} onResend={resendCode} testID="sms-resend" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF' },
});
