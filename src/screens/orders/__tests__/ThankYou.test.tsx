/*
 * Renders the thank-you screen from route params and globals alone and checks what it shows,
 * announces and opens. The params supply the bill and products, while the order number, address
 * and store come from AppGlobals, which is rebuilt before each test. Fake timers are on
 * throughout, so the entrance animation moves only when a test's cleanup advances the clock. The
 * last tests check that leaving the screen takes it off the stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import type { ThankYouParams } from '../../../app/navigation/routes';
import { screenReaderStandIn } from '../../../platform/screenReader/index.web';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { renderWithProviders } from '../../../test/renderWithProviders';
import ThankYou from '../ThankYou';

/**
 * Replaces the call that would leave the app. The spy is made once for the file, so its calls are
 * cleared before each test; mockClear keeps the resolved value, which a full reset would drop.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

const water = { product_id: 5, product_name: 'Water', prices: { show_price: 1.5 }, cart_quantity: 2, deal_data: null };
/**
 * The deal line, with a list price of 3 and a discounted price of 2.25. The free salsa follows it
 * in the product list as its companion. With two waters at 1.50 the lines come to 3.00 + 2.25 + 0
 * = 5.25, the subtotal below.
 */
const chips = {
  product_id: 9,
  product_name: 'Chips',
  prices: { show_price: 3, discounted_price: 2.25 },
  cart_quantity: 1,
  deal_data: { deal_type: 1 },
};
const salsa = { product_id: 10, product_name: 'Salsa', prices: { show_price: 0 }, cart_quantity: 1, deal_data: null };

/**
 * A delivery's params without discounts. An override replaces a whole key, so passing an empty
 * taxes_and_fees removes both fees instead of merging with them.
 */
function params(overrides: Partial<ThankYouParams> = {}): ThankYouParams {
  return {
    taxes_and_fees: [
      { tax_name: 'Sales Tax', total_price: 0.51 },
      { tax_name: 'Delivery Fee', total_price: 2.99 },
    ],
    subtotal: 5.25,
    total_all: 9.74,
    promo_applied: false,
    promo_amount: 0,
    refferal_applied: false,
    refferal_amount: 0,
    delivery_type: 1,
    driverTip: 0,
    order_note: '',
    products: [water, chips, salsa],
    ...overrides,
  };
}

function open(overrides: Partial<ThankYouParams> = {}) {
  return renderWithProviders(ThankYou, { route: 'ThankYou', params: params(overrides), below: [{ name: 'Cart' }] });
}

// The bill's lines as label and amount, top to bottom.
function bill(): string[][] {
  // Only host elements have a string as their type, so each text is collected once and not again
  // from its wrapping component.
  return screen
    .getAllByTestId('thank-you-bill-line')
    .map((line) =>
      line
        .findAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string')
        .map((node) => node.props.children as string),
    );
}

// The screen's entrance animation runs on the test's clock and ends inside each test.
beforeEach(() => jest.useFakeTimers());
// The order matters: the clock is advanced while it is still the fake one, which lets the
// animation finish before real timers return. Inside act, the updates this causes are applied
// before the test ends.
afterEach(() => {
  act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
});

beforeEach(() => {
  resetAppGlobals();
  openURL.mockClear();
  // The newest order stands first; the older one is there to show that the screen picks 1207 and
  // not 1190.
  AppGlobals.user = {
    user_addresses: [{ formatted_address: '120 Hudson St, New York, NY 10013, USA', closest_store_id: 1 }],
    user_orders: [
      { order_id: 1207, order_status: 1, order_type_id: 1 },
      { order_id: 1190, order_status: 5, order_type_id: 2 },
    ],
  };
  AppGlobals.store = {
    store_name: 'Korvenda Hudson Square',
    formatted_address: '155 Varick St, New York, NY 10013, USA',
    lattitude: '40.72632',
    longtitude: '-74.00541',
  };
  AppGlobals.store_settings = { estimated_delivery_time: 25 };
});

describe('ThankYou', () => {
  it('shows the new order, the address and store, and a delivery’s bill with its tip, also at 0', () => {
    open();
    expect(screen.getByText('Order Number #1207')).toBeTruthy();
    expect(screen.getByText('Track Order')).toBeTruthy();
    expect(screen.getByText('120 Hudson St, New York, NY 10013, USA')).toBeTruthy();
    expect(screen.getByText('Korvenda Hudson Square')).toBeTruthy();
    // Compares the complete list, so an extra line or another order fails too. A delivery keeps
    // its tip line even when the tip is zero.
    expect(bill()).toEqual([
      ['Subtotal', '$5.25'],
      ['Sales Tax', '$0.51'],
      ['Delivery Fee', '$2.99'],
      ['Driver Tip', '$0.00'],
    ]);
    // The total is the total_all that was handed over, written as money.
    expect(screen.getByTestId('thank-you-total').props.children).toBe('$9.74');
  });

  it('has the thank-you as its title and reads out the order received and its number, once', () => {
    // Opening the screen makes an announcement, so the list is emptied first. The exact comparison
    // then proves that it is made once and is not urgent.
    screenReaderStandIn.reset();
    open();
    expect(screen.getByRole('header', { name: 'Thank You!' })).toBeTruthy();
    expect(screenReaderStandIn.announced).toEqual([
      { message: 'We received your order. Order Number #1207.', urgent: false },
    ]);
  });

  it('shows a pickup without a tip line and with both discounts, the promo first, in red', () => {
    // A tip of 3 is passed on purpose: the delivery type, not the amount, decides that a pickup
    // has no tip line. Discounts arrive as positive numbers and are shown with a minus, 1.5 as
    // "-$1.50".
    open({
      delivery_type: 2,
      driverTip: 3,
      promo_applied: true,
      promo_amount: 3,
      refferal_applied: true,
      refferal_amount: 1.5,
      taxes_and_fees: [],
    });
    expect(screen.getByText('Back to Home')).toBeTruthy();
    expect(bill()).toEqual([
      ['Subtotal', '$5.25'],
      ['Promo Discount', '-$3.00'],
      ['Refferal Discount', '-$1.50'],
    ]);
    // Styles may be nested arrays; flattening merges them into the values that take effect.
    expect(StyleSheet.flatten(screen.getByText('-$3.00').props.style).color).toBe('#da0000');
  });

  it('strikes the list price of a discounted line and boxes the deal’s companion line in green', () => {
    open();
    expect(StyleSheet.flatten(screen.getByText('$3.00 ').props.style).textDecorationLine).toBe('line-through');
    expect(screen.getByText('$2.25')).toBeTruthy();
    const companions = screen.getAllByTestId('thank-you-companion');
    // Water has no deal_data either, yet only the salsa may be boxed.
    expect(companions).toHaveLength(1);
    expect(within(companions[0]).getByText('Salsa')).toBeTruthy();
    expect(StyleSheet.flatten(companions[0].props.style)).toMatchObject({ borderColor: '#2CC84D', borderWidth: 2 });
  });

  it('never shows "$NaN" for an amount it cannot read', () => {
    // The cast gets a string past the type checker, to stand for a param of the wrong kind at run
    // time. An unreadable total becomes "-".
    open({ subtotal: Number.NaN, total_all: 'x' as unknown as number });
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(screen.getByTestId('thank-you-total').props.children).toBe('-');
  });

  it('shows "Choose Address" to a user without addresses', () => {
    // Replaces the whole user, so an order is given again for the order number.
    AppGlobals.user = { user_addresses: [], user_orders: [{ order_id: 1207 }] };
    open();
    expect(screen.getByText('Choose Address')).toBeTruthy();
  });

  it('leaves for tracking the newest order, so going back from there leads to the cart', () => {
    const { navigation } = open();
    fireEvent.press(screen.getByText('Track Order'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'TrackOrder', params: { order_id: 1207 } });
    // Tracking takes the thank-you screen's place instead of going on top of it, so back leads to
    // the cart.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Cart', 'TrackOrder']);
  });

  it('leaves for Home without staying on the stack', () => {
    // Type 3 offers the way home, as the pickup above does, and not order tracking.
    const { navigation } = open({ delivery_type: 3 });
    fireEvent.press(screen.getByText('Back to Home'));
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Cart', 'Home']);
  });

  it('opens the store in the maps application', () => {
    open();
    fireEvent.press(screen.getByText('Show in map'));
    // Coordinates come from the store's text values unchanged, and the name is URL-encoded, so its
    // spaces become %20.
    expect(openURL).toHaveBeenCalledWith('maps://?ll=40.72632,-74.00541&q=Korvenda%20Hudson%20Square');
  });
});
