/*
 * Draws the cart from two sources that can briefly disagree: the cart store, which changes at the
 * tap, and the pricing, which follows when the server answers. Handlers change the store first and
 * then call `getCart`, so the new prices cover the change. Checkout compares the two and stays
 * closed until they match, then passes through the phone check and the order type chooser before
 * it opens the order screen. Suggestions are loaded separately, at each focus, and can add to the
 * same cart.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo } from '../../app/navigation/navigateTo';
import type { AppNavigation, OrderTypeCode } from '../../app/navigation/routes';
import { Text } from '../../components/AppText';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { InnerHeader } from '../../components/InnerHeader';
import { showPopup } from '../../components/overlays';
import { useRegainFocus } from '../../components/screenArrival';
import { screenReader } from '../../platform/screenReader';
import { AppGlobals } from '../../state/AppGlobals';
import { CartState, MAX_UNITS } from '../../state/CartState';
import { setAppUser } from '../../state/session';
import { AppStyles, height, space } from '../../theme';
import { ProductTile } from '../store/ProductTile';
import { SuggestedProduct, type SuggestedProductHandle } from '../store/SuggestedProduct';
import {
  hasVerifiedPhone,
  isCompanionLine,
  marksCompanionLine,
  productNameOf,
  storeServes,
  type ProductRecord,
  type ServerRecord,
  type UserRecord,
} from '../store/records';
import { cartChangeAnnouncement } from './cartAnnouncement';
import { canCheckout } from './cartPricer';
import type { CartLineRecord } from './cartPricing';
import { CartFooter, EmptyCart, OutOfStockNotice, PricingNotice, SkeletonRows } from './CartParts';
import { CartLineRow } from './CartLineRow';
import { useInnerStatusBar } from './innerStatusBar';
import { requestSuggestions } from './cartSuggestions';
import { ConfirmPhoneSheet } from './ConfirmPhoneSheet';
import { OrderTypeChooser } from './OrderTypeChooser';
import { cartText, useCartPricing } from './useCartPricing';
import { usePhoneConfirmation } from './usePhoneConfirmation';

// The cart: the server prices the cart store's items, again after every change made here and at every focus,
// and checkout goes ahead only with the prices of the cart as it is now.
function Cart() {
  const navigation = useNavigation<AppNavigation>();
  const { pricing, getCart } = useCartPricing();
  // A copy of the global value, taken at each focus; it decides whether the suggestions are drawn.
  const [store_status, setStoreStatus] = useState<unknown>(0);
  // Also a copy, renewed at focus and after a phone confirmation. A missing user becomes an empty
  // record, so the checks below always have an object to read.
  const [user, setUser] = useState<ServerRecord>(() => AppGlobals.user ?? {});
  const [suggested_products, setSuggestedProducts] = useState<ProductRecord[]>([]);
  const [questionModal, setQuestionModal] = useState(false);
  const [deliveryModal, setDeliveryModal] = useState(false);
  const [selected_suggested_product, setSelectedSuggestedProduct] = useState<ProductRecord | undefined>();
  // Counts the taps on suggestions; each opens the cart's own sheet once it is drawn with the tapped product.
  const [suggestionOpenings, setSuggestionOpenings] = useState(0);
  // Null until a first suggestion is tapped, because the sheet is not drawn before that.
  const suggestedSheet = useRef<SuggestedProductHandle>(null);

  // Both copies of the user are needed: the session's for the rest of the app, and the local one
  // for `checkout`, which would otherwise ask for the phone again until the next focus.
  const onPhoneConfirmed = useCallback((confirmed: UserRecord) => {
    setAppUser(confirmed);
    setUser(confirmed);
  }, []);
  const confirmation = usePhoneConfirmation(onPhoneConfirmed);
  useInnerStatusBar();

  // Only a refusal is shown to the customer. Any other outcome without products leaves the present
  // suggestions as they are.
  const getSuggestedProducts = useCallback(async () => {
    const outcome = await requestSuggestions();
    if (outcome.kind === 'products') setSuggestedProducts(outcome.products);
    else if (outcome.kind === 'refused') showPopup('Oops!', outcome.msg, 'error');
  }, []);

  // The callback must keep its identity between renders: a new one would run the effect again
  // while the screen is focused, and so request the suggestions and prices again.
  useFocusEffect(
    useCallback(() => {
      setStoreStatus(AppGlobals.store_status);
      void getSuggestedProducts();
      void getCart();
      setUser(AppGlobals.user ?? {});
    }, [getSuggestedProducts, getCart]),
  );

  // Read from the store during render, so the observer draws the screen again as soon as the
  // number of units changes, before any new price arrives.
  const units = CartState.cartViewValues;
  const checkoutReady = canCheckout(pricing, cartText(), units);

  const goDetail = (product: CartLineRecord) => navigateTo(navigation, 'ProductDetail', { product });
  const openSuggestion = (product: ProductRecord) => {
    setSelectedSuggestedProduct(product);
    setSuggestionOpenings((count) => count + 1);
  };
  // Waits for the render that mounts the sheet, as the ref is still null at the first tap.
  // Counting taps also lets the same product open again: its state does not change, but the count
  // goes from 1 to 2 and the effect runs. At 0, on mount, nothing opens.
  useEffect(() => {
    if (suggestionOpenings > 0) suggestedSheet.current?.openSuggestedBottomSheet();
  }, [suggestionOpenings]);
  // After a tap that changed a product's units: the new prices, then the screen reader is told the outcome, as
  // the rows and the focused button stay where they are.
  const priceAndTell = async (product: CartLineRecord | ProductRecord) => {
    // The quantity is read after the wait, so the announcement gives the units the cart holds by
    // then, even if more taps came meanwhile.
    const result = await getCart();
    const message = cartChangeAnnouncement(productNameOf(product), CartState.getQuantity(product), result);
    if (message !== null) screenReader.announce(message);
  };
  // The unit leaves the store before pricing starts; the other way round, the server would price
  // the old cart.
  const removeLine = (line: CartLineRecord) => {
    CartState.removeFromCart(line);
    void priceAndTell(line);
  };
  // A line whose last unit went takes its buttons with it, and the emptied cart its lines: focus that was on them
  // goes to the screen's title instead of the page.
  const regainFocus = useRegainFocus();
  // Watches both sources because a row can go at either moment: the last unit empties the cart at
  // once through `units`, while a single line disappears only when the new `cart_data` arrives.
  useEffect(() => regainFocus(), [pricing.cart_data, units, regainFocus]);
  // At 10 units the cart store refuses the add with its own popup, and there is nothing new to price.
  const addLine = (line: CartLineRecord) => {
    // Must be read before the add. At 9 units `full` is false, the tenth is added and priced; read
    // afterwards, the quantity would be 10 and that unit would stay unpriced.
    const full = CartState.getQuantity(line) >= MAX_UNITS;
    CartState.addToCart(line);
    if (!full) void priceAndTell(line);
  };
  // An add that the cart store refused (an eleventh unit, answered by its own popup) leaves nothing to price.
  const cartChanged = () => cartText() !== pricing.priced_cart;
  // For the sheet, which reports a change without naming a product, so the prices are renewed with
  // no announcement.
  const suggestionAdded = () => {
    if (cartChanged()) void getCart();
  };
  // A tile does pass its product, so its outcome can be announced like that of a cart line.
  const suggestionTileAdded = (product: ProductRecord) => {
    if (cartChanged()) void priceAndTell(product);
  };
  // A customer without a verified phone gets the phone sheet instead of the order type.
  const checkout = () => {
    if (!checkoutReady) return;
    if (hasVerifiedPhone(user)) setDeliveryModal(true);
    else confirmation.openPhoneSheet();
  };
  // Checks again with the store's present values, since the cart may have changed while the
  // chooser was open. The chooser closes first, so it goes away even when the order cannot
  // proceed.
  const goPlaceOrder = (delivery_type: OrderTypeCode) => {
    setDeliveryModal(false);
    if (!canCheckout(pricing, cartText(), CartState.cartViewValues)) return;
    // Hands over the priced lines, not the store's own items, so the order starts from the prices
    // that were just checked.
    navigateTo(navigation, 'PlaceOrder', { products: pricing.cart_data, delivery_type });
  };

  // Placeholders only until the first prices: later pricings keep the rows, and the button a tap has focused, in
  // place, while the footer shows the wait.
  const skeleton = pricing.cart_loading && pricing.cart_data.length === 0;
  // Keyed by position, so a row stays mounted when new prices replace its line object. Rules go
  // only between rows: of three plain lines, the first two get one. A line that marks a companion
  // gets none, which keeps it joined to the row below.
  const rows = pricing.cart_data.map((line, index) => {
    const last = index === pricing.cart_data.length - 1;
    return (
      <Fragment key={index}>
        <CartLineRow
          line={line}
          index={index}
          companion={isCompanionLine(pricing.cart_data, index)}
          onOpen={goDetail}
          onRemove={removeLine}
          onAdd={addLine}
        />
        {!last && !marksCompanionLine(line) && <View style={styles.rule} />}
      </Fragment>
    );
  });

  // The empty cart is chosen by the store's units and not by the priced rows, which may still hold
  // old lines while the next pricing runs. The suggestions stand outside that choice, so an empty
  // cart can offer them too.
  return (
    <View style={styles.screen} testID="cart-screen">
      <InnerHeader
        title="Cart"
        left={{ icon: 'cart_close', label: 'Close', testID: 'cart-close', onPress: () => navigation.goBack() }}
        right={{
          icon: 'cart_trash',
          label: 'Clear the cart',
          testID: 'cart-clear',
          // Only asks the question; the cart is cleared once the dialog is answered with yes.
          onPress: () => setQuestionModal(true),
        }}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {units === 0 ? (
          <EmptyCart />
        ) : (
          <View style={styles.area}>
            {!pricing.cart_loading && pricing.pricing_error !== null && (
              <PricingNotice message={pricing.pricing_error} onRetry={() => void getCart()} />
            )}
            {skeleton ? <SkeletonRows count={pricing.cart_loading_length} /> : rows}
            {pricing.cart_data.length > 0 && <View style={styles.afterRows} />}
          </View>
        )}
        {storeServes(store_status) && (
          <View style={styles.suggestions}>
            {suggested_products.length > 0 && <Text style={AppStyles.product_subcategory_title}>Check these out</Text>}
            <View style={styles.tiles}>
              {suggested_products.map((product) => (
                <ProductTile
                  key={String(product.product_id)}
                  product={product}
                  priceFormat="two-decimals"
                  showDealStar={false}
                  busy={pricing.cart_loading}
                  onPress={openSuggestion}
                  onAdded={suggestionTileAdded}
                />
              ))}
            </View>
          </View>
        )}
        <OutOfStockNotice />
      </ScrollView>
      <CartFooter
        loading={pricing.cart_loading}
        lineCount={pricing.cart_data.length}
        subtotal={pricing.cart_subtotal}
        units={units}
        priced={pricing.pricing_error === null}
        enabled={checkoutReady}
        onCheckout={checkout}
      />
      <ConfirmDialog
        visible={questionModal}
        title="Are you sure?"
        description="Are you sure to clear your cart?"
        loopAnimation
        onYes={() => {
          // The store is emptied first, so the pricing that follows sees no items and the old
          // lines and subtotal can be replaced. The dialog's own `onClosed` resets its flag,
          // whichever answer was given.
          CartState.clearCart();
          void getCart();
        }}
        onClosed={() => setQuestionModal(false)}
        testID="cart-clear-dialog"
      />
      <OrderTypeChooser visible={deliveryModal} onChoose={goPlaceOrder} onClose={() => setDeliveryModal(false)} />
      <ConfirmPhoneSheet confirmation={confirmation} />
      {selected_suggested_product && (
        <SuggestedProduct
          ref={suggestedSheet}
          product={selected_suggested_product}
          cart
          onCartChange={suggestionAdded}
        />
      )}
    </View>
  );
}

/**
 * Without `observer` a change in the cart store would not redraw the screen, and the units and the
 * checkout button would lag behind the cart.
 */
export default observer(Cart);

/**
 * The row area has a minimum height taken from the theme's `height`: a value of 762 would give 762
 * / 2.54 = 300 points, so a cart of one line still fills that space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  bodyContent: { paddingBottom: space },
  area: { minHeight: height / 2.54 },
  rule: { height: 1, backgroundColor: '#F2F2F2' },
  afterRows: { height: space },
  suggestions: { paddingLeft: space, paddingTop: space },
  tiles: { flexDirection: 'row', paddingTop: space / 2 },
});
