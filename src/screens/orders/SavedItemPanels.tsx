/*
 * Draws a customer's saved card and saved vehicle as panels, and a pressable row to use when there
 * is nothing saved to draw. The components keep no state of their own: a record comes in through
 * props, and a press goes straight back out through the callback the parent passed. The card panel
 * gets its texts from the saved-record helpers and its picture from `CardPicture`, which can also
 * be used alone with another box size. The vehicle panel reads its record directly and checks the
 * field types itself. Both panels share the outlined button styles, with green overrides for the
 * vehicle.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Text } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { AppStyles, Fonts, Palette, space } from '../../theme';
import { cardTypeImage } from '../profile/cardTypeImages';
import { cardHolderText, maskedCardNumber, type CardRecord, type VehicleRecord } from '../profile/savedRecords';

/**
 * Serves twice in `CardPicture`: as the style of the box and, spread into the SVG, as its `width`
 * and `height`. A replacement `box` therefore needs both numbers.
 */
const CHECKOUT_PICTURE = { width: 45, height: 35 };

// The card's brand picture in its box (checkout's 45 x 35 unless told); the box stays empty for a brand
// without one.
export function CardPicture({
  cardType,
  box = CHECKOUT_PICTURE,
  testID = 'card-picture',
}: {
  cardType: unknown;
  box?: { width: number; height: number };
  testID?: string;
}) {
  // The brand is passed on as `unknown`, so callers need not check the record first. When the
  // lookup gives nothing, the box is still laid out at full size, so text beside it starts at the
  // same place for either outcome.
  const picture = cardTypeImage(cardType);
  return (
    <View style={box} testID={testID}>
      {picture ? <SvgXml xml={picture} {...box} /> : null}
    </View>
  );
}

// The first card on the dark panel; with `onChange`, the outlined "Change Card" button beside it.
export function SavedCardPanel({ card, onChange }: { card: CardRecord; onChange?: () => void }) {
  // Without `onChange` the button is not rendered, and the text column, which has `flex: 1`, takes
  // the width it would have used. With the button, a long holder name is cut to one line instead
  // of pushing the button out.
  return (
    <View style={[AppStyles.mywallet_card_container_s, styles.card]} testID="checkout-card-panel">
      <CardPicture cardType={card.card_type} />
      <View style={[AppStyles.mywallet_card_info, styles.grow]}>
        <Text style={AppStyles.mywallet_card_name} numberOfLines={1}>
          {cardHolderText(card)}
        </Text>
        <Text style={AppStyles.mywallet_last_four_s}>{maskedCardNumber(card)}</Text>
      </View>
      {onChange && (
        <TouchableOpacity
          style={styles.outlined}
          onPress={onChange}
          accessibilityRole="button"
          testID="checkout-change-card"
        >
          <Text style={styles.outlinedText}>Change Card</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * Unlike the card panel, this one requires `onChange`, so its button is always drawn. `make` and
 * `plate_number` are shown only when they are strings; a null or a number leaves an empty line
 * rather than printing "null" or a raw figure.
 */
export function SavedVehiclePanel({ vehicle, onChange }: { vehicle: VehicleRecord; onChange: () => void }) {
  return (
    <View style={styles.vehicle} testID="checkout-vehicle-panel">
      <View style={AppStyles.home_change_address_bs_icon_s}>
        <Icon name="car_white" />
      </View>
      <View style={[AppStyles.home_change_address_info_container, styles.grow]}>
        <Text style={styles.make} numberOfLines={1}>
          {typeof vehicle.make === 'string' ? vehicle.make : ''}
        </Text>
        <Text style={AppStyles.address_prediction_text} numberOfLines={1}>
          {typeof vehicle.plate_number === 'string' ? vehicle.plate_number : ''}
        </Text>
      </View>
      <TouchableOpacity
        style={[styles.outlined, styles.outlinedGreen]}
        onPress={onChange}
        accessibilityRole="button"
        testID="checkout-change-vehicle"
      >
        <Text style={[styles.outlinedText, styles.outlinedTextGreen]}>Change Vehicle</Text>
      </TouchableOpacity>
    </View>
  );
}

// The row that stands in for a missing card or vehicle.
export function AddSavedItemRow({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  // The whole row is the touch target, and the caller supplies the title and `testID`, so one
  // component serves for either kind of record. The icon is the same whichever title is given.
  return (
    <TouchableOpacity
      style={AppStyles.place_order_info_container}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.row}>
        <Icon name="po_card" />
        <Text style={AppStyles.place_order_add_card}>{title}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * In a style array the later entry wins, so `outlinedGreen` and `outlinedTextGreen` must follow
 * their white base styles, as they do in the vehicle panel.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', marginBottom: 1.5 * space },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  outlined: {
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 100,
    paddingHorizontal: space / 1.5,
    paddingVertical: 6,
  },
  outlinedText: { color: '#FFFFFF', fontSize: 12, fontFamily: Fonts.fontSemibold },
  outlinedGreen: { borderColor: Palette.brandGreen },
  outlinedTextGreen: { color: Palette.brandGreen },
  vehicle: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space,
    marginBottom: 1.5 * space,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: Palette.brandGreen,
  },
  make: { color: Palette.brandGreen, fontSize: 16, fontFamily: Fonts.fontBold },
});
