import { Keyboard, Platform, View } from 'react-native';

import { Text, TextInput } from '../../components/AppText';
import { captionedBy, type FieldCaption } from '../../components/fieldCaption';
import { AppStyles } from '../../theme';
import { CODE_MAX_LENGTH, CODE_PLACEHOLDER, codeFieldChange, phoneFieldChange, phoneMaxLength } from './phoneRules';

// The fields of every phone check of the app (sign-in and the cart's confirmation), so both follow one set of
// rules: the masked number, the six-digit code that checks itself, and the resend line under it.

interface FieldProps {
  // The screen's caption over the field, which names it.
  caption: FieldCaption;
  testID: string;
  onFocus?: () => void;
  onBlur?: () => void;
}

// The masked number beside the dial-code button; a full "+1" number closes the keyboard by itself.
export function PhoneField({
  phone,
  selectedCode,
  onChange,
  caption,
  testID,
  onFocus,
  onBlur,
}: { phone: string; selectedCode: string; onChange: (phone: string) => void } & FieldProps) {
  const onChangeText = (text: string) => {
    const change = phoneFieldChange(phone, text, selectedCode);
    if (change === null) return;
    onChange(change.phone);
    if (change.closeKeyboard) Keyboard.dismiss();
  };
  return (
    <TextInput
      style={Platform.OS === 'android' ? AppStyles.login_phone_input_android : AppStyles.login_phone_input}
      value={phone}
      onChangeText={onChangeText}
      onFocus={onFocus}
      onBlur={onBlur}
      keyboardType="phone-pad"
      returnKeyType="done"
      maxLength={phoneMaxLength(selectedCode)}
      {...captionedBy(caption)}
      testID={testID}
    />
  );
}

// The code field: it offers the texted code for filling in, and the sixth digit hands the code on for the check.
export function CodeField({
  code,
  onChange,
  onComplete,
  caption,
  testID,
  onFocus,
  onBlur,
}: {
  code: string;
  onChange: (code: string) => void;
  onComplete: (code: string) => void;
} & FieldProps) {
  const onChangeText = (text: string) => {
    const change = codeFieldChange(text);
    onChange(change.code);
    if (change.complete) onComplete(change.code);
  };
  return (
    <View style={AppStyles.login_phone_container}>
      <TextInput
        style={AppStyles.sms_code_input}
        value={code}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder={CODE_PLACEHOLDER}
        maxLength={CODE_MAX_LENGTH}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        autoFocus
        {...captionedBy(caption)}
        testID={testID}
      />
    </View>
  );
}

// While the countdown runs: how long the text may take, or resend; once it is over, resend alone.
export function ResendNotice({ time, onResend, testID }: { time: number; onResend: () => void; testID: string }) {
  const resendLink = (
    <Text style={AppStyles.sms_resend_button_text} onPress={onResend} accessibilityRole="button" testID={testID}>
      Resend the Code
    </Text>
  );
  return (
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
  );
}
