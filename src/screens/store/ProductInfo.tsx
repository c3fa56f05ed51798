/*
 * Supplies the building blocks of a product view: cart button, zoomable picture, price row,
 * description and deal box. They take the product as a prop, and most of them only format it. The
 * cart is the shared state: the price row writes to it and reads the quantity back, while the
 * header button reads the total, so both follow a change without the parent passing anything on.
 * Whether the description is open stays with the parent; whether the zoom view is open stays with
 * the picture.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ZoomView } from '../../app/onDemand';
import { Text } from '../../components/AppText';
import { cartButtonLabel } from '../../components/cartButtonLabel';
import { Icon } from '../../components/Icon';
import { ImageLoad } from '../../components/ImageLoad';
import { useFocusHandOver } from '../../components/useFocusHandOver';
import { useLoopingValue } from '../../components/useLoopingValue';
import { CartState } from '../../state/CartState';
import { AppStyles, Fonts, space, width } from '../../theme';
import type { IconName } from '../../theme/icons.generated';
import { empty_images } from './placeholderPictures';
import { hasDescription, paragraphText } from './productDetailRules';
import { pictureSource, useCartQuantity } from './ProductTile';
import { tilePrice } from './productTileRules';
import { isOnDeal, isRecord, type DealDataRecord, type ProductRecord } from './records';

// The parts that product detail and the suggested-product sheet both draw for one product.

const PICTURE_SIDE = width / 1.5 - 2 * space;
/**
 * The box around the turning star, whose icon is half as wide. At a screen width of 385 the box is
 * 70 and the icon 35; at its largest scale of 1.1 the icon's diagonal is about 54, so it stays
 * inside the box at any angle.
 */
const DEAL_ANIMATION_SIDE = width / 5.5;

/**
 * Gives a source in every case, so the picture and the zoom view need no separate branch for a
 * product without an address.
 */
function pictureOf(url: unknown): ImageSourcePropType {
  return pictureSource(url) ?? { uri: '' };
}

/**
 * An index outside the list finds nothing and falls back to the first picture, so a stale or too
 * large number still gives an image.
 */
export function placeholderPicture(random: number): ImageSourcePropType {
  return empty_images[random] ?? empty_images[0];
}

// The header's cart button: the cart icon with the number of units in the cart, 0 included.
export const HeaderCartButton = observer(function HeaderCartButton({
  onPress,
  style,
  testID,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  // Read during the render, so that the observer redraws the button when the number changes.
  const units = CartState.cartViewValues;
  return (
    <TouchableOpacity
      style={[AppStyles.product_header_button_left, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={cartButtonLabel(units)}
      testID={testID}
    >
      <View style={AppStyles.btnHeaderCircle}>
        <Icon name="cart" />
        <View style={styles.badge}>
          <Text style={AppStyles.badgeTxt} testID={`${testID}-badge`}>
            {units}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
});

// The big picture; a tap opens the zoom view of the large picture, which fails over to the same placeholder.
export function ProductPicture({ product, random }: { product: ProductRecord; random: number }) {
  // The zoom view is mounted only while this is true, so each opening starts with a new one and
  // closing removes it entirely.
  const [zoomModal, setZoomModal] = useState(false);
  const placeholder = placeholderPicture(random);
  const source = pictureOf(product.product_image);
  return (
    <>
      <TouchableOpacity
        style={AppStyles.product_detail_imageBig}
        onPress={() => setZoomModal(true)}
        activeOpacity={0.9}
        accessibilityRole="button"
        accessibilityLabel="Zoom the picture"
        testID="product-picture"
      >
        <ImageLoad
          source={source}
          style={styles.picture}
          isShowLoader
          placeholderSource={placeholder}
          placeholderStyle={styles.picture}
        />
      </TouchableOpacity>
      {zoomModal && <ZoomView source={source} placeholder={placeholder} onClose={() => setZoomModal(false)} />}
    </>
  );
}

function StepButton({
  icon,
  label,
  onPress,
  testID,
  ref,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Passed on to the touchable itself, so the caller gets the control that can take focus. Of the
   * two step buttons only the plus is given one.
   */
  ref?: (control: unknown) => void;
}) {
  return (
    <TouchableOpacity
      ref={ref}
      style={AppStyles.product_detail_addtocart_button_container}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon name={icon} />
    </TouchableOpacity>
  );
}

// The price with "Add to Cart", or the stepper once the product is in the cart. Focus goes from the one to the other
// when a press swaps them.
export const PriceRow = observer(function PriceRow({
  product,
  onChange,
}: {
  product: ProductRecord;
  /**
   * Called after each add or remove, once the cart call has returned, for a parent that must react
   * to the change.
   */
  onChange?: () => void;
}) {
  const quantity = useCartQuantity(product);
  // The receiver goes to the "Add to Cart" button or to the plus, whichever is drawn. Only one of
  // them exists at a time, so it always stands for the control that should take over focus.
  const { handOver, receiver } = useFocusHandOver();
  // Serves both "Add to Cart" and the plus. Only the step from 0 to 1 swaps the controls, so only
  // that one hands focus over; from 3 to 4 the plus stays in place and keeps it.
  const add = () => {
    // Comes before the cart call, because the new quantity is what takes the pressed button off
    // the screen.
    if (quantity === 0) handOver();
    CartState.addToCart(product);
    onChange?.();
  };
  // The mirror of adding: going from 1 to 0 removes the stepper along with the pressed minus, so
  // focus is handed to "Add to Cart"; from 2 to 1 nothing is swapped. The minus is not drawn at 0,
  // so this is not reached with an empty quantity.
  const remove = () => {
    if (quantity === 1) handOver();
    CartState.removeFromCart(product);
    onChange?.();
  };
  // One quantity decides between the two controls, so the button and the stepper are never shown
  // together.
  return (
    <View style={AppStyles.product_detail_price_container}>
      <Text style={AppStyles.product_detail_price} testID="product-price">
        {tilePrice(product.app_price, 'two-decimals')}
      </Text>
      {quantity === 0 ? (
        <TouchableOpacity
          ref={receiver}
          style={AppStyles.product_detail_addtocart}
          onPress={add}
          accessibilityRole="button"
          testID="product-add"
        >
          <Text style={AppStyles.product_detail_addtocart_text}>Add to Cart</Text>
        </TouchableOpacity>
      ) : (
        <View style={AppStyles.product_detail_addtocart} testID="product-stepper">
          <StepButton icon="minus_icon" label="One less" onPress={remove} testID="product-minus" />
          <Icon name="line" />
          <Text style={AppStyles.product_detail_addtocart_button_text} testID="product-quantity">
            {quantity}
          </Text>
          <Icon name="line" />
          <StepButton icon="plus_icon2" label="One more" onPress={add} testID="product-plus" ref={receiver} />
        </View>
      )}
    </View>
  );
});

export function Divider() {
  return <View style={styles.divider} />;
}

// "Product Detail" with the arrow; its two paragraphs while expanded. Absent for a product without a description.
export function DescriptionBlock({
  product,
  expanded,
  onToggle,
}: {
  product: ProductRecord;
  /**
   * Held by the parent; this block only reports the press and draws what it is told.
   */
  expanded: boolean;
  onToggle: () => void;
}) {
  // Removes the heading as well, so there is no toggle that would open onto nothing.
  if (!hasDescription(product)) return null;
  return (
    <View testID="product-description">
      <TouchableOpacity
        style={styles.descriptionTitle}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        testID="product-description-toggle"
      >
        <Text style={AppStyles.product_detail_desc_title}>Product Detail</Text>
        <Icon name={expanded ? 'arrow_up' : 'arrow_down'} />
      </TouchableOpacity>
      {expanded && (
        <>
          <Text style={AppStyles.product_detail_desc}>{paragraphText(product.product_description_one)}</Text>
          <Text style={AppStyles.product_detail_desc}>{paragraphText(product.product_description_two)}</Text>
        </>
      )}
    </View>
  );
}

/**
 * Created once for the module, so the loop hook receives the same function on each render.
 */
const dealEasing = Easing.inOut(Easing.ease);

// The deal's star turning and pulsing for as long as it is shown.
function DealAnimation() {
  // One looping value drives both movements and keeps them in step. At 0.25 the star stands at 90
  // degrees with scale 0.95, at 0.5 at 180 degrees with 1.1.
  const turn = useLoopingValue(2400, dealEasing);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The scale ends where it began, and 360 degrees looks the same as 0, so the restart of the loop
  // shows no jump.
  const scale = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.8, 1.1, 0.8] });
  return (
    <Animated.View style={[styles.dealAnimation, { transform: [{ rotate }, { scale }] }]}>
      <Icon name="deal_star" width={DEAL_ANIMATION_SIDE / 2} height={DEAL_ANIMATION_SIDE / 2} />
    </Animated.View>
  );
}

// The product's deal, only while its deal_data carries a deal type above 0.
export function DealBox({ product }: { product: ProductRecord }) {
  // The second check makes sure that deal_data is a record before its fields are read below.
  if (!isOnDeal(product) || !isRecord(product.deal_data)) return null;
  const deal = product.deal_data as DealDataRecord;
  return (
    <View style={styles.dealBox} testID="product-deal">
      <DealAnimation />
      <View style={styles.dealText}>
        <Text style={styles.dealName}>{paragraphText(deal.deal_name)}</Text>
        <Text style={styles.dealDescription}>{paragraphText(deal.description)}</Text>
      </View>
    </View>
  );
}

/**
 * Keeps the conversion of the name in one place, so that views using it show the same text for the
 * same product.
 */
export function productName(product: ProductRecord): string {
  return paragraphText(product.product_name);
}

/**
 * The picture style also serves the placeholder, so swapping one for the other does not shift the
 * layout. The badge's radius is half its side of 15, which makes it a circle, and its negative
 * offsets let it overhang the cart icon's corner.
 */
const styles = StyleSheet.create({
  picture: { width: PICTURE_SIDE, height: PICTURE_SIDE },
  badge: {
    position: 'absolute',
    top: -2,
    right: -9,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: '#2CC84D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 1, backgroundColor: '#E2E2E2', marginVertical: space },
  descriptionTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: space / 2 },
  dealBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space,
    padding: space / 2,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#EBEAEA',
    borderRadius: 8,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 2,
    elevation: 2,
  },
  dealAnimation: {
    width: DEAL_ANIMATION_SIDE,
    height: DEAL_ANIMATION_SIDE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dealText: { flex: 1, marginLeft: space / 2 },
  dealName: { fontFamily: Fonts.fontSemibold, fontSize: 16, color: '#2CC84D' },
  dealDescription: { fontFamily: Fonts.fontMedium, fontSize: 14, color: '#979797', textAlign: 'justify' },
});
