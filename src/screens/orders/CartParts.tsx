/*
 * Supplies the pieces around the cart's rows: the empty message, the skeleton rows, two notices
 * and the footer with Checkout. They hold no cart data; what varies comes in as props, and taps
 * leave through callbacks. Most of the logic is in the footer, which combines loading, priced,
 * units and enabled to choose between loaders, current figures and fallbacks, and to decide
 * whether Checkout is live, waiting or grey.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { Shimmer } from '../../components/Shimmer';
import { useBottomInset } from '../../components/useBottomInset';
import { Fonts, Palette, space, width } from '../../theme';
import { dollars, lineCountText } from './cartPricing';

export function EmptyCart() {
  return (
    <View style={styles.empty} testID="cart-empty">
      <Icon name="cart_empty" />
      <Text style={styles.emptyTitle}>Your cart is empty!</Text>
      <Text style={styles.emptyText}>Your cart is deserves more than empty promises!</Text>
    </View>
  );
}

// Stand-ins for the rows while the cart is priced.
export function SkeletonRows({ count }: { count: number }) {
  // A count of 3 yields indexes 0, 1 and 2, and 0 yields nothing. The index is enough as a key
  // because the rows are identical and have no order to keep.
  return (
    <>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.skeleton} testID="cart-skeleton-row">
          <Shimmer style={styles.skeletonPicture} />
          <View style={styles.skeletonBars}>
            <Shimmer style={styles.skeletonTop} />
            <Shimmer style={styles.skeletonBottom} />
          </View>
        </View>
      ))}
    </>
  );
}

// Why the rows carry no current prices, and a way to ask again.
export function PricingNotice({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The message is shown exactly as passed, and the notice has no condition of its own: the caller
  // decides when to render it.
  return (
    <View style={styles.notice} testID="cart-pricing-error">
      <Text style={styles.noticeText}>{message}</Text>
      <TouchableOpacity onPress={onRetry} accessibilityRole="button" testID="cart-pricing-retry">
        <Text style={styles.noticeRetry}>Try again</Text>
      </TouchableOpacity>
    </View>
  );
}

export function OutOfStockNotice() {
  return (
    <View style={styles.stock}>
      <Icon name="warning" />
      <View style={styles.stockText}>
        <Text style={styles.stockTitle}>No charge for out of stock</Text>
        <Text style={styles.stockBody}>
          If we don&apos;t have the item you ordered and we can&apos;t find a replacement we will not charge you for
          that item
        </Text>
      </View>
    </View>
  );
}

/**
 * Takes the subtotal's place when loading is over but the last pricing did not succeed, so a
 * missing price cannot be mistaken for a $0.00 cart.
 */
export const NOT_PRICED = 'Not priced';

/**
 * Checkout has three looks. With 2 units and loading it is waiting: green, with a spinner, and a
 * tap does nothing. Once loading ends, enabled decides between green with a working tap and grey
 * and disabled. With 0 units and enabled false it is grey even during loading.
 */
export function CartFooter({
  loading,
  lineCount,
  subtotal,
  units,
  priced,
  enabled,
  onCheckout,
}: {
  /**
   * Takes precedence over priced: while true, both texts give way to shimmers, whatever the last
   * pricing returned.
   */
  loading: boolean;
  /**
   * Counted in the footer only when priced is true; otherwise units replaces it.
   */
  lineCount: number;
  /**
   * Also ignored unless priced. If dollars gives null or undefined for it, the footer falls back
   * to $0.00.
   */
  subtotal: number;
  // The cart store's own units, what the footer counts while the cart has no current prices.
  units: number;
  // The last pricing succeeded; otherwise its lines and subtotal belong to another cart, or to none.
  priced: boolean;
  /**
   * Has no influence while Checkout is waiting, so the button does not flash grey when the caller
   * turns this off during pricing.
   */
  enabled: boolean;
  /**
   * Withheld from the button while waiting. That is what stops the tap, since the button is not
   * disabled then.
   */
  onCheckout: () => void;
}) {
  // While the prices are on their way Checkout waits, busy, but keeps its place in the keyboard's path: a disabled
  // button would leave it, and drop the focus of a customer standing on it.
  const waiting = units > 0 && loading;
  // Grey and inactive unless there is something to buy whose prices are current or on their way.
  const inactive = !waiting && !enabled;
  // Added to both the height and the bottom padding, so the two cancel out for the content: an
  // inset of 34 makes the footer 34 taller and pads those 34 away, leaving FOOTER_HEIGHT for the
  // texts and the button.
  const bottomInset = useBottomInset();
  // During the wait an activeOpacity of 1 suppresses the press fade, so a tap that does nothing
  // gives no sign of having worked; undefined brings back the default fade. Busy is announced
  // through both accessibilityState and aria-busy, and the spinner is hidden from assistive
  // technology so the button still reads as Checkout.
  return (
    <View
      style={[styles.footer, { height: FOOTER_HEIGHT + bottomInset, paddingBottom: bottomInset }]}
      testID="cart-footer"
    >
      <View>
        {loading ? (
          <Shimmer style={styles.countLoader} />
        ) : (
          <Text style={styles.count} testID="cart-line-count">
            {lineCountText(priced ? lineCount : units)}
          </Text>
        )}
        {loading ? (
          <Shimmer style={styles.subtotalLoader} />
        ) : (
          <Text style={styles.subtotal} testID="cart-subtotal">
            {priced ? (dollars(subtotal) ?? '$0.00') : NOT_PRICED}
          </Text>
        )}
      </View>
      <TouchableOpacity
        style={[styles.checkout, { backgroundColor: inactive ? '#d0d0d0' : Palette.brandGreen }]}
        onPress={waiting ? undefined : onCheckout}
        activeOpacity={waiting ? 1 : undefined}
        disabled={inactive}
        accessibilityRole="button"
        accessibilityState={{ disabled: inactive, busy: loading }}
        aria-busy={loading}
        testID="cart-checkout"
      >
        {loading ? <ActivityIndicator color="#FFFFFF" aria-hidden /> : <Icon name="cart_icon" />}
        <Text style={styles.checkoutText}>Checkout</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Half of FOOTER_HEIGHT, so the centred button has 1.5 spaces above and below it. It is also used
 * as the corner radius, which is more than half the height and so gives a full pill. It must stay
 * above the styles, which read it as the module loads; the component reads both heights only when
 * it renders.
 */
const CHECKOUT_HEIGHT = 3 * space;
// Above the bottom inset; the white face runs on under the navigation bar.
const FOOTER_HEIGHT = 6 * space;

/**
 * The sheet is created once, so the bars and loaders sized from width keep the value it had at
 * load. The skeleton's 65-point picture matches the one in the cart row, which keeps the layout
 * steady when real rows arrive. The footer's shadow has a negative vertical offset to fall upwards
 * over the list; elevation is the Android counterpart.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', marginVertical: 4.5 * space },
  emptyTitle: { fontFamily: Fonts.fontBold, fontSize: 20, color: '#181725', marginTop: space },
  emptyText: {
    fontFamily: Fonts.fontMedium,
    fontSize: 15,
    color: '#7E7E7E',
    marginTop: space / 2,
    textAlign: 'center',
  },
  skeleton: { flexDirection: 'row', margin: space },
  skeletonPicture: { width: 65, height: 65, borderRadius: 8 },
  skeletonBars: { flex: 1, marginLeft: space / 2, justifyContent: 'space-between' },
  skeletonTop: { width: width / 2, height: 20, borderRadius: 6 },
  skeletonBottom: { width: width / 6, height: 20, borderRadius: 6 },
  notice: {
    margin: space,
    padding: space / 2,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#F3C2C2',
    backgroundColor: '#FFF4F4',
  },
  noticeText: { fontFamily: Fonts.fontMedium, fontSize: 14, color: '#B42318' },
  noticeRetry: { fontFamily: Fonts.fontSemibold, fontSize: 14, color: Palette.brandGreen, marginTop: space / 3 },
  stock: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 45,
    margin: space,
    padding: space / 2,
    borderWidth: 1,
    borderColor: '#B9C3DA',
    backgroundColor: '#F1F4FB',
    borderRadius: 8,
  },
  stockText: { flex: 1, marginLeft: space / 2 },
  stockTitle: { fontFamily: Fonts.fontSemibold, fontSize: 14, color: Palette.textPrimary },
  stockBody: {
    fontFamily: Fonts.fontMedium,
    fontSize: 14,
    color: Palette.textPrimary,
    textAlign: 'justify',
    marginTop: 2,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 8,
  },
  count: { fontFamily: Fonts.fontMedium, fontSize: 14, color: '#979797' },
  countLoader: { width: width / 7, height: 1.2 * space, borderRadius: 4 },
  subtotal: { fontFamily: Fonts.fontBold, fontSize: 26, color: Palette.textPrimary },
  subtotalLoader: { width: width / 3.5, height: 1.6 * space, borderRadius: 4, marginTop: space / 3 },
  checkout: {
    height: CHECKOUT_HEIGHT,
    borderRadius: CHECKOUT_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 1.2 * space,
  },
  checkoutText: { fontFamily: Fonts.fontSemibold, fontSize: 20, color: '#FFFFFF', marginLeft: space / 2 },
});
