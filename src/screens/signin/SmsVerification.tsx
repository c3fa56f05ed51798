import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { navigateTo } from '../../app/navigation/navigateTo';
import type { AppNavigation } from '../../app/navigation/routes';
import { Text, TextInput } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { AppStyles } from '../../theme';
import {
  CODE_MAX_LENGTH,
  CODE_PLACEHOLDER,
  RESEND_SECONDS,
  codeFieldChange,
  passResendGate,
  useCountdown,
} from './phoneRules';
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

  const onCodeChange = (text: string) => {
    const change = codeFieldChange(text);
    setCode(change.code);
    if (change.complete) void verifyCode(change.code, navigation);
  };

  const sendSMS = async () => {
    const outcome = await resendSMS();
    if (outcome === 'sent') startTimer(RESEND_SECONDS);
    if (outcome === 'refused') navigateTo(navigation, 'Login');
  };

  const resendCode = () => {
    if (passResendGate(time, 'Error')) void sendSMS();
  };

  const resendLink = (
    <Text style={AppStyles.sms_resend_button_text} onPress={resendCode} accessibilityRole="button" testID="sms-resend">
      Resend the Code
    </Text>
  );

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
        <View style={AppStyles.login_phone_container}>
          <TextInput
            style={AppStyles.sms_code_input}
            value={code}
            onChangeText={onCodeChange}
            placeholder={CODE_PLACEHOLDER}
            maxLength={CODE_MAX_LENGTH}
            keyboardType="number-pad"
            returnKeyType="done"
            textContentType="oneTimeCode"
            autoComplete="sms-otp"
            autoFocus
            accessibilityLabel="Code"
            testID="sms-code-input"
          />
        </View>
        <View style={AppStyles.sms_resend_container}>
          {time > 0 ? (
            <>
              <View style={AppStyles.sms_resend_text_container}>
                <Text style={AppStyles.sms_resend_text}>
                  It might take up to <Text style={AppStyles.sms_resend_text_bold}>{time} seconds</Text>
                </Text>
              </View>
              <View style={AppStyles.sms_resend_text_container}>
                <Text style={AppStyles.sms_resend_text}>or </Text>
                {resendLink}
              </View>
            </>
          ) : (
            <>
              <View style={AppStyles.sms_resend_text_container}>
                <Text style={AppStyles.sms_resend_text}>Doesn&apos;t received the code?</Text>
              </View>
              <View style={AppStyles.sms_resend_text_container}>{resendLink}</View>
            </>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF' },
});
