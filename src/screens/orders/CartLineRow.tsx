/*
 * Draws one line of the cart: picture, name and price, then either a quantity between − and + or,
 * for a deal's companion, a fixed badge. The row is built from the record it receives as props;
 * the quantity controls alone read the cart store, inside an observer, so a store change can
 * redraw them by themselves. Taps change nothing here: the same record goes back through onOpen,
 * onRemove or onAdd, and the owner acts on it.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../../components/AppText';
import { nameWithItem } from '../../components/controlName';
import { Icon } from '../../components/Icon';
import { ImageLoad } from '../../components/ImageLoad';
import { CartState } from '../../state/CartState';
import { Fonts, Palette, space } from '../../theme';
import { pictureSource } from '../store/ProductTile';
import { productNameOf } from '../store/records';
import { hasProductId, linePrices, type CartLineRecord } from './cartPricing';
import { needsIdCheck } from './orderRecords';

const productPlaceholder: ImageSourcePropType = require('../store/images/placeholder_img.png');
/**
 * Shared by the picture and its placeholder, so the text beside them does not shift when one
 * replaces the other.
 */
const PICTURE = 65;
/**
 * The styles halve this for the corner radius: 35 wide with a radius of 17.5 gives a circle. The
 * companion's badge uses it too.
 */
const BUTTON = 35;

/**
 * The url is unknown because it comes straight from the record; pictureSource decides whether it
 * can be used. The same placeholder serves a line without a picture and one whose picture is still
 * loading.
 */
function LinePicture({ url }: { url: unknown }) {
  const source = pictureSource(url);
  if (!source) return <Image source={productPlaceholder} style={styles.placeholder} testID="cart-line-no-picture" />;
  return (
    <ImageLoad
      source={source}
      style={styles.picture}
      borderRadius={8}
      placeholderSource={productPlaceholder}
      placeholderStyle={styles.placeholder}
    />
  );
}

/**
 * Either price can be null. With shown at $10 and discounted at $8, the row reads a struck $10, a
 * space and a green $8; with shown alone, that price is green and nothing is struck.
 */
function LinePrice({ line }: { line: CartLineRecord }) {
  const { shown, discounted } = linePrices(line);
  // A discounted price decides the layout even when shown is null; it then stands alone, without
  // the struck price or the space.
  if (discounted !== null) {
    return (
      <Text style={styles.price}>
        {shown !== null && <Text style={styles.struck}>{shown}</Text>}
        {shown !== null && ' '}
        <Text style={styles.green}>{discounted}</Text>
      </Text>
    );
  }
  // With neither price the line has no price text at all, rather than a zero.
  return shown === null ? null : <Text style={[styles.price, styles.green]}>{shown}</Text>;
}

// − and + act on the cart store's item of the line's product. The figure is the store's, so it follows a tap at
// once; at 10 units a + is answered by the store's own popup.
const QuantityControls = observer(function QuantityControls({
  line,
  onRemove,
  onAdd,
}: {
  line: CartLineRecord;
  onRemove: (line: CartLineRecord) => void;
  onAdd: (line: CartLineRecord) => void;
}) {
  // Without a product id the store is not asked, the figure is 0 and both buttons are disabled.
  const usable = hasProductId(line);
  // This read has to stay in the observer's render. Moved up into CartLineRow, which is not an
  // observer, it would no longer redraw the figure when the store changes.
  const quantity = usable ? CartState.getQuantity(line) : 0;
  // String() keeps the test IDs well formed whatever the record holds. They follow the product,
  // while the row's own test IDs follow its index.
  const id = String(line.product_id);
  const name = productNameOf(line);
  return (
    <View style={styles.controls}>
      <TouchableOpacity
        style={[styles.button, styles.minus]}
        onPress={() => onRemove(line)}
        disabled={!usable}
        accessibilityRole="button"
        accessibilityLabel={nameWithItem('One less', name)}
        testID={`cart-line-minus-${id}`}
      >
        <Icon name="cart_minus" />
      </TouchableOpacity>
      <Text style={styles.quantity} testID={`cart-line-quantity-${id}`}>
        {quantity}
      </Text>
      <TouchableOpacity
        style={[styles.button, styles.plus]}
        onPress={() => onAdd(line)}
        disabled={!usable}
        accessibilityRole="button"
        accessibilityLabel={nameWithItem('One more', name)}
        testID={`cart-line-plus-${id}`}
      >
        <Icon name="cart_plus" />
      </TouchableOpacity>
    </View>
  );
});

export interface CartLineRowProps {
  line: CartLineRecord;
  // The line follows a deal_type 1 line: the deal's companion, boxed, without buttons or detail.
  companion: boolean;
  /**
   * Goes into the test IDs only; it has no effect on layout or on the callbacks.
   */
  index: number;
  /**
   * Like onRemove and onAdd, never called for a companion, which renders no touchable element.
   */
  onOpen: (line: CartLineRecord) => void;
  onRemove: (line: CartLineRecord) => void;
  onAdd: (line: CartLineRecord) => void;
}

export function CartLineRow({ line, companion, index, onOpen, onRemove, onAdd }: CartLineRowProps) {
  const name = productNameOf(line);
  // Built once and placed in either wrapper, so a companion and an ordinary line show the same
  // picture, name and price.
  const body = (
    <>
      <LinePicture url={line.product_image_small} />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <LinePrice line={line} />
      </View>
    </>
  );
  // A companion's badge takes its number from the record's cart_quantity, not from the store: null
  // or undefined leaves the badge blank, while 0 still reads "0". The ID label is decided
  // separately, so it can appear on both kinds of row.
  return (
    <View style={companion ? styles.companionBox : styles.row} testID={`cart-line-${index}`}>
      {companion ? (
        <View style={styles.opener}>{body}</View>
      ) : (
        <TouchableOpacity
          style={styles.opener}
          onPress={() => onOpen(line)}
          accessibilityRole="button"
          testID={`cart-line-open-${index}`}
        >
          {body}
        </TouchableOpacity>
      )}
      {companion ? (
        <View style={[styles.button, styles.companionBadge]} testID={`cart-line-companion-${index}`}>
          <Text style={styles.companionQuantity}>{String(line.cart_quantity ?? '')}</Text>
        </View>
      ) : (
        <QuantityControls line={line} onRemove={onRemove} onAdd={onAdd} />
      )}
      {needsIdCheck(line) && <Text style={styles.idRequired}>*ID Required</Text>}
    </View>
  );
}

/**
 * The companion's box has no top margin, which draws it towards the line above. The ID label is
 * positioned absolutely, half a space below the row's bottom edge, so it adds no height and lies
 * over the margin there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', margin: space },
  companionBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: space / 2,
    marginTop: 0,
    padding: space / 2,
    borderWidth: 2,
    borderColor: Palette.brandGreen,
    backgroundColor: '#effff3',
    borderRadius: 8,
  },
  opener: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 8 },
  placeholder: { width: PICTURE, height: PICTURE, resizeMode: 'contain' },
  text: { flex: 1, marginLeft: space / 2, marginRight: space / 2 },
  name: { fontFamily: Fonts.fontSemibold, fontSize: 14, color: Palette.textPrimary },
  price: { fontFamily: Fonts.fontBold, fontSize: 16, marginTop: space / 4 },
  struck: { color: Palette.textDark, textDecorationLine: 'line-through' },
  green: { color: Palette.brandGreen },
  controls: { flexDirection: 'row', alignItems: 'center' },
  button: { width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2, alignItems: 'center', justifyContent: 'center' },
  minus: { backgroundColor: '#F9F8F6' },
  plus: { backgroundColor: Palette.textDark },
  quantity: { width: 20, textAlign: 'center', fontFamily: Fonts.fontMedium, fontSize: 16 },
  companionBadge: { backgroundColor: Palette.brandGreen },
  companionQuantity: { fontFamily: Fonts.fontMedium, fontSize: 16, color: '#FFFFFF' },
  idRequired: {
    position: 'absolute',
    right: space,
    bottom: -space / 2,
    fontFamily: Fonts.fontSemibold,
    fontSize: 14,
    color: '#ea2020',
  },
});
