/*
 * Renders the Cart screen in a navigator, with every request answered by a mock, and checks what a
 * customer sees and which requests go out. A test seeds the cart store with startCart, opens the
 * screen, presses controls by testID, lets replies and timers run with settle, then reads texts,
 * routes and recorded calls. The shared variable `pricing` decides how each 'return-cart' request
 * is answered, and a test may swap it at any point before the request it should affect. The clock
 * is fake, so nothing that waits on a timer happens until a test advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiRequest, type ApiOutcome } from '../../../api/request';
import type { FormFields } from '../../../api/serializeKey';
import { showPopup } from '../../../components/overlays';
import { AppGlobals } from '../../../state/AppGlobals';
import { screenReaderStandIn } from '../../../platform/screenReader/index.web';
import { CartState } from '../../../state/CartState';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { reply } from '../../../test/doubles';
import {
  answerCartRequests,
  catalogProduct,
  networkFailure,
  standInPricing,
  startCart,
} from '../__fixtures__/cartFixtures';
import Cart from '../Cart';
import { LOADING_TAIL_MS } from '../cartPricer';
import { PRICING_FAILED } from '../cartPricing';
import { NOT_PRICED } from '../CartParts';

// The real module is spread first, so its other exports keep working and apiRequest alone becomes
// a mock.
jest.mock('../../../api/request', () => ({ ...jest.requireActual('../../../api/request'), apiRequest: jest.fn() }));
// Jest lifts these mock calls above the imports, so the factory has to require its double itself
// instead of using an imported name.
jest.mock('../../../components/overlays', () => require('../../../test/doubles').overlaysDouble());
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const request = jest.mocked(apiRequest);
/**
 * The answer to the next pricing request. It may return a promise, which lets a test hold a reply
 * back.
 */
let pricing: (fields: FormFields | undefined) => ApiOutcome | Promise<ApiOutcome>;

/**
 * Suggestions and statistics go through the same mock, so the calls are narrowed by path before
 * they are counted.
 */
const pricingCalls = () => request.mock.calls.filter(([, path]) => path === 'return-cart');

// clearAllMocks empties the recorded calls but leaves implementations in place, so the default
// pricing and the request answers are installed again for each test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  pricing = standInPricing;
  answerCartRequests(request, { 'return-cart': (fields) => pricing(fields) });
});

afterEach(() => jest.useRealTimers());

async function openCart() {
  const rendered = renderWithProviders(Cart, { route: 'Cart', below: [{ name: 'Home' }] });
  await settle();
  return rendered;
}

// The replies, then the moment the rows stay up after the last one.
async function settle() {
  // Advancing by 0 ms lets the promised replies resolve without moving the clock, so whatever
  // delay they start is already running when the second step passes it.
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(() => jest.advanceTimersByTimeAsync(LOADING_TAIL_MS));
}

/**
 * Reads the raw children prop, so the type counts too: a quantity compares as the number 2, a
 * subtotal as the string '$5.08'.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Looks at `disabled` alone. A button that is merely busy, or has no accessibility state, counts
 * as enabled.
 */
const checkoutEnabled = () => !screen.getByTestId('cart-checkout').props.accessibilityState?.disabled;

describe('Cart rows', () => {
  it("draws the server's lines: a deal's companion boxed without buttons, the ID mark, the struck price", async () => {
    startCart([
      [1301, 1],
      [1104, 2],
      [6101, 1],
    ]);
    await openCart();
    expect(pricingCalls()).toHaveLength(1);
    // The cart goes out as one JSON string of the store's products, not as separate form fields.
    expect(pricingCalls()[0][2]?.cart_products).toBe(JSON.stringify(CartState.products));

    expect(within(screen.getByTestId('cart-line-0')).getByTestId('cart-line-plus-1301')).toBeTruthy();
    // Line testIDs count drawn lines, not cart products. Deal 1301 takes index 0 and its companion
    // index 1, which moves 1104 to index 2 and 6101 to index 3.
    const companion = screen.getByTestId('cart-line-1');
    expect(within(companion).getByTestId('cart-line-companion-1')).toBeTruthy();
    // The companion has no product buttons of its own, and below it has no open button either, so
    // it can only change through its deal.
    expect(within(companion).queryByTestId('cart-line-plus-1301')).toBeNull();
    expect(screen.queryByTestId('cart-line-open-1')).toBeNull();
    expect(within(screen.getByTestId('cart-line-2')).getByText('$4.58')).toBeTruthy();
    expect(within(screen.getByTestId('cart-line-2')).getByText('$3.98')).toBeTruthy();
    expect(within(screen.getByTestId('cart-line-3')).getByText('*ID Required')).toBeTruthy();
    expect(within(screen.getByTestId('cart-line-0')).queryByText('*ID Required')).toBeNull();
    // Lines, companions included, not units; 3.59 + 4.08 + 11.29 with deposits.
    expect(text('cart-line-count')).toBe('(4 items)');
    expect(text('cart-subtotal')).toBe('$18.96');
    expect(checkoutEnabled()).toBe(true);
  });

  it('opens product detail from a normal line with the line as the product', async () => {
    startCart([[1101, 1]]);
    const { navigation } = await openCart();
    fireEvent.press(screen.getByTestId('cart-line-open-0'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ProductDetail',
      params: { product: { product_id: 1101, cart_quantity: 1 } },
    });
  });

  it('keeps a line without a price or a product id on the list, without buttons that could act on another', async () => {
    startCart([[1101, 1]]);
    // The first line lacks a product id and a price, the second only the price. Both still have to
    // be drawn and counted.
    pricing = () => reply({ result: 1, data: [{ product_name: 'Mystery' }, { product_id: 1101 }], cart_subtotal: 1 });
    await openCart();
    expect(screen.getByText('Mystery')).toBeTruthy();
    // The testID is built from the product id, so a line without one ends in "undefined". Its
    // button must be disabled because there is no product for it to change.
    expect(screen.getByTestId('cart-line-plus-undefined').props.accessibilityState).toMatchObject({ disabled: true });
    expect(text('cart-line-count')).toBe('(2 items)');
  });
});

describe('Cart stepper', () => {
  it('changes the figure at the tap and prices again; the prices follow the reply', async () => {
    startCart([[1101, 1]]);
    await openCart();
    // The element is kept so that later checks can compare identity. toBe(plus) fails if the row
    // is unmounted and drawn anew, even when it looks the same.
    const plus = screen.getByTestId('cart-line-plus-1101');
    fireEvent.press(plus);
    // While the new prices are on their way the rows, and the button just pressed, stay where they are; Checkout
    // waits, busy, and takes no tap, yet keeps its place among the controls.
    expect(CartState.getQuantity({ product_id: 1101 })).toBe(2);
    expect(screen.queryAllByTestId('cart-skeleton-row')).toHaveLength(0);
    expect(screen.getByTestId('cart-line-plus-1101')).toBe(plus);
    expect(text('cart-line-quantity-1101')).toBe(2);
    const checkoutButton = screen.getByTestId('cart-checkout');
    expect(checkoutButton.props.accessibilityState).toEqual({ disabled: false, busy: true });
    fireEvent.press(checkoutButton);
    expect(screen.queryByTestId('order-type-1')).toBeNull();
    await settle();
    expect(pricingCalls()).toHaveLength(2);
    expect(screen.getByTestId('cart-line-plus-1101')).toBe(plus);
    // Two units at $2.54 each make $5.08; the minus press below brings it back to $2.54.
    expect(text('cart-subtotal')).toBe('$5.08');
    expect(checkoutEnabled()).toBe(true);

    fireEvent.press(screen.getByTestId('cart-line-minus-1101'));
    await settle();
    expect(text('cart-subtotal')).toBe('$2.54');
  });

  // Reduces the recorded announcements to their texts, in the order they were made.
  const spoken = () => screenReaderStandIn.announced.map((announcement) => announcement.message);

  it('tells the screen reader the units and the subtotal once they are priced, and only for the newest pricing', async () => {
    startCart([
      [1101, 1],
      [1104, 2],
    ]);
    await openCart();
    // Drops whatever opening the cart announced, so the lists below hold only what the presses
    // cause.
    screenReaderStandIn.reset();
    // Two quick presses with no reply in between. Only the newest pricing may speak, so one
    // message names 3 units and none mentions 2.
    fireEvent.press(screen.getByTestId('cart-line-plus-1101'));
    fireEvent.press(screen.getByTestId('cart-line-plus-1101'));
    expect(spoken()).toEqual([]);
    await settle();
    // Three colas at $2.54 are $7.62, and the two orange sodas add $4.08, which makes $11.70.
    expect(spoken()).toEqual(['Korvenda Cola 20 oz: 3 in the cart. Subtotal $11.70']);

    // When pricing is refused, the server's message takes the place of the subtotal, while the
    // unit count still comes from the cart.
    pricing = () => reply({ result: 0, msg: 'This store could not be found.' });
    fireEvent.press(screen.getByTestId('cart-line-minus-1104'));
    await settle();
    expect(spoken().at(-1)).toBe('Orange Soda 20 oz: 1 in the cart. This store could not be found.');

    pricing = standInPricing;
    fireEvent.press(screen.getByTestId('product-tile-add-2101'));
    await settle();
    // The last subtotal is 7.62 for three colas, 2.04 for the one orange soda left and 2.29 for
    // the chips, together 11.95.
    expect(spoken()).toEqual([
      'Korvenda Cola 20 oz: 3 in the cart. Subtotal $11.70',
      'Orange Soda 20 oz: 1 in the cart. This store could not be found.',
      'Classic Potato Chips 2.6 oz: 1 in the cart. Subtotal $11.95',
    ]);
  });

  it('names each quantity button by its product', async () => {
    startCart([[1101, 1]]);
    await openCart();
    expect(screen.getByTestId('cart-line-minus-1101')).toHaveAccessibleName('One less, Korvenda Cola 20 oz');
    expect(screen.getByTestId('cart-line-plus-1101')).toHaveAccessibleName('One more, Korvenda Cola 20 oz');
  });

  it("answers + at 10 units with the cart store's popup, and sends nothing", async () => {
    startCart([[1101, 10]]);
    await openCart();
    const plus = screen.getByTestId('cart-line-plus-1101');
    // At the limit the button stays enabled on purpose of the rule below: a disabled one would
    // swallow the tap, and the popup explaining the limit would never show.
    expect(plus.props.accessibilityState).not.toMatchObject({ disabled: true });
    fireEvent.press(plus);
    await settle();
    // The one call is the pricing from opening the screen. A refused unit leaves the cart as it
    // was, so there is nothing to price.
    expect(pricingCalls()).toHaveLength(1);
    expect(CartState.getQuantity({ product_id: 1101 })).toBe(10);
    expect(showPopup).toHaveBeenCalledWith('Oops!', 'You can not add more than 10', 'error');
  });

  it('empties the cart from the last unit at once, without a request', async () => {
    startCart([[1101, 1]]);
    await openCart();
    fireEvent.press(screen.getByTestId('cart-line-minus-1101'));
    // Checked before any timer runs: the empty state comes from the cart store at once and waits
    // for no reply.
    expect(screen.getByText('Your cart is empty!')).toBeTruthy();
    await settle();
    expect(pricingCalls()).toHaveLength(1);
    // Zero takes the singular form in the footer, "(0 item)".
    expect(text('cart-line-count')).toBe('(0 item)');
    expect(text('cart-subtotal')).toBe('$0.00');
  });
});

describe('Cart clear question', () => {
  it('"No" leaves the cart; "Yes" empties it without a request and greys out Checkout', async () => {
    startCart([[1101, 2]]);
    await openCart();
    fireEvent.press(screen.getByTestId('cart-clear'));
    expect(screen.getByText('Are you sure to clear your cart?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-clear-dialog-no'));
    // Gives the dialog time to finish closing, since its question has to be gone from the tree
    // before the next check.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.queryByText('Are you sure to clear your cart?')).toBeNull();
    expect(CartState.cartViewValues).toBe(2);

    fireEvent.press(screen.getByTestId('cart-clear'));
    fireEvent.press(screen.getByTestId('cart-clear-dialog-yes'));
    // A second answer while the card closes changes nothing.
    fireEvent.press(screen.getByTestId('cart-clear-dialog-yes'));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(CartState.products).toEqual([]);
    expect(screen.getByText('Your cart is empty!')).toBeTruthy();
    expect(screen.queryByText('Are you sure to clear your cart?')).toBeNull();
    // Clearing the cart adds no request to the one made on opening; the $0.00 below is worked out
    // without the server.
    expect(pricingCalls()).toHaveLength(1);
    expect(text('cart-subtotal')).toBe('$0.00');
    expect(checkoutEnabled()).toBe(false);
  });
});

describe('Cart pricing failures', () => {
  // A refusal shows the server's own text, while a request that failed has none to show and gets
  // the fixed PRICING_FAILED text.
  it.each([
    ['a refusal', () => reply({ result: 0, msg: 'This store could not be found.' }), 'This store could not be found.'],
    ['a failed request', () => networkFailure, PRICING_FAILED],
  ])('after %s says so, keeps Checkout back, and "Try again" recovers', async (_case, failing, message) => {
    startCart([[1101, 1]]);
    // Set before the screen opens, so the very first pricing fails and there are no earlier prices
    // to fall back on.
    pricing = failing;
    await openCart();
    expect(screen.getByText(message)).toBeTruthy();
    expect(checkoutEnabled()).toBe(false);
    // Pressing the disabled button must not open the order type chooser, whose first option is
    // what the next line looks for.
    fireEvent.press(screen.getByTestId('cart-checkout'));
    expect(screen.queryByTestId('order-type-1')).toBeNull();

    pricing = standInPricing;
    fireEvent.press(screen.getByTestId('cart-pricing-retry'));
    await settle();
    expect(screen.queryByTestId('cart-pricing-error')).toBeNull();
    expect(text('cart-subtotal')).toBe('$2.54');
    expect(checkoutEnabled()).toBe(true);
  });

  it('counts the cart\'s own units in the footer while it has no prices, not "(0 item) $0.00"', async () => {
    startCart([[1101, 3]]);
    pricing = () => networkFailure;
    await openCart();
    // One product with 3 units gives "(3 items)" here. With prices the footer counts drawn lines,
    // so the same cart would show one.
    expect(text('cart-line-count')).toBe('(3 items)');
    expect(text('cart-subtotal')).toBe(NOT_PRICED);
  });

  it('ends the loading at once after a failed request, but a moment after a refusal', async () => {
    startCart([[1101, 1]]);
    pricing = () => networkFailure;
    // Rendered directly because openCart also advances past the loading tail, which would hide the
    // difference this test measures.
    renderWithProviders(Cart, { route: 'Cart' });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryAllByTestId('cart-skeleton-row')).toHaveLength(0);

    pricing = () => reply({ result: 0 });
    fireEvent.press(screen.getByTestId('cart-pricing-retry'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The refusal has already arrived at 0 ms, yet the three placeholder rows stay until
    // LOADING_TAIL_MS has passed.
    expect(screen.queryAllByTestId('cart-skeleton-row')).toHaveLength(3);
    await act(() => jest.advanceTimersByTimeAsync(LOADING_TAIL_MS));
    expect(screen.queryAllByTestId('cart-skeleton-row')).toHaveLength(0);
  });

  it('applies only the reply to the newest cart when an older reply arrives late', async () => {
    startCart([[1101, 1]]);
    const waiting: (() => void)[] = [];
    // Each pricing request parks its own resolver, so the test chooses the order of the replies.
    // Each reply is still worked out from the fields of its own request: one unit for the first,
    // two for the second.
    pricing = (fields) => new Promise((resolve) => waiting.push(() => resolve(standInPricing(fields))));
    const { navigation } = renderWithProviders(Cart, { route: 'Cart' });
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The customer leaves while the first pricing is on its way, adds a unit elsewhere and comes back.
    act(() => navigation.navigate('ProductDetail', { product: {} }));
    act(() => CartState.addToCart({ product_id: 1101 }));
    act(() => navigation.goBack());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(waiting).toHaveLength(2);
    // The newer request is answered first with $5.08. The older reply that follows would put $2.54
    // and one unit back if it were applied.
    waiting[1]();
    await settle();
    expect(text('cart-subtotal')).toBe('$5.08');
    waiting[0]();
    await settle();
    expect(text('cart-subtotal')).toBe('$5.08');
    expect(text('cart-line-quantity-1101')).toBe(2);
    expect(checkoutEnabled()).toBe(true);
  });
});

describe('Cart suggestions', () => {
  it('shows three of the suggested products while the store serves; an add prices the cart again', async () => {
    startCart([[1101, 1]]);
    await openCart();
    expect(screen.getByText('Check these out')).toBeTruthy();
    // The anchored pattern matches the tiles themselves and leaves out testIDs such as
    // product-tile-add-2101, which share the prefix.
    expect(screen.getAllByTestId(/^product-tile-\d+$/).map((tile) => tile.props.testID)).toEqual([
      'product-tile-2101',
      'product-tile-3201',
      'product-tile-4101',
    ]);
    expect(within(screen.getByTestId('product-tile-2101')).getByText('$2.29')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-tile-add-2101'));
    await settle();
    expect(pricingCalls()).toHaveLength(2);
    expect(text('cart-line-count')).toBe('(2 items)');
  });

  it('prices nothing when the cart store refuses an eleventh unit from a suggestion', async () => {
    startCart([
      [1101, 1],
      [2101, 10],
    ]);
    // The cart already holds ten units of 2101, the limit, so the suggestion's add button is
    // refused just as the stepper is.
    await openCart();
    fireEvent.press(screen.getByTestId('product-tile-add-2101'));
    await settle();
    expect(showPopup).toHaveBeenCalledWith('Oops!', 'You can not add more than 10', 'error');
    expect(pricingCalls()).toHaveLength(1);
    expect(checkoutEnabled()).toBe(true);
  });

  it("opens the cart's own product sheet from a tile, with one event; its cart button only closes it", async () => {
    startCart([[1101, 1]]);
    const { navigation } = await openCart();
    fireEvent.press(screen.getByTestId('product-tile-open-3201'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    const sheet = screen.getByTestId('suggested-sheet');
    expect(within(sheet).getByTestId('suggested-sheet-name').props.children).toBe(catalogProduct(3201).product_name);
    // Each recorded call is method, path and fields. Statistics of other kinds are left out, so
    // the check below proves exactly one viewing event, for 3201.
    const views = request.mock.calls.filter(
      ([, path, fields]) => path === 'send-statistics-data' && fields?.event_name === 'viewed_product',
    );
    expect(views.map(([, , fields]) => JSON.parse(String(fields?.data)).product_id)).toEqual([3201]);

    fireEvent.press(within(sheet).getByTestId('product-add'));
    await settle();
    expect(pricingCalls()).toHaveLength(2);
    // The sheet already lies over the cart, so its cart button has nowhere to go: the sheet
    // disappears and the route stays Cart.
    fireEvent.press(within(sheet).getByTestId('suggested-sheet-cart'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('suggested-sheet')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('Cart');
  });

  // An unset status counts like 0: suggestions need a status that says the store serves.
  it.each([0, undefined])('shows no suggestions with the store status %p', async (status) => {
    startCart([[1101, 1]]);
    AppGlobals.store_status = status;
    await openCart();
    expect(screen.queryByText('Check these out')).toBeNull();
    expect(screen.queryByTestId('product-tile-2101')).toBeNull();
  });

  it('shows the server text when the suggestions are refused', async () => {
    startCart([]);
    // Replaces the shared answers for every path. The cart is empty, so no pricing request is
    // expected, and the popup can only come from the suggestions.
    request.mockImplementation(async (_method, path) =>
      path === 'get-suggested-cart-products' ? reply({ result: 0, msg: 'No suggestions today' }) : reply({ result: 1 }),
    );
    await openCart();
    expect(showPopup).toHaveBeenCalledWith('Oops!', 'No suggestions today', 'error');
    expect(pricingCalls()).toHaveLength(0);
  });
});

describe('Cart order type', () => {
  it.each([
    ['Delivery', 1],
    ['Pickup', 2],
    ['Pump Side Pickup', 3],
  ])('"%s" opens checkout with the priced lines and delivery_type %i', async (label, code) => {
    startCart([[1301, 1]]);
    const { navigation } = await openCart();
    fireEvent.press(screen.getByTestId('cart-checkout'));
    fireEvent.press(screen.getByText(label));
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('PlaceOrder');
    // Checkout receives the priced lines, not the cart's products: one deal in the cart becomes
    // two entries, the deal and its companion.
    expect(route?.params).toEqual({
      products: [expect.objectContaining({ product_id: 1301 }), expect.objectContaining({ companion_of: 1301 })],
      delivery_type: code,
    });
  });

  it('closes the chooser with its close icon and stays', async () => {
    startCart([[1101, 1]]);
    const { navigation } = await openCart();
    fireEvent.press(screen.getByTestId('cart-checkout'));
    fireEvent.press(screen.getByTestId('order-type-close'));
    expect(screen.queryByTestId('order-type-1')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('Cart');
  });
});
