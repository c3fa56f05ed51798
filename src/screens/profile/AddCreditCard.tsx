/*
 * Draws the card entry form together with a picture of the card that follows the typing. One form
 * object feeds both: each input passes its text through its own filter before it is stored, and
 * the preview is drawn from the stored values. Focus on the security code field turns the picture
 * round, and blur turns it back. A tap on the pill hands a callback to the shared save hook, which
 * first waits for the IP refresh, then reads the VPN flag, then checks the form, and builds the
 * fields to insert only when nothing was refused.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Animated, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../app/navigation/routes';
import { Text, TextInput } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { InnerHeader } from '../../components/InnerHeader';
import { FIELD_MAX_LENGTH } from '../../data/fieldLengths';
import { AppGlobals } from '../../state/AppGlobals';
import { AppStyles, Fonts, Palette, height, space, width } from '../../theme';
import { useInnerStatusBar } from '../orders/innerStatusBar';
import { CardPicture } from '../orders/SavedItemPanels';
import { refreshFallbackIp } from '../signin/requesterWait';
import { BillingAddressFields } from './BillingAddressFields';
import { EntryField, PillButton } from './EntryParts';
import {
  CARD_TEXTS,
  EMPTY_CARD_FORM,
  cardFormRefusal,
  cardNumberInput,
  cvcInput,
  expiryInput,
  getCardNumberPH,
  getCardType,
  getExpiryPH,
  holderNameInput,
  insertCardFields,
  type CardForm,
} from './cardEntry';
import { useSavedItemSave } from './useSavedItemSave';

/**
 * Keeps the drawn card at 354 by 206 whatever the width: a width of 354 gives 206, and 390 gives
 * about 227. The card's container and both face pictures use this value, so they stay the same
 * size.
 */
const CARD_HEIGHT = (width * 206) / 354;
const PICTURE = { width: 50, height: 40 };
/**
 * Kept outside the component so that the save hook is handed the same object on every render.
 */
const TEXTS = {
  saved: 'Your credit card successfully saved!',
  notSaved: CARD_TEXTS.notSaved,
  inDoubt: CARD_TEXTS.inDoubt,
};

// The drawn card: the entered name, number, expiry and brand on the front; the security code on the back,
// shown while that field is being edited.
function CardPreview({ form, flipped }: { form: CardForm; flipped: boolean }) {
  // Position of the turn: 0 shows the front, 1 the back. The lazy initializer makes the value
  // once; one made in the render body would start again from 0 whenever a letter is typed.
  const [turn] = useState(() => new Animated.Value(0));
  // The face the card rests on once a turn has ended.
  const [resting, setResting] = useState<'front' | 'back'>('front');
  // Also runs on mount, where the spring goes from 0 to 0 and leaves the front showing. Later it
  // runs only when flipped changes, not on each typed character.
  useEffect(() => {
    // The native driver can animate only properties outside layout, such as the opacity and
    // transform used below. Animating a width or a margin with this value would fail on the phone
    // platforms. The web has no native driver, so it is switched off there.
    Animated.spring(turn, {
      toValue: flipped ? 1 : 0,
      friction: 6,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      // A new spring on the same value stops the running one, which then reports finished as
      // false. If the field is focused and quickly left, the cut-off turn to the back changes
      // nothing, and only the turn that completes sets the resting face.
      if (finished) setResting(flipped ? 'back' : 'front');
    });
  }, [flipped, turn]);
  // Builds the moving style of one face. Opacity swaps between 0.5 and 0.5001, when both faces
  // stand edge-on (front at 90deg, back at 270deg), so the change isn't seen. At 0.25 the front is
  // at 45deg with opacity 1 and the back at 225deg with opacity 0. The outer opacity ranges are
  // flat, so a spring that swings past 0 or 1 changes the angle but not which face is visible.
  const face = (from: string, to: string, shownAt: 0 | 1) => ({
    opacity: turn.interpolate({
      inputRange: [0, 0.5, 0.5001, 1],
      outputRange: shownAt === 0 ? [1, 1, 0, 0] : [0, 0, 1, 1],
    }),
    transform: [{ perspective: 1000 }, { rotateY: turn.interpolate({ inputRange: [0, 1], outputRange: [from, to] }) }],
  });

  // Both faces stay mounted, one over the other, and the styles decide which is seen. The front or
  // back testID sits on the face last rested on, so during a turn it still names the old one.
  return (
    <View style={styles.card} testID="card-preview">
      <Animated.View
        style={[styles.face, face('0deg', '180deg', 0)]}
        pointerEvents="none"
        testID={resting === 'front' ? 'card-preview-front' : undefined}
      >
        <Icon name="card_front" width={width} height={CARD_HEIGHT} />
        <Text style={[styles.faceText, styles.name]} numberOfLines={1} testID="card-preview-name">
          {form.name || 'NAME ON CARD'}
        </Text>
        <View style={styles.picture}>
          <CardPicture cardType={getCardType(form.card_number)} box={PICTURE} testID="card-preview-brand" />
        </View>
        <Text style={[styles.faceText, styles.number]} testID="card-preview-number">
          {getCardNumberPH(form.card_number)}
        </Text>
        <Text style={[styles.faceText, styles.expiry]} testID="card-preview-expiry">
          {getExpiryPH(form.expiry)}
        </Text>
      </Animated.View>
      <Animated.View
        style={[styles.face, face('180deg', '360deg', 1)]}
        pointerEvents="none"
        testID={resting === 'back' ? 'card-preview-back' : undefined}
      >
        <Icon name="card_back" width={width} height={CARD_HEIGHT} />
        <Text style={[styles.faceText, styles.cvc]}>{form.cvc}</Text>
      </Animated.View>
    </View>
  );
}

// Card entry: the card and its billing address, checked field by field and sent once. The number and the
// security code are dropped as soon as the customer leaves the screen.
export default function AddCreditCard() {
  const navigation = useNavigation<AppNavigation>();
  // Holds the card fields and the billing address in one object. The starting object is a shared
  // constant, so changes must copy the form and never write into it.
  const [form, setForm] = useState<CardForm>(EMPTY_CARD_FORM);
  const [flipped, setFlipped] = useState(false);
  const { save, sending } = useSavedItemSave('user-cards/insert', 'user_cards', TEXTS);
  useInnerStatusBar();
  // Nothing happens on focus; the returned cleanup does the work on blur or unmount. The empty
  // dependency list matters: with a new callback on each render the cleanup would run while typing
  // and wipe the number. Name, expiry and address stay in the form.
  useFocusEffect(useCallback(() => () => setForm((current) => ({ ...current, card_number: '', cvc: '' })), []));

  // Works from the current form, not the rendered one, so two changes made before the next render
  // are both kept.
  const setField = (field: keyof CardForm, value: string) => setForm((current) => ({ ...current, [field]: value }));
  const goBack = () => navigation.goBack();
  // The callback uses the form as it was rendered when the pill was tapped, so edits made during
  // the wait aren't part of this save.
  const addNewCard = () =>
    void save(async () => {
      await refreshFallbackIp();
      // Read after the awaited refresh, so the flag's value at that moment counts. Only a strict
      // true stops the save here, before the form is checked.
      if (AppGlobals.isVPN === true) return CARD_TEXTS.vpn;
      // A null or undefined refusal moves on to building the fields; anything else is returned to
      // save as it is, and insertCardFields isn't called.
      return cardFormRefusal(form) ?? insertCardFields(form);
    });

  return (
    <KeyboardAvoidingView
      style={AppStyles.product_detail_container}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      testID="add-card-screen"
    >
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        <View style={styles.body}>
          <InnerHeader
            title="Add Credit Card"
            left={{ icon: 'back_button_w', label: 'Back', testID: 'add-card-back', onPress: goBack }}
          />
          <View style={styles.band} />
          <CardPreview form={form} flipped={flipped} />
          <View style={AppStyles.card_input_view_container}>
            <EntryField label="Card Holder Name" line={AppStyles.card_input_line}>
              <TextInput
                style={AppStyles.card_input}
                value={form.name}
                onChangeText={(text) => setField('name', holderNameInput(text))}
                maxLength={FIELD_MAX_LENGTH.cardHolderName}
                autoCapitalize="characters"
                autoCorrect={false}
                returnKeyType="done"
                testID="card-name"
              />
            </EntryField>
            <EntryField label="Credit Card Number" line={AppStyles.card_input_line}>
              <TextInput
                style={AppStyles.card_input}
                value={form.card_number}
                onChangeText={(text) => setField('card_number', cardNumberInput(text))}
                keyboardType="number-pad"
                autoComplete="off"
                autoCorrect={false}
                returnKeyType="done"
                testID="card-number"
              />
            </EntryField>
            <View style={styles.pair}>
              <EntryField label="Exp Date" line={AppStyles.card_input_line} style={styles.column}>
                <TextInput
                  style={AppStyles.card_input}
                  value={form.expiry}
                  onChangeText={(text) => setField('expiry', expiryInput(text))}
                  keyboardType="number-pad"
                  placeholder="MM/YY"
                  returnKeyType="done"
                  testID="card-expiry"
                />
              </EntryField>
              <EntryField label="CVC/CVV" line={AppStyles.card_input_line} style={styles.column}>
                <TextInput
                  style={AppStyles.card_input}
                  value={form.cvc}
                  onChangeText={(text) => setField('cvc', cvcInput(text, form.card_number))}
                  onFocus={() => setFlipped(true)}
                  onBlur={() => setFlipped(false)}
                  keyboardType="number-pad"
                  autoComplete="off"
                  returnKeyType="done"
                  testID="card-cvc"
                />
              </EntryField>
            </View>
            <BillingAddressFields
              values={form}
              onField={setField}
              line={AppStyles.card_input_line}
              thirdLine={AppStyles.card_input_line}
              thirdStyle={styles.column}
              testIDPrefix="card"
            />
          </View>
          <View style={styles.foot}>
            <PillButton title="Add Credit Card" onPress={addNewCard} busy={sending} testID="add-card-save" />
          </View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The band is 6 spaces high and the card is pulled up by the same 6, so the card starts level with
 * the band's top; change the two together. The body is at least one screen high and the foot takes
 * the spare room, which puts the pill at the bottom when the form is short.
 */
const styles = StyleSheet.create({
  body: { minHeight: height },
  // The header's dark bar reaches on under the upper part of the drawn card.
  band: {
    height: 6 * space,
    marginTop: -14,
    backgroundColor: Palette.headerSurface,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
  },
  card: { width, height: CARD_HEIGHT, marginTop: -6 * space },
  face: { ...StyleSheet.absoluteFill, backfaceVisibility: 'hidden' },
  faceText: { position: 'absolute', fontFamily: Fonts.fontSemibold, fontSize: 17, color: '#FFFFFF' },
  name: { top: 3.1 * space, left: 4 * space, maxWidth: width / 2.2, fontSize: 18 },
  picture: { position: 'absolute', top: 2.3 * space, right: 4 * space },
  number: { bottom: 3 * space, left: 4 * space },
  expiry: { bottom: 3 * space, right: 4 * space },
  cvc: { bottom: 5.8 * space, right: 4 * space, color: '#000000' },
  pair: { flexDirection: 'row' },
  column: { flex: 1, marginRight: space / 2 },
  foot: { flex: 1, justifyContent: 'flex-end', paddingTop: space },
});
