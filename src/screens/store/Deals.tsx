/*
 * Shows the published deals as a column of banners and sells meal deals through one shared sheet.
 * The list is copied from `AppGlobals` when the screen mounts and again on each focus. A tap on a
 * meal deal stores that record and raises the sheet; "Add to Cart" lowers it, announces the
 * success and hands the stored record to `CartState`. Records are loosely typed, so their fields
 * are checked before they are drawn.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/AppText';
import { ImageLoad } from '../../components/ImageLoad';
import { InnerHeader } from '../../components/InnerHeader';
import { PlainSheet } from '../../components/PlainSheet';
import { underTabBar } from '../../components/scrollRegion';
import { showPopup } from '../../components/overlays';
import { useBottomInset } from '../../components/useBottomInset';
import { AppGlobals } from '../../state/AppGlobals';
import { CartState } from '../../state/CartState';
import { AppStyles, Fonts, space, width } from '../../theme';
import { useInnerStatusBar } from '../orders/innerStatusBar';
import { pictureSource } from './ProductTile';
import {
  dealBannerLarge,
  dealBannerName,
  isMealDeal,
  isRecord,
  type DealDataRecord,
  type DealListEntry,
  type DealProductInfo,
  type MealDealRecord,
} from './records';

/**
 * Stands in for a bundle product without a usable picture; the path must stay a literal, as the
 * bundler resolves it at build time.
 */
const emptyImage = require('../../components/images/empty_image.png');

/**
 * Three cards share one row. With a width of 390 and a space of 15, a card is (390 - 30) / 3 - 10
 * = 110, and three of them with two gaps of 7.5 need 345. The picture is (390 - 60) / 3 - 20 = 90,
 * which fits the 95 left inside the card's padding. Change these two together with the card's
 * padding.
 */
const CARD_WIDTH = (width - 2 * space) / 3 - 10;
const PICTURE_SIDE = (width - 4 * space) / 3 - 20;
/**
 * The order here is the order of the cards from left to right. `as const` keeps the literal names,
 * so they can index the deal's data.
 */
const BUNDLE_KEYS = ['first_product_info', 'second_product_info', 'third_product_info'] as const;

/**
 * Gives an empty record when no deal has been chosen yet or its data is not an object. The sheet
 * is rendered even while hidden, so it needs something to read from in both cases.
 */
function dealDataOf(deal: MealDealRecord | undefined): DealDataRecord {
  return deal && isRecord(deal.deal_data) ? (deal.deal_data as DealDataRecord) : {};
}

/**
 * Anything but a string becomes empty text; an object passed on to a text element would make React
 * throw.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function Banner({
  entry,
  index,
  onOpen,
}: {
  entry: DealListEntry;
  index: number;
  onOpen: (deal: MealDealRecord) => void;
}) {
  // Without a source the banner becomes a plain block in the same picture style, and a meal deal
  // can still be opened from it.
  const source = pictureSource(dealBannerLarge(entry));
  // Decides the whole behaviour of the banner: a meal deal is a button that dims when pressed, any
  // other entry is a disabled picture. The check also narrows `entry` to the type `onOpen` takes.
  const mealDeal = isMealDeal(entry);
  return (
    <TouchableOpacity
      style={styles.banner}
      onPress={mealDeal ? () => onOpen(entry) : undefined}
      disabled={!mealDeal}
      activeOpacity={mealDeal ? 0.8 : 1}
      accessibilityRole={mealDeal ? 'button' : 'image'}
      accessibilityLabel={dealBannerName(entry)}
      testID={`deals-banner-${index}`}
    >
      {source ? (
        <ImageLoad source={source} style={AppStyles.deals_promo_img} borderRadius={6} />
      ) : (
        <View style={[AppStyles.deals_promo_img, styles.noBanner]} />
      )}
    </TouchableOpacity>
  );
}

/**
 * A missing product still fills its place, with the substitute picture and an empty name, so the
 * row keeps three cards.
 */
function BundleProduct({ info }: { info: DealProductInfo | undefined }) {
  const source = pictureSource(info?.product_image_small);
  return (
    <View style={styles.card}>
      {source ? (
        <ImageLoad source={source} style={styles.bundlePicture} />
      ) : (
        <Image source={emptyImage} style={styles.bundlePicture} />
      )}
      <Text style={styles.bundleName} numberOfLines={4}>
        {text(info?.product_name)}
      </Text>
    </View>
  );
}

// The meal deal's three products, its price and "Add to Cart", in a sheet at 45 % of the window.
function MealDealSheet({
  deal,
  visible,
  onClose,
  onAdd,
}: {
  /**
   * Undefined until the first meal deal is tapped; after closing it still holds the last one.
   */
  deal: MealDealRecord | undefined;
  visible: boolean;
  onClose: () => void;
  onAdd: () => void;
}) {
  const data = dealDataOf(deal);
  // Printed as it comes, without rounding or padding: 12.5 reads "$12.5" and 0 reads "$0". Only
  // null and undefined leave the bare "$".
  const price = deal?.discounted_price;
  return (
    <PlainSheet
      visible={visible}
      title={text(data.deal_name)}
      snap={0.45}
      oneLineTitle
      onClose={onClose}
      testID="deals-sheet"
    >
      <View style={styles.bundle}>
        {BUNDLE_KEYS.map((key) => (
          <BundleProduct key={key} info={isRecord(data[key]) ? (data[key] as DealProductInfo) : undefined} />
        ))}
      </View>
      <TouchableOpacity
        style={[AppStyles.home_change_address_button, styles.addButton]}
        onPress={onAdd}
        accessibilityRole="button"
        testID="deals-sheet-add"
      >
        <View style={styles.pricePill}>
          <Text style={styles.price}>{`$${price === undefined || price === null ? '' : String(price)}`}</Text>
        </View>
        <Text style={[AppStyles.home_change_address_button_text, styles.addText]}>Add to Cart</Text>
      </TouchableOpacity>
    </PlainSheet>
  );
}

// The store's promotions and meal deals as Home last published them; a meal deal's banner opens its sheet.
export default function Deals() {
  const [deals, setDeals] = useState<DealListEntry[]>(() => AppGlobals.deals ?? []);
  const [bottomSheet, setBottomSheet] = useState(false);
  const [selected_deal, setSelectedDeal] = useState<MealDealRecord | undefined>();
  const bottomInset = useBottomInset();
  useInnerStatusBar();

  // The screen can stay mounted while another one is in front, so the first read is not enough.
  // The callback must keep its identity: a new one on each render would run the effect again, and
  // with nothing published each run would set a fresh empty array and cause the next render.
  useFocusEffect(
    useCallback(() => {
      setDeals(AppGlobals.deals ?? []);
    }, []),
  );

  // Both updates land in one redraw, so the sheet rises with the tapped deal already in it.
  const openDeal = useCallback((deal: MealDealRecord) => {
    setSelectedDeal(deal);
    setBottomSheet(true);
  }, []);
  // Only hides the sheet. The chosen deal stays, so the title and products do not vanish while it
  // is closing.
  const closeBottomSheet = () => setBottomSheet(false);
  // The cart store answers an eleventh unit with its own popup, which replaces this one.
  const addDeal = () => {
    closeBottomSheet();
    // Has to come before the add: in the other order this message would replace the cart's
    // refusal.
    showPopup('Deal Added to Cart', 'Deal successfully added to your cart.');
    if (selected_deal) CartState.addToCart(selected_deal);
  };

  // The sheet sits outside the choice between the empty text and the banners, so it stays mounted
  // when the list changes. The column's bottom padding includes the device inset: a space of 15
  // and an inset of 34 give 90 + 34 = 124.
  return (
    <View style={AppStyles.product_detail_container} testID="deals-screen">
      <InnerHeader title="Deals" />
      {deals.length === 0 ? (
        <Text style={styles.none}>No deal available.</Text>
      ) : (
        <ScrollView
          showsVerticalScrollIndicator={false}
          style={underTabBar}
          contentContainerStyle={[styles.column, { paddingBottom: 6 * space + bottomInset }]}
        >
          {deals.map((entry, index) => (
            <Banner key={index} entry={entry} index={index} onOpen={openDeal} />
          ))}
        </ScrollView>
      )}
      <MealDealSheet deal={selected_deal} visible={bottomSheet} onClose={closeBottomSheet} onAdd={addDeal} />
    </View>
  );
}

/**
 * The `shadow*` values work on iOS and `elevation` on Android, so both sets are needed. The styles
 * that spread this also set a background, without which the platforms do not draw a proper box
 * shadow.
 */
const shadow = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 3.84,
  elevation: 5,
} as const;

/**
 * The name's width is set apart from the card's: at a width of 390 and a space of 15 it is 120 -
 * 30 = 90, so long names wrap under the picture. `addText` takes what the price pill leaves, which
 * centres the label in that remainder and not across the whole button.
 */
const styles = StyleSheet.create({
  none: { fontFamily: Fonts.fontMedium, fontSize: 16, textAlign: 'center', marginTop: 2 * space },
  // The end leaves room for the tab bar floating over it.
  column: { alignItems: 'center', paddingTop: space / 2 },
  banner: { ...shadow, marginTop: space / 2, borderRadius: 6, backgroundColor: '#FFFFFF' },
  noBanner: { backgroundColor: '#E9EEF1' },
  bundle: { flexDirection: 'row', justifyContent: 'center', gap: space / 2, paddingVertical: space },
  card: {
    ...shadow,
    width: CARD_WIDTH,
    padding: space / 2,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  bundlePicture: { width: PICTURE_SIDE, height: PICTURE_SIDE },
  bundleName: {
    width: (width - 2 * space) / 3 - 30,
    marginTop: 10,
    fontFamily: Fonts.fontMedium,
    fontSize: 14,
    textAlign: 'center',
  },
  addButton: { flexDirection: 'row', alignItems: 'center' },
  pricePill: {
    marginLeft: 6,
    paddingHorizontal: space,
    paddingVertical: space / 3,
    borderRadius: 30,
    backgroundColor: '#FFFFFF',
  },
  price: { fontFamily: Fonts.fontSemibold, fontSize: 18, color: '#2CC84D' },
  addText: { flex: 1, textAlign: 'center' },
});
