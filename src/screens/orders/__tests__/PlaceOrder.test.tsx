import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Rec } from '../../../../devserver/world';
import type { AppRouteName, OrderTypeCode, ThankYouParams } from '../../../app/navigation/routes';
import { alertStandIn } from '../../../platform/alert/index.web';
import { applePayStandIn } from '../../../platform/applePay/index.web';
import { imagePickerStandIn } from '../../../platform/imagePicker/index.web';
import { AppGlobals } from '../../../state/AppGlobals';
import { CartState } from '../../../state/CartState';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { asShown } from '../__fixtures__/asShown';
import { copy, startCheckoutStandIn } from '../__fixtures__/checkoutStandIn';
import PlaceOrder from '../PlaceOrder';
import { CHECKOUT_TEXTS } from '../placementChecks';
import ThankYou from '../ThankYou';

const standIn = startCheckoutStandIn();

// Four colas and a bag of chips: a subtotal of $12.45, $17.52 with a delivery's fees and $14.53 without.
const CART = [
  { product_id: 1101, cart_quantity: 4 },
  { product_id: 2101, cart_quantity: 1 },
];

/**
 * Waits 50 ms on the real clock inside act, so that replies and the renders they cause are done
 * before the next check. Under fake timers this promise would not resolve unless the clock were
 * advanced, so call it only while real timers are on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

// Until the last reply has taken the screen to `name`, then past the opening of that screen's card, whose end the
// animation stand-in reports on a timer.
async function arrive(navigation: ReturnType<typeof renderWithProviders>['navigation'], name: AppRouteName) {
  // Navigation happens after the order's reply, so the route is polled instead of read once.
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(name));
  await settle();
}

/**
 * Opens checkout for one delivery type and resolves when its content is up and settled. The priced
 * products are returned with the view, so a test can check that the same lines reach the next
 * screen. Globals, doubles and held requests that should affect the opening must be in place
 * before this call.
 */
async function open(deliveryType: OrderTypeCode, cart = CART) {
  const products = await standIn.pricedLines(cart);
  const view = renderWithProviders(PlaceOrder, {
    route: 'PlaceOrder',
    params: { products, delivery_type: deliveryType },
    below: [{ name: 'Cart' }],
  });
  await screen.findByTestId('place-order-scroll');
  await settle();
  return { ...view, products };
}

/**
 * Reads the text exactly as formatted, so comparisons cover the dollar sign and both decimals too.
 */
const totalText = () => screen.getByTestId('checkout-total').props.children;
/**
 * The label is part of the test ID, so a bill line whose wording changes is no longer found here.
 */
const billAmount = (label: string) => screen.getByTestId(`checkout-bill-${label}`).props.children;

/**
 * Types a code, applies it and waits for the remove button, which stands for an accepted code. A
 * refused code never brings that button, so the helper then fails by timing out.
 */
async function applyCode(testID: string, code: string) {
  fireEvent.changeText(screen.getByTestId(`${testID}-input`), code);
  fireEvent.press(screen.getByTestId(`${testID}-apply`));
  await screen.findByTestId(`${testID}-remove`);
}

// These objects are module-level and outlive a test, so an alert, a payment or a cart left by one
// test would show up in the next.
beforeEach(() => {
  alertStandIn.reset();
  applePayStandIn.reset();
  imagePickerStandIn.reset();
  CartState.clearCart();
  AppGlobals.store = { store_name: 'Korvenda Hudson', formatted_address: '1 Hudson Sq', lattitude: 1, longtitude: 2 };
  AppGlobals.store_settings = { estimated_delivery_time: 25 };
});

// One test below switches to fake timers. Restoring them here also covers a failure halfway
// through it, after which the waits of later tests would hang.
afterEach(() => jest.useRealTimers());

describe('PlaceOrder against the stand-in', () => {
  it("shows a delivery's address, store, card, tip and bill, and follows the tip and a promo code", async () => {
    await open(1);
    expect(screen.getByText('120 Hudson St, New York, NY 10013, USA')).toBeTruthy();
    expect(screen.getByText('Korvenda Hudson')).toBeTruthy();
    const card = within(screen.getByTestId('checkout-card-panel'));
    expect(card.getByText('JAMIE RIVERA')).toBeTruthy();
    expect(card.getByText('XXXX XXXX XXXX 4242')).toBeTruthy();
    expect(screen.queryByTestId('checkout-id-section')).toBeNull();
    expect(screen.queryByText('Vehicle')).toBeNull();
    expect(billAmount('Delivery Fee')).toBe('$2.99');
    expect(billAmount('Driver Tip')).toBe('$2.00');
    // The $17.52 with fees plus the $2.00 tip selected at the start.
    expect(totalText()).toBe('$19.52');

    // Moves the tip from $2.00 to $4.00, and the total by the same $2.00, from $19.52 to $21.52.
    fireEvent.press(screen.getByTestId('checkout-tip-3'));
    expect([billAmount('Driver Tip'), totalText()]).toEqual(['$4.00', '$21.52']);
    // An amount typed halfway has to stay as it is. If the field reformatted "$1." at once, the
    // user could not go on to type the cents.
    fireEvent.changeText(screen.getByTestId('checkout-tip-custom'), '$1.');
    expect(screen.getByTestId('checkout-tip-custom').props.value).toBe('$1.');
    fireEvent.changeText(screen.getByTestId('checkout-tip-custom'), '$1.25');
    expect(totalText()).toBe('$18.77');
    // Emptying the field means a tip of zero, not a return to the preselected $2.00: the field
    // reads "$0" and the total falls to the $17.52 without a tip.
    fireEvent.changeText(screen.getByTestId('checkout-tip-custom'), '');
    expect([screen.getByTestId('checkout-tip-custom').props.value, totalText()]).toEqual(['$0', '$17.52']);

    // The code is typed in lower case and the field raises it to capitals.
    fireEvent.changeText(screen.getByTestId('checkout-promo-input'), 'save3');
    expect(screen.getByTestId('checkout-promo-input').props.value).toBe('SAVE3');
    fireEvent.press(screen.getByTestId('checkout-promo-apply'));
    await screen.findByTestId('checkout-promo-remove');
    expect([billAmount('Promo Discount'), totalText()]).toEqual(['-$3.00', '$14.52']);
    // The field is locked while a code is applied, so the text shown stays the code that gave the
    // discount. Removing the code brings the total from $14.52 back to $17.52 without waiting for
    // a reply.
    expect(screen.getByTestId('checkout-promo-input').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('checkout-promo-remove'));
    expect(screen.queryByTestId('checkout-bill-Promo Discount')).toBeNull();
    expect(totalText()).toBe('$17.52');
  });

  it('places the order and hands the thank-you screen what it showed', async () => {
    const { navigation, products } = await open(2);
    expect(screen.queryByTestId('checkout-tip-section')).toBeNull();
    expect(screen.queryByTestId('checkout-bill-Driver Tip')).toBeNull();
    expect(totalText()).toBe('$14.53');
    fireEvent.changeText(screen.getByTestId('checkout-note'), 'At the counter');
    // Two presses with no wait between them: the second comes before the order's reply, and only
    // one place-order request may go out.
    fireEvent.press(screen.getByTestId('checkout-card-button'));
    fireEvent.press(screen.getByTestId('checkout-card-button'));
    await arrive(navigation, 'ThankYou');
    expect(standIn.sent.filter((request) => request.path === 'place-order')).toHaveLength(1);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ThankYou',
      params: expect.objectContaining({ total_all: 14.53, order_note: 'At the counter', products }),
    });
    // The thank-you screen takes checkout's place above the cart.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Cart', 'ThankYou']);
  });

  it('says it is checking while it looks for an order whose reply was lost', async () => {
    const { navigation } = await open(2);
    // Both settings must precede the press. The order's reply is lost, and the request for the
    // user, by which the screen looks for the order, is held so that the checking state lasts long
    // enough to be seen.
    standIn.dev().world().dropReplies.push('place-order');
    standIn.holding.add(`users/${AppGlobals.user_id}`);
    fireEvent.press(screen.getByTestId('checkout-card-button'));
    expect(await screen.findByTestId('checkout-checking')).toBeTruthy();
    expect(screen.getByTestId('checkout-blocker')).toBeTruthy();
    // Lets the held request go on. The async act also flushes the promise steps that follow from
    // it.
    await act(async () => standIn.held[`users/${AppGlobals.user_id}`][0]());
    await arrive(navigation, 'ThankYou');
    // The order was found by the lookup, so it was not sent a second time.
    expect(standIn.sent.filter((request) => request.path === 'place-order')).toHaveLength(1);
  });

  it('offers Apple Pay only where the platform has it, and pays with it', async () => {
    await open(2);
    expect(screen.queryByTestId('checkout-apple-pay-button')).toBeNull();
    // The first screen is taken down before availability changes, so the second opening starts
    // afresh with Apple Pay on offer.
    screen.unmount();
    applePayStandIn.available = true;
    const { navigation } = await open(2);
    const button = screen.getByTestId('checkout-apple-pay-button');
    expect(within(button).getByText('Check out with')).toBeTruthy();
    expect(within(button).getByTestId('icon-apple_pay')).toBeTruthy();
    fireEvent.press(button);
    await arrive(navigation, 'ThankYou');
    expect(standIn.fieldsOf('place-order')).toMatchObject({ payment_type: '2' });
    // The sheet must be told the outcome once, and as a success.
    expect(applePayStandIn.completed).toEqual(['success']);
  });

  it('agrees to the cent on the screen, the Apple Pay sheet, in place-order and on the thank-you screen', async () => {
    applePayStandIn.available = true;
    const { navigation } = await open(1);
    fireEvent.changeText(screen.getByTestId('checkout-tip-custom'), '$1.35');
    await applyCode('checkout-promo', 'save3');
    await applyCode('checkout-referral', String(standIn.otherUser().referral_code));
    // Takes the fee labels from the bill itself, so the comparison covers whichever fees are
    // charged. The pattern would also match the problem and retry elements of a failed bill, so it
    // relies on the bill having loaded.
    const fees = screen
      .getAllByTestId(/^checkout-bill-/)
      .map((line) => String(line.props.testID).replace('checkout-bill-', ''))
      .filter((label) => !['Subtotal', 'Promo Discount', 'Refferal Discount', 'Driver Tip'].includes(label));
    // Read before paying, because the thank-you screen then replaces checkout and these elements
    // are gone.
    const onScreen = {
      total: totalText(),
      subtotal: billAmount('Subtotal'),
      tip: billAmount('Driver Tip'),
      promo: billAmount('Promo Discount'),
      referral: billAmount('Refferal Discount'),
      fees: fees.map(billAmount),
    };
    fireEvent.press(screen.getByTestId('checkout-apple-pay-button'));
    await arrive(navigation, 'ThankYou');

    const sheet = applePayStandIn.requests[0].details;
    // The sheet's labels start with "- ", and its amounts are put into the screen's format before
    // they are compared.
    const item = (label: string) => asShown(sheet.displayItems.find((entry) => entry.label === label)?.amount.value);
    const wire = standIn.fieldsOf('place-order');
    // The fees travel as JSON text inside one field, so they are parsed first. Their names must
    // match the screen's in order as well, since the amounts are compared by position.
    const wireFees = JSON.parse(wire.taxes_and_fees) as { tax_name: string; total_price: number }[];
    expect(wireFees.map((fee) => fee.tax_name)).toEqual(fees);
    const params = navigation.getCurrentRoute()?.params as ThankYouParams;
    // Real timers are needed up to here, because arrive waits on them. The thank-you screen is
    // then rendered afresh from the very params that checkout handed over.
    screen.unmount();
    // The thank-you screen's entrance runs on the test's clock and ends before the screen is read.
    jest.useFakeTimers();
    renderWithProviders(ThankYou, { route: 'ThankYou', params, below: [{ name: 'Cart' }] });
    act(() => jest.advanceTimersByTime(1000));
    // Turns each bill line into a label and amount pair. Keeping only nodes whose type is a string
    // leaves the host elements, so a text is not counted again through the component that wraps
    // it.
    const thankYou = Object.fromEntries(
      screen
        .getAllByTestId('thank-you-bill-line')
        .map((line) =>
          line
            .findAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string')
            .map((node) => node.props.children as string),
        ),
    );

    // One comparison holds all three sources, so a failure shows at once which of them differs.
    // The wire carries discounts as positive amounts, hence the added minus: a promo_total of 3
    // has to come out as "-$3.00".
    expect({
      sheet: {
        total: asShown(sheet.total.amount.value),
        tip: item('- DRIVER TIP'),
        promo: item('- PROMO CODE'),
        referral: item('- REFERRAL DISCOUNT'),
        fees: fees.map((name) => item(`- ${name}`)),
      },
      wire: {
        total: asShown(wire.grand_total),
        subtotal: asShown(wire.subtotal),
        tip: asShown(wire.driver_tip),
        promo: asShown(`-${wire.promo_total}`),
        referral: asShown(`-${wire.referral_total}`),
        fees: wireFees.map((fee) => asShown(fee.total_price)),
      },
      thankYou: {
        total: screen.getByTestId('thank-you-total').props.children,
        subtotal: thankYou.Subtotal,
        tip: thankYou['Driver Tip'],
        promo: thankYou['Promo Discount'],
        referral: thankYou['Refferal Discount'],
        fees: fees.map((name) => thankYou[name]),
      },
    }).toEqual({
      sheet: { ...onScreen, subtotal: undefined },
      wire: onScreen,
      thankYou: onScreen,
    });
    // Keeps the test from passing on amounts that agree only because a tip or discount is missing
    // everywhere.
    expect(onScreen).toMatchObject({ tip: '$1.35', promo: '-$3.00', referral: '-$2.00' });
  });

  it('keeps the Apple Pay button busy while a code check is on its way, and takes no tap', async () => {
    applePayStandIn.available = true;
    const { navigation } = await open(2);
    // Holds the reply to the code check, so the total is still open when the button is pressed.
    standIn.holding.add('promo-code/check-promo-code');
    fireEvent.changeText(screen.getByTestId('checkout-promo-input'), 'save3');
    fireEvent.press(screen.getByTestId('checkout-promo-apply'));
    await settle();
    // A function, so each check looks the button up again instead of reading props from an earlier
    // render.
    const button = () => screen.getByTestId('checkout-apple-pay-button');
    expect(button().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    fireEvent.press(button());
    await settle();
    expect(applePayStandIn.requests).toEqual([]);

    await act(async () => standIn.held['promo-code/check-promo-code'][0]());
    await settle();
    expect(button().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    // Read only after the check has been answered, so the sheet is compared with the total that
    // includes its result.
    const shown = totalText();
    fireEvent.press(button());
    await arrive(navigation, 'ThankYou');
    expect(asShown(applePayStandIn.requests[0].details.total.amount.value)).toBe(shown);
  });

  it('offers "Add a Card" without a card, and refuses the checkout with its text', async () => {
    AppGlobals.user = { ...copy(standIn.demoUser()), user_cards: [] };
    const { navigation } = await open(2);
    fireEvent.press(screen.getByTestId('checkout-card-button'));
    // The card button still takes the press without a card and answers with an alert. Comparing
    // the whole list also proves that there was just one.
    expect(alertStandIn.shown.map((alert) => alert.message)).toEqual([CHECKOUT_TEXTS.noCard]);
    fireEvent.press(screen.getByTestId('checkout-add-card'));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('AddCreditCard');
  });

  it('shows the vehicle of a pump-side order and its sheet of saved vehicles', async () => {
    await open(3);
    expect(within(screen.getByTestId('checkout-vehicle-panel')).getByText('KRV 2041')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout-change-vehicle'));
    const sheet = within(await screen.findByTestId('checkout-vehicle-sheet'));
    expect(sheet.getByText('Toyota')).toBeTruthy();
    expect(sheet.getByTestId('checkout-vehicle-row-51').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('asks for the ID of an age-restricted order at the strictest level', async () => {
    // Two products with an age limit in one order. getByText fails on more than one match, so the
    // section must show a single "+21".
    await open(2, [
      { product_id: 7303, cart_quantity: 1 },
      { product_id: 6101, cart_quantity: 1 },
    ]);
    const section = within(screen.getByTestId('checkout-id-section'));
    expect(section.getByText('+21')).toBeTruthy();
    // The picker's answer is queued before the press that asks for it.
    imagePickerStandIn.answers.push({ base64: '/9j/ID', uri: 'data:image/jpeg;base64,/9j/ID' });
    fireEvent.press(screen.getByTestId('checkout-id-photo'));
    await settle();
    expect(screen.getByTestId('checkout-id-preview')).toBeTruthy();
  });

  it('opens "Complete Card Info" for a card without its billing address', async () => {
    const user = copy(standIn.demoUser());
    // Order in the list matters: as delivered, checkout shows the card ending in 4242, while
    // reversed it asks for the details of the one ending in 5100.
    AppGlobals.user = { ...user, user_cards: [...(user.user_cards as Rec[])].reverse() };
    await open(2);
    fireEvent.press(screen.getByTestId('checkout-card-button'));
    const sheet = within(await screen.findByTestId('checkout-billing-sheet'));
    expect(sheet.getByText('XXXX XXXX XXXX 5100')).toBeTruthy();
    // The field keeps digits only: "10a00-5" loses the letter and the hyphen and becomes "10005".
    fireEvent.changeText(sheet.getByTestId('billing-zip'), '10a00-5');
    expect(sheet.getByTestId('billing-zip').props.value).toBe('10005');
    fireEvent.press(sheet.getByTestId('checkout-billing-sheet-button'));
    // With the ZIP filled in, the street is the first thing still missing, and only that one is
    // reported.
    expect(alertStandIn.shown.map((alert) => alert.message)).toEqual(['Please fill your billing street']);
  });

  it('shows why there is no total and keeps the order button off when confirm-cart fails', async () => {
    // Set before opening, because the bill is requested as the screen opens.
    standIn.doubles['confirm-cart'] = new TypeError('Network request failed');
    await open(1);
    expect(screen.queryByTestId('checkout-total')).toBeNull();
    // A failed bill must not pass for an amount, neither as "$NaN" nor as a free order.
    expect(screen.queryByText(/\$NaN|\$0\.00/)).toBeNull();
    expect(screen.getByTestId('checkout-bill-problem')).toBeTruthy();
    expect(screen.getByTestId('checkout-card-button').props.accessibilityState).toMatchObject({ disabled: true });
    // The double has to go before the retry, or the second request would fail like the first. The
    // total then includes the preselected $2.00 tip.
    delete standIn.doubles['confirm-cart'];
    fireEvent.press(screen.getByTestId('checkout-bill-retry'));
    await settle();
    expect(totalText()).toBe('$19.52');
  });
});
