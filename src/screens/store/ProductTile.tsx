import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
} from 'react-native';

import { Text } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { ImageLoad } from '../../components/ImageLoad';
import { CartState } from '../../state/CartState';
import { AppStyles, Fonts, space } from '../../theme';
import { addBadgeName, tileName, tilePrice, type PriceFormat } from './productTileRules';
import { isOnDeal, productNameOf, type ProductRecord } from './records';

const productPlaceholder: ImageSourcePropType = require('./images/placeholder_img.png');
const emptyImage: ImageSourcePropType = require('../../components/images/empty_image.png');

// A server picture address, or nothing to load when the record has none.
export function pictureSource(url: unknown): { uri: string } | undefined {
  return typeof url === 'string' && url.trim() !== '' ? { uri: url } : undefined;
}

// The cart quantity of one product. Each tile holds its own computed value, so a cart change redraws only the
// tiles whose quantity it changed, not every tile that walks the cart's lines.
export function useCartQuantity(product: Readonly<Record<string, unknown>>): number {
  const id = product.product_id;
  const quantity = useMemo(() => computed(() => CartState.getQuantity({ product_id: id })), [id]);
  return quantity.get();
}

// A busy button's tap: taken, so that nothing under the button answers it either.
const ignoreTap = () => undefined;

// The round add button of tiles and meal deals: the plus while the product is not in the cart, else its units.
// While `busy` it takes no tap but keeps its place in the keyboard's path.
export function AddBadge({
  quantity,
  item,
  onPress,
  busy = false,
  testID,
}: {
  quantity: number;
  // The product or deal it adds, by name.
  item: string;
  onPress: () => void;
  busy?: boolean;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      style={quantity > 0 ? AppStyles.home_promo_added : AppStyles.home_promo_add}
      onPress={busy ? ignoreTap : onPress}
      activeOpacity={busy ? 1 : undefined}
      accessibilityRole="button"
      accessibilityLabel={addBadgeName(quantity, item)}
      accessibilityState={{ busy }}
      aria-busy={busy}
      testID={testID}
    >
      {quantity > 0 ? <Text style={styles.quantity}>{quantity}</Text> : <Icon name="plus_icon" />}
    </TouchableOpacity>
  );
}

// grid: product grids (sheet, categories, search, cart); row: Home's sub-category rows; suggestion: product
// detail's suggestions.
export type ProductTileVariant = 'grid' | 'row' | 'suggestion';

interface PictureLook {
  style: ImageStyle;
  isShowLoader: boolean;
  // The picture after a failed load; without one, the image view's own.
  failure?: ImageSourcePropType;
}

const pictureLooks: Record<ProductTileVariant, PictureLook> = {
  grid: {
    style: { width: 75, height: 75, marginTop: space / 2, marginBottom: space / 4 },
    isShowLoader: true,
    failure: productPlaceholder,
  },
  row: { style: { width: 55, height: 55, marginTop: space / 2, marginBottom: space / 4 }, isShowLoader: true },
  suggestion: { style: { width: 60, height: 60, marginTop: space / 2, marginBottom: space / 2 }, isShowLoader: false },
};

function TilePicture({ url, variant }: { url: unknown; variant: ProductTileVariant }) {
  const look = pictureLooks[variant];
  const source = pictureSource(url);
  const size = { width: look.style.width, height: look.style.height };
  if (!source) {
    return (
      <View style={look.style} testID="product-tile-no-picture">
        <Image source={look.failure ?? emptyImage} style={[size, styles.contain]} />
      </View>
    );
  }
  return (
    <ImageLoad
      source={source}
      style={look.style}
      isShowLoader={look.isShowLoader}
      placeholderSource={look.failure}
      placeholderStyle={look.failure ? [size, styles.contain] : undefined}
      customImagePlaceholderDefaultStyle={size}
    />
  );
}

export interface ProductTileProps {
  product: ProductRecord;
  variant?: ProductTileVariant;
  priceFormat?: PriceFormat;
  showDealStar?: boolean;
  // Neither the card nor the add button reacts, yet both stay in the keyboard's path (the cart while it prices).
  busy?: boolean;
  onPress?: (product: ProductRecord) => void;
  // After the add button has put one unit in the cart.
  onAdded?: (product: ProductRecord) => void;
}

// The product tile of grids and rows: picture, name, price, the add button and the deal star; its card turns
// green once the product is in the cart. Handlers take the product, so a list can pass one stable function
// and a tile redraws only when its own product or quantity changes.
export const ProductTile = observer(function ProductTile({
  product,
  variant = 'grid',
  priceFormat = 'as-sent',
  showDealStar = true,
  busy = false,
  onPress,
  onAdded,
}: ProductTileProps) {
  const quantity = useCartQuantity(product);
  const inCart = quantity > 0;
  const card =
    variant === 'row'
      ? [
          inCart ? AppStyles.homepage_tags_container_added : AppStyles.homepage_tags_container,
          Platform.OS === 'android' && styles.rowSpaceAbove,
        ]
      : inCart
        ? AppStyles.product_list_container_added
        : AppStyles.product_list_container;
  const id = String(product.product_id);
  const name = productNameOf(product);
  const price = tilePrice(product.app_price, priceFormat);
  const dealStar = showDealStar && isOnDeal(product);
  const add = () => {
    CartState.addToCart(product);
    onAdded?.(product);
  };

  return (
    <View style={card} testID={`product-tile-${id}`}>
      <TouchableOpacity
        style={styles.body}
        onPress={busy ? ignoreTap : () => onPress?.(product)}
        activeOpacity={busy ? 1 : undefined}
        accessibilityRole="button"
        accessibilityLabel={tileName(name, price, dealStar)}
        accessibilityState={{ busy }}
        aria-busy={busy}
        testID={`product-tile-open-${id}`}
      >
        <TilePicture url={product.product_image_small} variant={variant} />
        <Text style={AppStyles.product_text} numberOfLines={2}>
          {name}
        </Text>
        <Text style={AppStyles.product_price}>{price}</Text>
      </TouchableOpacity>
      {dealStar && (
        <View style={AppStyles.deal_star_container} testID={`product-tile-deal-${id}`}>
          <Icon name="deal_star" />
        </View>
      )}
      <AddBadge quantity={quantity} item={name} onPress={add} busy={busy} testID={`product-tile-add-${id}`} />
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  contain: { resizeMode: 'contain' },
  quantity: { fontFamily: Fonts.fontSemibold, fontSize: 14, color: '#FFFFFF' },
  rowSpaceAbove: { marginTop: space },
});
