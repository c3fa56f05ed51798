/*
 * Ties the sign-in helpers to one page and holds only what the page itself needs: the typed
 * number, the chosen dial code and two separate busy states. On mount it sets the API token and
 * then starts the version check and the stored-login check. A phone number goes from the field
 * through sendSMS to the code screen, while a social sign-in runs in its own helper, which gets
 * the navigation object and the switch for the loading modal. Both paths leave the customer here
 * unless they succeed.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { navigateTo } from '../../app/navigation/navigateTo';
import type { AppNavigation } from '../../app/navigation/routes';
import { settings } from '../../app/settings';
import { CaptionText, Text } from '../../components/AppText';
import { useFieldCaption } from '../../components/fieldCaption';
import { Icon } from '../../components/Icon';
import { ScreenTitle } from '../../components/ScreenTitle';
import { SendButton } from '../../components/SendButton';
import { useSending } from '../../components/useSending';
import { appleSignIn } from '../../platform/appleSignIn';
import { AppGlobals } from '../../state/AppGlobals';
import { SESSION_ENDED, untilSessionEnds } from '../../state/session';
import { AppStyles } from '../../theme';
import { checkLogin } from './autoSignIn';
import { CountryPicker } from './CountryPicker';
import { GreenHeader } from './GreenHeader';
import { PhoneField } from './PhoneEntry';
import { sendSMS } from './phoneSignIn';
import { useSignInStatusBar } from './signInStatusBar';
import { appleLogin, facebookLogin, type SocialSignInHost } from './socialSignIn';
import { useCountryPicker } from './useCountryPicker';
import { checkUpdate } from './versionCheck';

// The terms pages are not published: the links take the tap and stay where they are.
const openNothing = () => undefined;

// The first signed-out screen: the version check and the automatic sign-in run at every mount; otherwise the
// customer signs in with a phone number, Facebook or (on iOS) Apple.
export default function Login() {
  const navigation = useNavigation<AppNavigation>();
  // One picker result serves the country button, the phone field and the send call, so the code on
  // screen, the field's length limit and the code passed to sendSMS cannot differ.
  const picker = useCountryPicker();
  const { selectedCode } = picker;
  const [phone, setPhone] = useState('');
  // Kept apart from sending: this flag covers the whole screen with the modal during a social
  // sign-in, while sending only reaches the Log in button.
  const [loginLoading, setLoginLoading] = useState(false);
  const { sending, send } = useSending();
  const phoneCaption = useFieldCaption('Phone Number');
  useSignInStatusBar();

  useEffect(() => {
    // Set before the two calls below, so whatever they read from AppGlobals.token is the
    // configured value and not one left by an earlier session.
    AppGlobals.token = settings.api_token;
    // Neither call is awaited, so the version check does not hold up the automatic sign-in and the
    // form can be used while both run. This screen reads no result from them; checkLogin is given
    // navigation instead.
    void checkUpdate();
    void checkLogin(navigation);
  }, [navigation]);

  // The keyboard closes before the request starts. Only the outcome 'sent' opens the code screen;
  // with another outcome the page stays as it is, with the number still in the field for a second
  // try.
  const onLogIn = () =>
    send(async () => {
      Keyboard.dismiss();
      if ((await sendSMS(phone, selectedCode)) === 'sent') navigateTo(navigation, 'SmsVerification');
    });

  // The helper raises and lowers the modal through setLoading, so signInWith never turns it on
  // itself.
  const social: SocialSignInHost = { setLoading: setLoginLoading, navigation };
  // The attempt ends its own spinner; a sign-in elsewhere or a sign-out meanwhile ends it too.
  const signInWith = (start: (host: SocialSignInHost) => Promise<unknown>) =>
    void untilSessionEnds(start(social)).then((outcome) => {
      // The modal ignores close requests, including Android's back button, so a flag left true
      // after the session ended would keep the page covered.
      if (outcome === SESSION_ENDED) setLoginLoading(false);
    });

  return (
    <View style={[AppStyles.login_view, styles.page]}>
      <GreenHeader />
      <View style={AppStyles.login_container}>
        <ScreenTitle style={AppStyles.login_title}>Continue to Korvenda</ScreenTitle>
        <Text style={AppStyles.login_subtitle}>Enter your phone number</Text>
        <CaptionText style={AppStyles.login_phone_number} caption={phoneCaption} />
        <View style={AppStyles.login_phone_container}>
          <CountryPicker picker={picker} />
          <PhoneField
            phone={phone}
            selectedCode={selectedCode}
            onChange={setPhone}
            caption={phoneCaption}
            testID="login-phone-input"
          />
        </View>
        <SendButton
          label="Log in"
          sending={sending}
          onPress={onLogIn}
          style={[AppStyles.login_button, styles.centred]}
          textStyle={AppStyles.login_button_text}
          testID="login-button"
        />
        <View style={AppStyles.login_other_container}>
          <View style={AppStyles.login_line} />
          <Text style={AppStyles.login_other}>or continue with</Text>
          <View style={AppStyles.login_line} />
        </View>
        <View style={AppStyles.login_other_buttons}>
          <TouchableOpacity
            onPress={() => signInWith(facebookLogin)}
            accessibilityRole="button"
            accessibilityLabel="Continue with Facebook"
            testID="login-facebook"
          >
            <Icon name="facebook_login" size={36} />
          </TouchableOpacity>
          {appleSignIn.isAvailable && (
            <TouchableOpacity
              style={AppStyles.login_button_margin}
              onPress={() => signInWith(appleLogin)}
              accessibilityRole="button"
              accessibilityLabel="Continue with Apple"
              testID="login-apple"
            >
              <Icon name="apple_login" size={36} />
            </TouchableOpacity>
          )}
        </View>
      </View>
      <View style={AppStyles.login_flex} />
      <View style={AppStyles.login_link_container}>
        <Text style={AppStyles.login_link_text}>
          By continuing you agree to our{' '}
          <Text style={AppStyles.login_link} onPress={openNothing} accessibilityRole="link">
            Terms of Service
          </Text>{' '}
          and{' '}
          <Text style={AppStyles.login_link} onPress={openNothing} accessibilityRole="link">
            Privacy Policy
          </Text>
        </Text>
      </View>
      <Modal visible={loginLoading} transparent animationType="none" onRequestClose={openNothing} aria-label="Loading">
        <View style={styles.busy} testID="login-busy">
          <ActivityIndicator size="large" color="#FFFFFF" accessibilityLabel="Loading" />
        </View>
      </Modal>
    </View>
  );
}

/**
 * The busy layer is pinned to all four edges, so it fills the modal; black at 0.4 opacity dims the
 * page without hiding it, and the spinner sits in the centre.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF' },
  // The button is narrower than the column it stands in.
  centred: { alignSelf: 'center' },
  busy: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
