/*
 * Holds the visible parts of the product search: the field with its name suggestions, the waiting
 * and not-found displays, and the sheet for suggesting a product. The parts are controlled from
 * outside: texts and flags come in as props, and edits and taps go out through callbacks. The
 * search and the sheet share one field box, so a change to its input settings affects both. The
 * one piece of inner state is the animation value of the not-found picture.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { CaptionText, Text } from '../../components/AppText';
import { captionedBy, useFieldCaption, type FieldCaption } from '../../components/fieldCaption';
import { Icon } from '../../components/Icon';
import { Popup } from '../../components/overlays/Popup';
import { Shimmer } from '../../components/Shimmer';
import { FIELD_MAX_LENGTH } from '../../data/fieldLengths';
import { AppStyles, height, Palette, space, width } from '../../theme';
import { CheckoutSheet } from '../orders/CheckoutSheet';
import { productTileSize } from './productTileRules';
import type { NameEntry } from './searchRules';

// The grey field box of the search and of the suggestion sheet: one line, no capitals, no autofill. It is named
// by its caption, or by its placeholder where it has none.
function FieldBox({
  text,
  placeholder,
  caption,
  returnKeyType,
  onChange,
  onReturn,
  withIcon = false,
  testID,
}: {
  text: string;
  placeholder: string;
  /**
   * When given, its properties are spread after accessibilityLabel and so can replace the
   * placeholder as the field's name.
   */
  caption?: FieldCaption;
  returnKeyType: 'search' | 'done';
  onChange: (text: string) => void;
  /**
   * Receives the text prop as last rendered, not the text of the keyboard event, so the parent
   * must feed each change back through text.
   */
  onReturn: (text: string) => void;
  withIcon?: boolean;
  testID: string;
}) {
  return (
    <View style={AppStyles.search_input_container}>
      {withIcon && <Icon name="search_icon" />}
      <TextInput
        style={AppStyles.search_input}
        placeholder={placeholder}
        value={text}
        onChangeText={onChange}
        returnKeyType={returnKeyType}
        onSubmitEditing={() => onReturn(text)}
        autoCapitalize="none"
        autoComplete="off"
        autoCorrect={false}
        clearButtonMode="always"
        numberOfLines={1}
        maxLength={FIELD_MAX_LENGTH.productSearch}
        accessibilityLabel={placeholder}
        {...captionedBy(caption)}
        testID={testID}
      />
    </View>
  );
}

// The floating search field and, under it, the store's names that hold the typed text.
export function SearchBox({
  text,
  names,
  onChange,
  onSearch,
}: {
  text: string;
  /**
   * An empty array removes the whole panel, not just its entries.
   */
  names: NameEntry[];
  onChange: (text: string) => void;
  /**
   * Called by the return key with the typed text and by a tap on a name with that full name, so
   * both ways start the same search.
   */
  onSearch: (text: string) => void;
}) {
  // The names come before the field because later siblings are drawn on top, which lets the field
  // cover the panel's upper edge. Names can repeat, so the index is the key. Taps are persisted as
  // handled, or the first tap on a name would just close the keyboard.
  return (
    <View style={AppStyles.search_container} testID="search-box">
      {names.length > 0 && (
        <View style={styles.names} testID="search-names">
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.namesContent}>
            {names.map((entry, index) => (
              <TouchableOpacity
                key={index}
                style={AppStyles.search_autocomplete_button}
                onPress={() => onSearch(entry.product_name)}
                accessibilityRole="button"
                testID={`search-name-${index}`}
              >
                <Text style={AppStyles.search_autocomplete_text} numberOfLines={1}>
                  {entry.product_name}
                </Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      )}
      <FieldBox
        text={text}
        placeholder="Search in Korvenda"
        returnKeyType="search"
        onChange={onChange}
        onReturn={onSearch}
        withIcon
        testID="search-input"
      />
    </View>
  );
}

/**
 * The time of one full round of the magnifier.
 */
const SWAY_MS = 2400;
/**
 * The other measures of the picture follow from this one: a width of 384 gives a picture of 160, a
 * magnifier of 80 and a reach of 16.
 */
const ANIMATION_SIZE = width / 2.4;

// An empty page with a magnifier circling over it, over and over.
function EmptySearchAnimation() {
  // The initializer makes one value for the life of the component; a new one at each render would
  // cut the running animation off.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One value runs from 0 to 1 and drives both axes. The easing slows at both ends, so the
    // magnifier rests briefly where a round ends and the next begins. The web has no native
    // driver, so it is turned off there.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SWAY_MS,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this the endless loop would go on after the picture is gone.
    return () => loop.stop();
  }, [turn]);
  const reach = ANIMATION_SIZE / 10;
  // Together the two ranges visit four points: top at 0, right at 0.25, bottom at 0.5 and left at
  // 0.75. The values at 1 equal those at 0, so the loop restarts without a jump. Between the
  // points the movement is linear, which makes the path a diamond.
  const translateX = turn.interpolate({ inputRange: [0, 0.25, 0.5, 0.75, 1], outputRange: [0, reach, 0, -reach, 0] });
  const translateY = turn.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: [-reach, 0, reach, 0, -reach],
  });
  return (
    <View style={styles.animation} testID="search-notfound-animation">
      <Svg width={ANIMATION_SIZE} height={ANIMATION_SIZE} viewBox="0 0 100 100">
        <Rect x={22} y={14} width={56} height={72} rx={8} fill="#EFF1F5" />
        <Rect x={32} y={30} width={36} height={5} rx={2.5} fill="#DFE1E8" />
        <Rect x={32} y={44} width={28} height={5} rx={2.5} fill="#DFE1E8" />
        <Rect x={32} y={58} width={32} height={5} rx={2.5} fill="#DFE1E8" />
      </Svg>
      <Animated.View style={[styles.magnifier, { transform: [{ translateX }, { translateY }] }]}>
        <Svg width={ANIMATION_SIZE / 2} height={ANIMATION_SIZE / 2} viewBox="0 0 50 50">
          <Circle cx={20} cy={20} r={13} stroke={Palette.brandGreen} strokeWidth={5} fill="#FFFFFF" fillOpacity={0.6} />
          <Path d="M30 30 L43 43" stroke={Palette.brandGreen} strokeWidth={6} strokeLinecap="round" />
        </Svg>
      </Animated.View>
    </View>
  );
}

// What a search that found nothing shows, with the way to ask the store for the product.
export function NotFound({ text, onSuggest }: { text: string; onSuggest: () => void }) {
  // The searched text is nested inside the sentence's own Text, so it wraps with the sentence as
  // one paragraph and differs just in weight.
  return (
    <View style={styles.notFound} testID="search-notfound">
      <EmptySearchAnimation />
      <Text style={[AppStyles.search_notfound, styles.centred]} testID="search-notfound-text">
        {'We couldn’t find any result for ‘'}
        <Text style={AppStyles.search_notfound_bold}>{text}</Text>
        {'’'}
      </Text>
      <Text style={[AppStyles.search_notfound, styles.centred]}>Would you like to suggest a product?</Text>
      <TouchableOpacity
        style={AppStyles.search_suggest_product_button}
        onPress={onSuggest}
        accessibilityRole="button"
        testID="search-suggest-button"
      >
        <Icon name="suggest_product" />
        <Text style={AppStyles.search_suggest_text}>Suggest a Product</Text>
      </TouchableOpacity>
    </View>
  );
}

// Tile-sized placeholders while a search is on its way.
export function ResultPlaceholders() {
  // The size comes last in the style array and so wins over the placeholder style. Three
  // placeholders form a single row.
  const tile = productTileSize(width, space);
  return (
    <View style={styles.placeholders} testID="search-placeholders">
      {[0, 1, 2].map((index) => (
        <Shimmer key={index} style={[styles.placeholder, tile]} testID="search-placeholder" />
      ))}
    </View>
  );
}

// The sheet in which the customer names a product the store should carry. It has a popup of its own: the app's
// popup lies beneath the sheet's window, where a refusal would go unseen.
export function SuggestProductSheet({
  visible,
  text,
  sending,
  onChange,
  onReturn,
  onSubmit,
  onClose,
}: {
  visible: boolean;
  text: string;
  sending: boolean;
  onChange: (text: string) => void;
  /**
   * The keyboard's return key hands over the field's text, while the Submit button calls onSubmit
   * without one; the parent has to know the text itself in that case.
   */
  onReturn: (text: string) => void;
  onSubmit: () => void;
  onClose: () => void;
}) {
  // The same caption object goes to the visible question and to the field, which ties the two
  // together for a screen reader.
  const question = useFieldCaption('Which product would you like to find here?');
  return (
    <CheckoutSheet
      visible={visible}
      title="Suggest Product"
      snap={0.4}
      buttonTitle="Submit"
      onButton={onSubmit}
      onClose={onClose}
      testID="suggest-sheet"
      sending={sending}
      avoidKeyboard
      above={<Popup />}
    >
      <CaptionText style={[AppStyles.search_suggest_bs_text, styles.question]} caption={question} />
      <FieldBox
        text={text}
        placeholder="Enter the product name"
        caption={question}
        returnKeyType="done"
        onChange={onChange}
        onReturn={onReturn}
        testID="suggest-input"
      />
    </CheckoutSheet>
  );
}

/**
 * The names panel is centred by its numbers: with a width of 390 and a space of 10 it starts at 15
 * and is 360 wide, which leaves 15 on the right. Its height stops at a third of the theme's
 * height, and longer lists scroll inside it.
 */
const styles = StyleSheet.create({
  // From under the field box's lower edge, a little narrower than it.
  names: {
    position: 'absolute',
    top: space + 40,
    left: 1.5 * space,
    width: width - 3 * space,
    maxHeight: height / 3,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    backgroundColor: '#DFE1E8',
    overflow: 'hidden',
  },
  // The box's top 10 points lie under the field.
  namesContent: { paddingHorizontal: space, paddingBottom: space, paddingTop: 10 + space / 3 },
  notFound: { margin: space, alignItems: 'center' },
  animation: { width: ANIMATION_SIZE, height: ANIMATION_SIZE, alignItems: 'center', justifyContent: 'center' },
  magnifier: { position: 'absolute', right: ANIMATION_SIZE / 8, bottom: ANIMATION_SIZE / 8 },
  centred: { textAlign: 'center', marginTop: space / 2 },
  placeholders: { flexDirection: 'row' },
  placeholder: { borderRadius: 12, marginRight: space / 2, marginBottom: space },
  question: { marginTop: space },
});
