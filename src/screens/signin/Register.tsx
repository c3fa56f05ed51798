/*
 * Collects three text values in one form object and hands them to registerUser together with the
 * navigation object. Each input gets its value, change handler, length limit, caption and test ID
 * from one helper, keyed by the form's own property names. The page scrolls, so the lower fields
 * and the button can still be reached while the keyboard is up.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { navigateTo } from '../../app/navigation/navigateTo';
import type { AppNavigation } from '../../app/navigation/routes';
import { CaptionText, Text, TextInput } from '../../components/AppText';
import { captionedBy, useFieldCaption } from '../../components/fieldCaption';
import { Icon } from '../../components/Icon';
import { ScreenTitle } from '../../components/ScreenTitle';
import { SendButton } from '../../components/SendButton';
import { useSending } from '../../components/useSending';
import { FIELD_MAX_LENGTH } from '../../data/fieldLengths';
import { AppStyles, space } from '../../theme';
import { GreenHeader } from './GreenHeader';
import { registerUser, type RegistrationForm } from './registration';
import { useSignInStatusBar } from './signInStatusBar';

/**
 * Shared by every mount of the screen, so it must not be mutated; the change handler copies the
 * form instead, and a later visit starts blank again.
 */
const EMPTY_FORM: RegistrationForm = { first_name: '', last_name: '', email: '' };

// The account of a verified new number: names and e-mail, then the first address.
export default function Register() {
  const navigation = useNavigation<AppNavigation>();
  const [form, setForm] = useState(EMPTY_FORM);
  const { sending, send } = useSending();
  // The hooks run here unconditionally and in a fixed order, as React requires. The keys match
  // those of RegistrationForm, which lets field look a caption up by name.
  const captions = {
    first_name: useFieldCaption('First Name'),
    last_name: useFieldCaption('Last Name'),
    email: useFieldCaption('Email'),
  };
  useSignInStatusBar();

  // Builds the props shared by the inputs. Callers spread them first and then add their own, so a
  // prop written after the spread wins. The test ID swaps the underscore for a hyphen: first_name
  // becomes register-first-name, and email gives register-email. The as const keeps 'done' a
  // literal type that TextInput accepts.
  const field = (name: keyof RegistrationForm) => ({
    style: AppStyles.login_phone_input,
    value: form[name],
    // Updates from the current form and not from the one this render saw, so two fields filled
    // before the next render, as autofill may do with first and last name, both keep their text.
    onChangeText: (text: string) => setForm((current) => ({ ...current, [name]: text })),
    returnKeyType: 'done' as const,
    maxLength: name === 'email' ? FIELD_MAX_LENGTH.email : FIELD_MAX_LENGTH.personName,
    ...captionedBy(captions[name]),
    testID: `register-${name.replace('_', '-')}`,
  });

  // With keyboardShouldPersistTaps set to handled, a tap on Register or Back while the keyboard is
  // open reaches the button at once; by default the first tap would only close the keyboard.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <GreenHeader>
        <TouchableOpacity
          style={styles.back}
          onPress={() => navigateTo(navigation, 'Login')}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="register-back"
        >
          <Icon name="back_button" />
        </TouchableOpacity>
      </GreenHeader>
      <View style={AppStyles.login_container}>
        <View style={AppStyles.register_title_container}>
          <ScreenTitle style={AppStyles.register_title}>
            Fill your <Text style={AppStyles.register_title_bold}>information</Text>
          </ScreenTitle>
        </View>
        <Text style={AppStyles.login_subtitle}>You’re almost there!</Text>
        <CaptionText style={AppStyles.login_phone_number} caption={captions.first_name} />
        <View style={AppStyles.login_phone_container}>
          <TextInput {...field('first_name')} autoComplete="given-name" />
        </View>
        <CaptionText style={AppStyles.register_input_container} caption={captions.last_name} />
        <View style={AppStyles.login_phone_container}>
          <TextInput {...field('last_name')} autoComplete="family-name" />
        </View>
        <CaptionText style={AppStyles.register_input_container} caption={captions.email} />
        <View style={AppStyles.login_phone_container}>
          <TextInput {...field('email')} keyboardType="email-address" autoCapitalize="none" autoComplete="email" />
        </View>
        <SendButton
          label="Register"
          sending={sending}
          onPress={() => send(() => registerUser(form, navigation))}
          style={[AppStyles.login_button, styles.centred]}
          textStyle={AppStyles.login_button_text}
          testID="register-button"
        />
      </View>
    </ScrollView>
  );
}

/**
 * The back button is positioned absolutely, so it lies over the green drawing without taking up
 * room in the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // The button is narrower than the column it stands in.
  centred: { alignSelf: 'center' },
  // The page of login_view, free to grow past the window when the keyboard is up.
  content: { flexGrow: 1, alignItems: 'center' },
  // The icon stands 1 unit from the left edge and 4 below the top; the padding widens the tap area.
  back: { position: 'absolute', left: space / 2, top: 3.5 * space, padding: space / 2 },
});
