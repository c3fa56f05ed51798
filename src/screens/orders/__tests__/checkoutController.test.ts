import {
  DEMO_CARD_ID,
  DEMO_CARD_NO_BILLING_ID,
  DEMO_USER_ID,
  DEMO_VEHICLE_ID,
  DEMO_WORK_ADDRESS_ID,
} from '../../../../devserver/seed/users';
import type { Rec } from '../../../../devserver/world';
import { settings } from '../../../app/settings';
import * as overlays from '../../../components/overlays';
import { alertStandIn } from '../../../platform/alert/index.web';
import { applePayStandIn } from '../../../platform/applePay/index.web';
import { appsFlyerStandIn } from '../../../platform/appsflyer/index.web';
import { imagePickerStandIn } from '../../../platform/imagePicker/index.web';
import type { PickerPermission } from '../../../platform/imagePicker/types';
import { storeReviewStandIn } from '../../../platform/storeReview/index.web';
import { AppGlobals } from '../../../state/AppGlobals';
import { CartState } from '../../../state/CartState';
import * as orderInDoubt from '../../../state/orderInDoubt';
import { startSession } from '../../../state/session';
import { chosenVehicle } from '../../profile/savedRecords';
import { BILLING_TEXTS } from '../billingForm';
import { TIP_TEXTS } from '../driverTip';
import {
  ALERT_TITLE,
  billPending,
  CheckoutController,
  ORDER_CHANGED,
  stateTotal,
  type CheckoutDeps,
} from '../checkoutController';
import { showDollars } from '../money';
import { asShown } from '../__fixtures__/asShown';
import { copy, startCheckoutStandIn } from '../__fixtures__/checkoutStandIn';
import { PLACE_ORDER_TIMED_OUT, PLACE_ORDER_UNCONFIRMED, PLACE_ORDER_UNCONFIRMED_TITLE } from '../orderPlacement';
import { CHECKOUT_TEXTS } from '../placementChecks';

/**
 * Without a replacement, spyOn still runs the real showPopup and merely records its calls. It
 * needs an object to patch, which is why overlays is imported as a namespace.
 */
const showPopup = jest.spyOn(overlays, 'showPopup');

const standIn = startCheckoutStandIn();
/**
 * Tests steer the server through these. An entry in `doubles` answers its path with the given
 * reply, or fails the request when it is an error. A path in `holding` makes its requests wait,
 * each leaving a release function in `held` under that path. `sent` logs requests in order, held
 * and doubled ones included.
 */
const { doubles, held, holding, sent, demoUser, otherUser } = standIn;
/**
 * A zero timer is a macrotask, so promise callbacks already queued run before it resolves. It
 * gives one turn, not a wait for a chain of requests; waitFor repeats it for that.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Polls one event-loop turn at a time and has no limit of its own: a condition that never comes
 * true loops until Jest's test timeout fails the test. Tests wait this way until a request has
 * arrived in `held`, because its release function does not exist before then.
 */
async function waitFor(condition: () => boolean) {
  while (!condition()) await flush();
}

// Four colas and a bag of chips: a subtotal of $12.45 and $17.52 with a delivery's fees, $14.53 without.
const CART = [
  { product_id: 1101, cart_quantity: 4 },
  { product_id: 2101, cart_quantity: 1 },
];
/**
 * An age-restricted product: an order with it is refused until an ID photo has been taken.
 */
const BEER = [{ product_id: 6101, cart_quantity: 1 }];

/**
 * Replaced before each test, so call counts and `mock.calls[0]` belong to the running test. Two
 * checkouts opened with `open` in one test share these mocks, and their calls are counted
 * together.
 */
let deps: jest.Mocked<CheckoutDeps>;

/**
 * Returns once the first load, with its confirm-cart, has finished, so a test starts from a
 * settled bill. The cart is not cleared here: a second call in one test adds to whatever an
 * earlier checkout left behind.
 */
async function open(deliveryType: 1 | 2 | 3, cart = CART) {
  const products = await standIn.pricedLines(cart);
  // Adds a line once per unit: four colas and one bag of chips make five calls.
  for (const line of products) for (let unit = 0; unit < Number(line.cart_quantity); unit++) CartState.addToCart(line);
  const controller = new CheckoutController(deps);
  await controller.load({ products, delivery_type: deliveryType });
  return { controller, products };
}

/**
 * stateTotal counts in cents and gives undefined while no bill is known. Passing that through lets
 * a test tell an unknown total from a zero one. A delivery with its starting tip is 1752 + 200 =
 * 1952 cents, shown as '$19.52'.
 */
const total = (controller: CheckoutController) => {
  const cents = stateTotal(controller.state);
  return cents === undefined ? undefined : showDollars(cents);
};
const alerts = () => alertStandIn.shown.map((alert) => alert.message);
/**
 * Filling the cart in `open` must not count as a purchase, so add-to-cart events are left out and
 * the tests can compare the remaining list exactly.
 */
const purchases = () => appsFlyerStandIn.events.filter((event) => event.eventName !== 'af_add_to_cart');
const orderRequests = () => sent.filter((request) => request.path === 'place-order');
/**
 * The index counts the place-order requests of a test in the order they were sent. The default
 * reads the first one, so a test that sends a second order has to pass 1 to see it.
 */
const orderFields = (index = 0) => standIn.fieldsOf('place-order', index);
/**
 * total_all is a bare number such as 20.52; asShown brings it to the form `total` gives, so the
 * two can be compared as text.
 */
const thankYouTotal = () => asShown(deps.showThankYou.mock.calls[0][0].total_all);

// The replies that change the bill: the code checks and a new pricing, each started on the screen as it stands;
// `path` is the request each sends.
const BILL_CHANGES = [
  {
    name: 'a promo check',
    path: 'promo-code/check-promo-code',
    // The code takes $3 off, so a delivery at $19.52 comes to $16.52. The promise is returned
    // rather than awaited, which lets a test hold the request and act while the check is pending.
    start(controller: CheckoutController) {
      controller.setCodeText('promo', 'save3');
      return controller.promoCode();
    },
  },
  {
    name: 'a referral check',
    path: 'referral-code/check-referral-code',
    // Uses the other customer's code because a customer's own referral code is refused. It takes
    // $2 off: $19.52 becomes $17.52.
    start(controller: CheckoutController) {
      controller.setCodeText('referral', String(otherUser().referral_code));
      return controller.refferalCode();
    },
  },
  {
    name: 'a confirm-cart at a raised price of the chips',
    path: 'confirm-cart',
    // Raises the price in the server's catalogue and prices the same cart again, so the total
    // moves without any edit on the page. Both price fields of the product go up by one dollar to
    // stay in step.
    start(controller: CheckoutController) {
      const chips = standIn
        .dev()
        .world()
        .catalog.products.find((product) => product.product_id === 2101) as Rec;
      chips.app_price = Number(chips.app_price) + 1;
      chips.prices = { ...(chips.prices as Rec), show_price: Number((chips.prices as Rec).show_price) + 1 };
      return controller.confirmCart();
    },
  },
];

// Changes of the page in fields place-order carries besides the bill: each row opens checkout for `type`, changes
// `field` on the page from `atTap` to `changed`.
const ANOTHER_VEHICLE_ID = 52;
/**
 * Appends the vehicle as a non-default one, so the vehicle the customer already had stays the one
 * ordered for until a test picks this one. Call it before `open`, since the controller takes its
 * user from AppGlobals when it loads.
 */
function saveAnotherVehicle() {
  standIn.demoUser().user_vehicle = [
    ...(standIn.demoUser().user_vehicle as Rec[]),
    { record_id: ANOTHER_VEHICLE_ID, is_default: 0, make: 'Honda', plate_number: 'KRV 9' },
  ];
  // The app gets a copy, so it does not share the user object with the server: later changes there
  // have to reach the app through a reply or another assignment.
  AppGlobals.user = copy(standIn.demoUser());
}
/**
 * The two values are text because they are compared with the fields of the sent request. `change`
 * returns unknown since some rows give back the promise of a request and others need not, so
 * callers simply await whatever comes.
 */
const PAGE_CHANGES: {
  name: string;
  type: 1 | 2 | 3;
  field: string;
  atTap: string;
  changed: string;
  change(controller: CheckoutController, products: Rec[]): unknown;
}[] = [
  {
    name: 'the vehicle',
    type: 3,
    field: 'user_vehicle_id',
    atTap: String(DEMO_VEHICLE_ID),
    changed: String(ANOTHER_VEHICLE_ID),
    // Choosing a vehicle is itself a request, to user-vehicle/52, so this change is complete only
    // when its promise resolves.
    change: (controller) => controller.setVehicleDefault(ANOTHER_VEHICLE_ID),
  },
  {
    name: 'the card',
    type: 2,
    field: 'user_card_id',
    atTap: String(DEMO_CARD_ID),
    changed: String(DEMO_CARD_NO_BILLING_ID),
    change: (controller) => controller.setCardDefault(DEMO_CARD_NO_BILLING_ID),
  },
  {
    // The page takes the user record again at each focus.
    name: 'the address',
    type: 2,
    field: 'user_address_id',
    atTap: '31',
    changed: String(DEMO_WORK_ADDRESS_ID),
    // The order uses the address at the head of the list, so swapping the first two changes it
    // from 31 to the work address. Only the app's record is reordered; the server's list stays as
    // it was.
    change(controller, products) {
      const addresses = standIn.demoUser().user_addresses as Rec[];
      AppGlobals.user = { ...copy(standIn.demoUser()), user_addresses: [addresses[1], addresses[0], addresses[2]] };
      return controller.load({ products, delivery_type: 2 });
    },
  },
  {
    name: 'the order type',
    type: 2,
    field: 'order_type',
    atTap: '2',
    changed: '1',
    // Loading as a delivery also prices the cart anew and brings the tip into the total, so more
    // than the type moves here. The row checks just order_type.
    change: (controller, products) => controller.load({ products, delivery_type: 1 }),
  },
  {
    name: 'the note',
    type: 2,
    field: 'order_note',
    atTap: '-',
    changed: 'Ring twice',
    // An empty note travels as '-', which is why that is the value at the tap.
    change: (controller) => controller.setOrderNote('Ring twice'),
  },
  {
    name: 'the tip',
    type: 1,
    field: 'driver_tip',
    atTap: '2',
    changed: '4',
    // The argument is a position, not an amount: 2 gives a $3 tip and 3 gives $4. The row needs a
    // delivery, which starts at $2, because the other order types send no tip.
    change: (controller) => controller.selectTip(3),
  },
];

beforeEach(() => {
  // Clears recorded calls but leaves the showPopup spy in place, so counts such as
  // toHaveBeenCalledTimes start from zero in each test.
  jest.clearAllMocks();
  alertStandIn.reset();
  appsFlyerStandIn.reset();
  imagePickerStandIn.reset();
  storeReviewStandIn.reset();
  CartState.clearCart();
  deps = { render: jest.fn(), showThankYou: jest.fn(), openRoute: jest.fn() };
});

describe('checkout totals against the stand-in', () => {
  it('works the Order Total out from its rule after every change, a reload included', async () => {
    const { controller, products } = await open(1);
    expect(controller.state.loading).toBe(false);
    // The starting tip of a delivery is $2: 17.52 + 2 = 19.52.
    expect(total(controller)).toBe('$19.52');
    controller.selectTip(3);
    expect(total(controller)).toBe('$21.52');
    // Empty text is taken as a tip of zero rather than refused, which leaves the bare $17.52.
    controller.customTip('');
    expect([controller.state.amount, total(controller)]).toEqual(['$0', '$17.52']);
    controller.customTip('$0.5');
    expect(total(controller)).toBe('$18.02');

    // From here the discounts stack on $18.02: the promo brings it to 15.02 and the referral to
    // 13.02. Taking the promo away gives back its $3 and leaves the referral alone, so 16.02.
    controller.setCodeText('promo', 'save3');
    await controller.promoCode();
    expect([controller.state.promo_id, total(controller)]).toEqual([501, '$15.02']);
    controller.setCodeText('referral', String(otherUser().referral_code));
    await controller.refferalCode();
    expect(total(controller)).toBe('$13.02');
    controller.removePromoCode();
    expect(total(controller)).toBe('$16.02');

    // Pricing again must keep what the customer had already set, the custom tip and the accepted
    // referral: 17.52 + 0.50 - 2 = 16.02.
    await controller.load({ products, delivery_type: 1 });
    expect(total(controller)).toBe('$16.02');
    expect(controller.state.amount).toBe('$0.5');
  });

  it('refuses a custom tip that is no amount or above $999.99 with its reason, keeping the tip it had', async () => {
    const { controller } = await open(1);
    // Sets the state both refusals must leave untouched: 17.52 + 5 = 22.52, with driverTip held as
    // 500 cents. JavaScript's own number parsing reads 5e9 as five billion, so that text has to be
    // turned down as no amount, not merely as too high.
    controller.customTip('$5');
    for (const [text, reason] of [
      ['$5e9', TIP_TEXTS.notAnAmount],
      ['$99999999', TIP_TEXTS.tooHigh],
    ]) {
      controller.customTip(text);
      expect(showPopup).toHaveBeenLastCalledWith('Oops!', reason, 'error');
      expect([controller.state.amount, controller.state.driverTip, total(controller)]).toEqual(['$5', 500, '$22.52']);
    }
  });

  it.each([
    [2, '$14.53'],
    [3, '$14.53'],
  ] as const)('leaves the tip out of order type %s', async (type, shown) => {
    const { controller } = await open(type);
    // A $9 tip would give 23.53 if it were counted; for pickup and pump-side orders the total has
    // to stay at 14.53.
    controller.customTip('9');
    expect(total(controller)).toBe(shown);
  });

  it('applies only the newest bill when an older confirm-cart reply comes in late', async () => {
    const { controller, products } = await open(1);
    holding.add('confirm-cart');
    // This load prices the chips alone and the next one the full cart. The flush after each lets
    // its request go out before the next step, so `held` lists them in that order.
    const first = controller.load({ products: products.slice(1), delivery_type: 1 });
    await flush();
    const second = controller.load({ products, delivery_type: 1 });
    await flush();
    const [older, newer] = held['confirm-cart'];
    holding.clear();
    // The replies are let through in reverse. If the older one were applied just because it came
    // last, the subtotal would be that of the chips instead of 1245 cents.
    newer();
    await second;
    older();
    await first;
    expect(controller.state.bill?.subtotal).toBe(1245);
    expect(total(controller)).toBe('$19.52');
  });

  it.each([
    ['a refusal', { result: 0, msg: 'We are closed.' }],
    ['a bill without its total', { result: 1, taxes_and_fees: [], subtotal: 5 }],
    ['a network failure', new TypeError('Network request failed')],
  ])('after %s shows why, knows no total and sends no order', async (_, double) => {
    // The second row answers with result 1 but carries no total. It has to count as a failure like
    // the others, since a bill without a total leaves nothing to charge.
    doubles['confirm-cart'] = double;
    const { controller } = await open(1);
    expect(controller.state.loading).toBe(false);
    expect(total(controller)).toBeUndefined();
    expect(controller.state.billProblem).toBeTruthy();
    // The reason may be told by popup or by alert, depending on the row, so both are counted
    // together. Exactly one message is allowed, which catches a failure reported twice.
    const told = showPopup.mock.calls.length + alertStandIn.shown.length;
    expect(told).toBe(1);
    await controller.checkOut();
    expect(alerts()).toContain(CHECKOUT_TEXTS.totalsUnknown);
    expect(orderRequests()).toEqual([]);
  });
});

describe('promo and referral codes against the stand-in', () => {
  it('refuses a code of fewer than three characters on the phone', async () => {
    const { controller } = await open(1);
    // Two characters and none at all are both under the minimum. Neither may reach the server, and
    // 'check-' occurs in the paths of both code checks, so one search covers them.
    controller.setCodeText('promo', 'SA');
    await controller.promoCode();
    controller.setCodeText('referral', '');
    await controller.refferalCode();
    expect(alertStandIn.shown).toEqual([
      { title: ALERT_TITLE, message: 'Please enter valid promo code.' },
      { title: ALERT_TITLE, message: 'Please enter valid refferal code.' },
    ]);
    expect(sent.some((request) => request.path.includes('check-'))).toBe(false);
  });

  it.each([
    ['promo', 'SPRING5', 'This promo code has expired.'],
    ['referral', 'JAMIE7', 'You can not use your own referral code.'],
  ] as const)("shows the server's refusal of a %s code and keeps the total", async (kind, code, msg) => {
    const { controller } = await open(1);
    controller.setCodeText(kind, code);
    await (kind === 'promo' ? controller.promoCode() : controller.refferalCode());
    expect(showPopup).toHaveBeenCalledWith('Oops!', msg, 'error');
    // A refused code must leave the bill as it was, at 17.52 + 2, and must not make the total
    // unknown the way a failed pricing does.
    expect(total(controller)).toBe('$19.52');
    expect(controller.state.promo_loading || controller.state.refferal_loading).toBe(false);
  });

  it('tells the customer when a check cannot reach the server', async () => {
    doubles['referral-code/check-referral-code'] = new TypeError('Network request failed');
    const { controller } = await open(1);
    controller.setCodeText('referral', 'TAYLOR8');
    await controller.refferalCode();
    expect(alertStandIn.shown[0].title).toBe('Oops!');
    expect(controller.state.refferal_loading).toBe(false);
  });

  it('locks an applied code, so the order carries the code the server accepted', async () => {
    const { controller } = await open(1);
    const code = String(otherUser().referral_code);
    controller.setCodeText('referral', code);
    await controller.refferalCode();
    // Once a code is accepted the field ignores further text. Otherwise the order could carry a
    // code the server never checked next to a discount granted for another one.
    controller.setCodeText('referral', 'OTHER');
    expect(controller.state.refferal).toBe(code);
    await controller.checkOut();
    expect(orderFields()).toMatchObject({ referral_used: '1', referral_code: code, referral_total: '2' });
  });
});

describe('placing the order against the stand-in', () => {
  it('sends one order for two fast taps and goes on to the thank-you screen', async () => {
    const { controller, products } = await open(1);
    controller.selectTip(2);
    controller.setOrderNote('Leave at the door');
    // The second call starts before the first has had any reply, so the guard has to be up by the
    // time the second call tests it. Setting it only after an answer would let two orders out.
    await Promise.all([controller.checkOut(), controller.checkOut()]);
    expect(orderRequests()).toHaveLength(1);
    // The reply's user record shows the new order: nothing needs reloading.
    expect(sent.filter((request) => request.path.startsWith('users/'))).toEqual([]);
    expect(orderFields()).toMatchObject({ grand_total: '20.52', driver_tip: '3', order_note: 'Leave at the door' });

    const placed = (AppGlobals.user?.user_orders as Rec[])[0];
    expect(placed).toMatchObject({ order_type_id: 1, order_status: 1 });
    // The request carries the total as text and the server's world keeps it as a number; both are
    // 17.52 + 3 for the tip.
    expect(standIn.dev().world().orders[0]).toMatchObject({ order_id: placed.order_id, grand_total: 20.52 });
    expect(CartState.products).toEqual([]);
    expect(deps.showThankYou).toHaveBeenCalledWith({
      taxes_and_fees: controller.state.bill?.taxes_and_fees,
      total_all: 20.52,
      promo_applied: false,
      refferal_applied: false,
      delivery_type: 1,
      subtotal: 12.45,
      driverTip: 3,
      refferal_amount: 0,
      promo_amount: 0,
      order_note: 'Leave at the door',
      products,
    });
    // The quantity counts units, 4 + 1 = 5, while the content id lists each product once.
    expect(purchases()).toEqual([
      {
        eventName: 'af_purchase',
        values: expect.objectContaining({
          af_revenue: '20.52',
          af_price: '20.52',
          af_content_id: '1101,2101',
          af_quantity: 5,
          af_order_id: String(placed.order_id),
        }),
      },
    ]);
    expect(storeReviewStandIn.requests).toBe(0);
  });

  it('sends the bill on screen at the tap, whatever lands while the order is on its way', async () => {
    const { controller } = await open(1);
    const atTap = total(controller);
    const promoPath = 'promo-code/check-promo-code';
    // Both paths are held so the test decides the sequence: the promo check is pending at the tap,
    // and its reply lands while the order is under way. A card order may be sent during such a
    // check, whereas Apple Pay takes no tap then.
    holding.add(promoPath).add('place-order');
    const check = BILL_CHANGES[0].start(controller);
    await waitFor(() => held[promoPath]?.length === 1);
    const tap = controller.checkOut();
    await waitFor(() => held['place-order']?.length === 1);
    held[promoPath][0]();
    await check;
    controller.selectTip(3);
    // The page now shows 19.52 - 3 + 2 = 18.52. With the two totals apart, a match with `atTap`
    // further down proves that the order used the values of the tap.
    expect(total(controller)).not.toBe(atTap);
    held['place-order'][0]();
    await tap;

    expect(orderFields()).toMatchObject({ promo_used: '0', promo_total: '0', driver_tip: '2' });
    expect(asShown(orderFields().grand_total)).toBe(atTap);
    expect(deps.showThankYou).toHaveBeenCalledWith(expect.objectContaining({ promo_applied: false, driverTip: 2 }));
    expect(thankYouTotal()).toBe(atTap);
  });

  it.each(PAGE_CHANGES)('sends the page at the tap though $name changes while the order is on its way', async (row) => {
    saveAnotherVehicle();
    const { controller, products } = await open(row.type);
    holding.add('place-order');
    const tap = controller.checkOut();
    // The change must not start before the order request exists. Made earlier, it would rightly be
    // part of the order and the test would prove nothing.
    await waitFor(() => held['place-order']?.length === 1);
    await row.change(controller, products);
    held['place-order'][0]();
    await tap;
    expect(orderFields()[row.field]).toBe(row.atTap);
    expect(deps.showThankYou).toHaveBeenCalledTimes(1);
  });

  it('sends a pickup without a tip, its total being the server total', async () => {
    const { controller } = await open(2);
    await controller.checkOut();
    // No tip is added for a pickup, so the grand total equals the server's 14.53 and the tip field
    // goes out as '0'.
    expect(orderFields()).toMatchObject({ order_type: '2', driver_tip: '0', grand_total: '14.53', order_note: '-' });
    expect(deps.showThankYou).toHaveBeenCalled();
  });

  it('asks for a review after the second completed order, and names the first purchase', async () => {
    const completed = (id: number) => ({ order_id: id, order_status: 5, order_type_id: 2, is_arrived: 1 });
    // The history is set on the server's record, with two completed orders for the first checkout
    // and one for the second. That count decides between asking for a review and naming a first
    // purchase.
    demoUser().user_orders = [completed(11), completed(12)];
    const { controller } = await open(2);
    await controller.checkOut();
    // The review request is not part of what checkOut promises, so one more turn is allowed for it
    // before counting.
    await flush();
    expect(storeReviewStandIn.requests).toBe(1);
    demoUser().user_orders = [completed(11)];
    const again = await open(2);
    await again.controller.checkOut();
    expect(purchases().map((event) => event.eventName)).toEqual(['af_purchase', 'first_purchase']);
  });

  it('shows a refusal, stops the spinner and lets a new tap send again', async () => {
    doubles['place-order'] = { result: 0, msg: 'Your card was declined.' };
    const { controller } = await open(2);
    await controller.checkOut();
    expect(showPopup).toHaveBeenCalledWith('Error', 'Your card was declined.', 'error');
    expect([controller.state.sending, controller.state.checkout_loading]).toEqual([false, false]);
    delete doubles['place-order'];
    await controller.checkOut();
    expect(orderRequests()).toHaveLength(2);
    expect(deps.showThankYou).toHaveBeenCalledTimes(1);
  });

  it('says "There is an error" when the order cannot be sent', async () => {
    doubles['place-order'] = new TypeError('Network request failed');
    const { controller } = await open(2);
    await controller.checkOut();
    expect(showPopup).toHaveBeenCalledWith('Error', 'There is an error', 'error');
    expect(controller.state.sending).toBe(false);
    expect(CartState.products).not.toEqual([]);
  });

  it('after a lost reply finds the order the server placed, and goes on once as after a success', async () => {
    const { controller } = await open(2);
    // The server places the order and only its reply is lost. A network error in `doubles`
    // differs: it stands in for the server, so nothing is placed.
    standIn.dev().world().dropReplies.push('place-order');
    holding.add(`users/${AppGlobals.user_id}`);
    const tap = controller.checkOut();
    await waitFor(() => held[`users/${AppGlobals.user_id}`]?.length === 1);
    expect(controller.state).toMatchObject({ order_checking: true, sending: true, checkout_loading: true });
    // This tap falls in the middle of the check, while `sending` is still true. It must return
    // without a second order or a second look.
    await controller.checkOut();
    held[`users/${AppGlobals.user_id}`][0]();
    await tap;

    expect(orderRequests()).toHaveLength(1);
    const placed = (demoUser().user_orders as Rec[])[0];
    expect((AppGlobals.user?.user_orders as Rec[])[0].order_id).toBe(placed.order_id);
    expect(controller.state.order_checking).toBe(false);
    expect(CartState.products).toEqual([]);
    expect(deps.showThankYou).toHaveBeenCalledTimes(1);
    expect(purchases()).toEqual([
      { eventName: 'af_purchase', values: expect.objectContaining({ af_order_id: String(placed.order_id) }) },
    ]);
    expect(showPopup).not.toHaveBeenCalled();
  });

  it('after a lost reply of an order that was not placed, says so and lets a new tap send it', async () => {
    doubles['place-order'] = new TypeError('Network request failed');
    const { controller } = await open(2);
    const ordersBefore = (demoUser().user_orders as Rec[]).length;
    await controller.checkOut();
    // The user record is read again right after the failed send. It loads and shows no new order,
    // so the customer can be told plainly that there was an error and may send again.
    expect(sent.map((request) => request.path).slice(-2)).toEqual(['place-order', `users/${AppGlobals.user_id}`]);
    expect(showPopup).toHaveBeenCalledWith('Error', 'There is an error', 'error');
    expect(controller.state).toMatchObject({ sending: false, checkout_loading: false, order_checking: false });
    expect(CartState.products).not.toEqual([]);
    delete doubles['place-order'];
    await controller.checkOut();
    expect(orderRequests()).toHaveLength(2);
    expect(demoUser().user_orders).toHaveLength(ordersBefore + 1);
    expect(deps.showThankYou).toHaveBeenCalledTimes(1);
  });

  it('looks again before sending when the user record could not be loaded after a lost reply', async () => {
    const { controller } = await open(2);
    const ordersBefore = (demoUser().user_orders as Rec[]).length;
    standIn.dev().world().dropReplies.push('place-order');
    // With the reply lost and the user record unreadable, the app cannot know whether the order
    // exists. The message must therefore say unconfirmed, and the next tap has to look before it
    // sends.
    doubles[`users/${AppGlobals.user_id}`] = new TypeError('Network request failed');
    await controller.checkOut();
    expect(showPopup).toHaveBeenCalledWith(PLACE_ORDER_UNCONFIRMED_TITLE, PLACE_ORDER_UNCONFIRMED, 'error');
    expect(controller.state.sending).toBe(false);
    // The look fails again, so this tap ends in a second popup and still sends nothing. Once the
    // record loads, the third tap finds the order, and the count of place-order requests stays at
    // one.
    await controller.checkOut();
    expect(showPopup).toHaveBeenCalledTimes(2);
    delete doubles[`users/${AppGlobals.user_id}`];
    await controller.checkOut();
    expect(orderRequests()).toHaveLength(1);
    expect(demoUser().user_orders).toHaveLength(ordersBefore + 1);
    expect(deps.showThankYou).toHaveBeenCalledTimes(1);
    expect(purchases()).toHaveLength(1);
  });

  it.each([
    ['no user record', undefined],
    ['a user record without the new order', () => copy(demoUser())],
  ])('reloads the user before the thank-you screen when a placed order comes with %s', async (_, userData) => {
    const { controller } = await open(2);
    // The reply is built before the new order is added to the server's record below, so the copied
    // user really lacks it. Swapping the two steps would put the order in the reply and remove the
    // reason to reload.
    doubles['place-order'] = { result: 1, msg: 'Your order has been placed.', user_data: userData?.() };
    const newOrder = { order_id: 4321, order_status: 1, order_type_id: 2, is_arrived: 0 };
    demoUser().user_orders = [newOrder];
    await controller.checkOut();
    expect(sent.map((request) => request.path).slice(-2)).toEqual(['place-order', `users/${AppGlobals.user_id}`]);
    expect((AppGlobals.user?.user_orders as Rec[])[0]).toEqual(newOrder);
    expect(deps.showThankYou).toHaveBeenCalledTimes(1);
    expect(purchases()[0].values).toMatchObject({ af_order_id: '4321' });
  });

  it('refuses a VPN, and a pump-side order without a vehicle, before sending', async () => {
    AppGlobals.isVPN = true;
    const { controller } = await open(3);
    await controller.checkOut();
    // Cleared before the second tap, so that the missing vehicle, not the VPN check, is what stops
    // it.
    AppGlobals.isVPN = false;
    // Empties the vehicles in the controller's state alone, with no request, and copies state and
    // user rather than editing the shared user record.
    controller.state = { ...controller.state, user: { ...controller.state.user!, user_vehicle: [] } };
    await controller.checkOut();
    expect(alerts()).toEqual([CHECKOUT_TEXTS.vpn, CHECKOUT_TEXTS.noVehicle]);
    expect(orderRequests()).toEqual([]);
  });

  it('sends a pump-side order with the first vehicle after choosing another one', async () => {
    saveAnotherVehicle();
    const { controller } = await open(3);
    // Awaited, so the new default has come back before the tap. The order has to name 52 and not
    // the vehicle that was first when the page opened.
    await controller.setVehicleDefault(ANOTHER_VEHICLE_ID);
    expect(controller.state.vehicle_loading).toBe(false);
    await controller.checkOut();
    expect(orderFields().user_vehicle_id).toBe('52');
  });
});

describe('an order whose fate is unknown, whichever checkout sends next', () => {
  const userPath = () => `users/${AppGlobals.user_id}`;
  // Holds the replacement of the module's store made by `restart`. The hook after each test puts
  // the original back, or later tests would go on with the replaced one.
  let restarted: jest.ReplaceProperty<typeof orderInDoubt.OrderInDoubt> | undefined;

  beforeEach(() => applePayStandIn.reset());
  afterEach(() => {
    restarted?.restore();
    restarted = undefined;
  });

  // The demo customer's pickup, noted "First try", placed by the server though its reply is cut, and the user record
  // that would tell unreadable.
  async function sendIntoDoubt() {
    // Returns the first checkout so a test can open the next one with the same products. The cart
    // still holds them, because an unconfirmed order does not empty it.
    const first = await open(2);
    first.controller.setOrderNote('First try');
    standIn.dev().world().dropReplies.push('place-order');
    doubles[userPath()] = new TypeError('Network request failed');
    await first.controller.checkOut();
    expect(showPopup).toHaveBeenLastCalledWith(PLACE_ORDER_UNCONFIRMED_TITLE, PLACE_ORDER_UNCONFIRMED, 'error');
    // The user record becomes readable again, so whichever checkout comes next is able to find the
    // order.
    delete doubles[userPath()];
    first.controller.dispose();
    return first;
  }

  // The app starts again: a new store reads what storage holds, the remembered customer signs in again, and Home
  // brings her record.
  async function restart(): Promise<void> {
    // Lets work still pending from the checkout settle before the new store is made and reads
    // storage.
    await flush();
    // A fresh store has nothing in memory, so an order it knows about can only have come from
    // storage. Code that reads OrderInDoubt through the module sees the replacement.
    restarted = jest.replaceProperty(orderInDoubt, 'OrderInDoubt', orderInDoubt.orderInDoubtStore());
    startSession(DEMO_USER_ID);
    AppGlobals.user = copy(demoUser());
  }

  // Closing and reopening needs no step in between: sendIntoDoubt has already disposed the first
  // controller, and the same store stays in memory.
  const reopen = async () => undefined;
  it.each<[string, 'card' | 'Apple Pay', () => Promise<void>]>([
    ['a checkout closed and opened again', 'card', reopen],
    ['a checkout closed and opened again', 'Apple Pay', reopen],
    ['a restart of the app', 'card', restart],
  ])('is found by %s before it sends by %s, and shown as placed', async (_, payment, between) => {
    const ordersBefore = (demoUser().user_orders as Rec[]).length;
    const first = await sendIntoDoubt();
    await between();
    applePayStandIn.available = true;
    const again = new CheckoutController(deps);
    await again.load({ products: first.products, delivery_type: 2 });
    again.setOrderNote('Second try');
    // Either button has to look for the earlier order first. For Apple Pay this must happen before
    // the sheet, so that the customer is not asked to approve a payment for an order that exists
    // already.
    await (payment === 'card' ? again.checkOut() : again.applePay());

    expect(orderRequests()).toHaveLength(1);
    expect(demoUser().user_orders).toHaveLength(ordersBefore + 1);
    expect(applePayStandIn.requests).toEqual([]);
    expect(deps.showThankYou).toHaveBeenCalledTimes(1);
    // The thank-you screen describes the order that was placed, with its own note and its 14.53,
    // and not the page of the second checkout, whose note reads 'Second try'.
    expect(deps.showThankYou.mock.calls[0][0]).toMatchObject({ order_note: 'First try', total_all: 14.53 });
    const placed = (demoUser().user_orders as Rec[])[0];
    expect((AppGlobals.user?.user_orders as Rec[])[0].order_id).toBe(placed.order_id);
    expect(CartState.products).toEqual([]);
    expect(purchases()).toEqual([
      { eventName: 'af_purchase', values: expect.objectContaining({ af_order_id: String(placed.order_id) }) },
    ]);
  });

  it('is waited for by a checkout opened while it is still on its way, which sends nothing and shows it placed', async () => {
    const ordersBefore = (demoUser().user_orders as Rec[]).length;
    const first = await open(2);
    first.controller.setOrderNote('First try');
    holding.add('place-order');
    const firstSend = first.controller.checkOut();
    await waitFor(() => held['place-order']?.length === 1);
    // Disposing the screen does not cancel the order: the request stays held and is answered
    // later.
    first.controller.dispose();

    // Separate mocks show that it is the second checkout that goes on to the thank-you screen.
    const againDeps: jest.Mocked<CheckoutDeps> = { render: jest.fn(), showThankYou: jest.fn(), openRoute: jest.fn() };
    const again = new CheckoutController(againDeps);
    await again.load({ products: first.products, delivery_type: 2 });
    again.setOrderNote('Second try');
    const secondTap = again.checkOut();
    await flush();
    // Clearing `holding` first keeps any later place-order from being stuck, so a wrongly sent
    // second order would show up in the counts instead of hanging the test.
    holding.clear();
    held['place-order'][0]();
    await Promise.all([firstSend, secondTap]);

    expect(orderRequests()).toHaveLength(1);
    expect(demoUser().user_orders).toHaveLength(ordersBefore + 1);
    expect(againDeps.showThankYou).toHaveBeenCalledTimes(1);
    expect(againDeps.showThankYou.mock.calls[0][0]).toMatchObject({ order_note: 'First try' });
    expect(CartState.products).toEqual([]);
    expect(purchases()).toHaveLength(1);
  });

  it('is dropped when another customer signs in, and never looked for in her account', async () => {
    await sendIntoDoubt();
    const other = otherUser();
    startSession(Number(other.user_id), copy(other));
    applePayStandIn.available = true;
    const hers = await open(2);
    // Taken after her checkout has loaded, so the comparison covers just the tap. A lone
    // place-order means no user record was read to look for the earlier order.
    const sentBefore = sent.length;
    await hers.controller.applePay();
    expect(sent.slice(sentBefore).map((request) => request.path)).toEqual(['place-order']);
    // Index 1 is her order, as index 0 belongs to the first customer. Her empty note goes out as
    // '-', yet the thank-you screen receives an empty string.
    expect(orderFields(1)).toMatchObject({ user_id: String(other.user_id), order_note: '-' });
    expect(deps.showThankYou.mock.calls[0][0]).toMatchObject({ order_note: '' });

    await restart();
    // Signing back in as the first customer with a new store shows that the doubt is gone from
    // storage too, not merely hidden while someone else was signed in.
    expect(await orderInDoubt.OrderInDoubt.heldFor(DEMO_USER_ID)).toBeUndefined();
  });
});

describe('an order that gets no answer in time', () => {
  let shortTimeout: jest.ReplaceProperty<number>;
  beforeEach(() => {
    // Fifty milliseconds make the time limit pass quickly in real time; the tests use no fake
    // timers.
    shortTimeout = jest.replaceProperty(settings, 'place_order_timeout_ms', 50);
  });
  afterEach(() => shortTimeout.restore());

  it.each([
    ['places it after all', true],
    ['never gets it done', false],
  ])(
    'stays in doubt while the server may still be at work; when it %s, the next tap looks first',
    async (_, placedLater) => {
      const { controller } = await open(2);
      const ordersBefore = (demoUser().user_orders as Rec[]).length;
      holding.add('place-order');
      // The request is still held here, so this call can return only because the limit ran out.
      // The user record then loads without the order, but that proves nothing while the server may
      // still be working, so the message differs from that of a plain network error.
      await controller.checkOut();
      expect(sent.map((request) => request.path).slice(-2)).toEqual(['place-order', `users/${AppGlobals.user_id}`]);
      expect(showPopup).toHaveBeenCalledWith(PLACE_ORDER_UNCONFIRMED_TITLE, PLACE_ORDER_TIMED_OUT, 'error');
      expect(showPopup).toHaveBeenCalledTimes(1);
      expect(controller.state).toMatchObject({ sending: false, checkout_loading: false, order_checking: false });
      expect(CartState.products).not.toEqual([]);

      holding.clear();
      // A held request reaches the server's world only on release, which is when the order appears
      // there. In the other case it is never released, so the first order is never placed.
      if (placedLater) {
        held['place-order'][0]();
        await waitFor(() => (demoUser().user_orders as Rec[]).length > ordersBefore);
      }
      await controller.checkOut();
      // If the late order exists, the next tap finds it and one request is enough. If not, that
      // tap sends a second one. Both ways the customer ends up with exactly one new order.
      expect(orderRequests()).toHaveLength(placedLater ? 1 : 2);
      expect(demoUser().user_orders).toHaveLength(ordersBefore + 1);
      expect(deps.showThankYou).toHaveBeenCalledTimes(1);
      expect(CartState.products).toEqual([]);
    },
  );
});

describe('the card billing completion against the stand-in', () => {
  it('opens "Complete Card Info" for a card without billing, validates it, saves it, then orders', async () => {
    const { controller } = await open(2);
    // The default card is the first of the list and the one an order uses. Since it lacks a
    // billing address, the tap opens the sheet instead of sending.
    await controller.setCardDefault(DEMO_CARD_NO_BILLING_ID);
    await controller.checkOut();
    expect(controller.state.bottomSheet3).toBe(true);
    expect(orderRequests()).toEqual([]);

    controller.setBillingField('street', '9 Pine St');
    controller.setBillingField('city', 'New York');
    controller.setBillingField('state', 'NY');
    // Four digits are one short, so the form refuses them with its own message; '10005' is
    // accepted after that.
    controller.setBillingField('zip', '1000');
    await controller.editCardInfo();
    expect(alerts()).toEqual([BILLING_TEXTS.zip]);

    controller.setBillingField('zip', '10005');
    await controller.editCardInfo();
    expect(showPopup).toHaveBeenCalledWith('Thank You', 'Your credit card info successfully saved!', 'success');
    expect(controller.state.bottomSheet3).toBe(false);
    expect((AppGlobals.user?.user_cards as Rec[])[0]).toMatchObject({
      record_id: DEMO_CARD_NO_BILLING_ID,
      zip_code: '10005',
    });

    await controller.checkOut();
    expect(orderFields().user_card_id).toBe(String(DEMO_CARD_NO_BILLING_ID));
  });

  it('keeps the sheet open on a refusal', async () => {
    doubles[`user-card/${DEMO_CARD_NO_BILLING_ID}`] = { result: 0, msg: 'Card not found.' };
    const { controller } = await open(2);
    // Puts the card without billing first directly in the state, with no request for it. The list
    // is spread before reverse because reverse works in place and would otherwise reorder the
    // server's own record.
    controller.state = {
      ...controller.state,
      user: { ...controller.state.user!, user_cards: [...(demoUser().user_cards as Rec[])].reverse() },
    };
    controller.openBottomSheet3();
    // Object.entries types its keys as plain strings, so the cast is there for the parameter type
    // alone; all four fields are set.
    Object.entries({ street: '9 Pine St', city: 'New York', state: 'NY', zip: '10005' }).forEach(([field, value]) =>
      controller.setBillingField(field as 'street', value),
    );
    await controller.editCardInfo();
    expect(showPopup).toHaveBeenCalledWith('Error', 'Card not found.', 'error');
    expect(controller.state.bottomSheet3).toBe(true);
  });
});

describe('the ID photo', () => {
  const photo = { base64: '/9j/ID', uri: 'file:///cache/id.jpg' };

  it('is asked for before an age-restricted order, and goes with it, its file deleted afterwards', async () => {
    const { controller } = await open(2, BEER);
    expect([controller.state.age_restriction, controller.state.age_restriction_level]).toEqual([true, 3]);
    await controller.checkOut();
    expect(alerts()).toEqual([CHECKOUT_TEXTS.idPhoto]);

    imagePickerStandIn.answers.push(photo);
    await controller.takePhoto();
    expect(imagePickerStandIn.captures).toEqual([{ source: 'camera', options: { width: 450, height: 250 } }]);
    expect(controller.state).toMatchObject({ image_saved: true, photo: '/9j/ID', photo_data: photo.uri });
    await controller.checkOut();
    expect(orderFields().id_card_photo).toBe('data:image/jpeg;base64,/9j/ID');
    // The picture itself has gone out inside the request as a data URL, so its cached file is no
    // longer needed once the order is placed.
    expect(imagePickerStandIn.discarded).toEqual([photo.uri]);
  });

  // Each row gives the permission, the permission requests expected, the number of captures and
  // the alerts. Only 'denied' leads to a request; 'blocked' and a failing check share the hint
  // about device settings, and 'limited' ends with neither camera nor message.
  it.each<[PickerPermission | 'fails', string[], number, string[]]>([
    ['granted', [], 1, []],
    ['denied', ['camera'], 1, []],
    ['blocked', [], 0, ['Please allow camera permission to this app from device settings.']],
    ['fails', [], 0, ['Please allow camera permission to this app from device settings.']],
    ['unavailable', [], 0, ["Camera can't use for some reason."]],
    ['limited', [], 0, []],
  ])('with the camera permission %s', async (permission, requests, captures, texts) => {
    const { controller } = await open(2, BEER);
    if (permission === 'fails') imagePickerStandIn.permissionFails = true;
    else imagePickerStandIn.cameraPermission = permission;
    // The answer given if permission is asked for. The 'denied' row still expects one capture, so
    // the camera is opened even though the request comes back denied.
    imagePickerStandIn.afterRequest = 'denied';
    await controller.takePhoto();
    expect(imagePickerStandIn.requests).toEqual(requests);
    expect(imagePickerStandIn.captures).toHaveLength(captures);
    expect(alerts()).toEqual(texts);
  });

  it('keeps the earlier photo when the camera is cancelled, and deletes a replaced one', async () => {
    const { controller } = await open(2, BEER);
    // Three captures in turn: a photo, a cancel given as undefined, and a new photo. The cancel
    // must keep '/9j/ID' and its file; that file is deleted only when the third capture replaces
    // it.
    imagePickerStandIn.answers.push(photo, undefined, { base64: '/9j/NEW', uri: 'file:///cache/new.jpg' });
    await controller.takePhoto();
    await controller.takePhoto();
    expect(controller.state.photo).toBe('/9j/ID');
    await controller.takePhoto();
    expect(controller.state.photo).toBe('/9j/NEW');
    expect(imagePickerStandIn.discarded).toEqual([photo.uri]);
    // A photo that never went out with an order is deleted when the screen closes, so its file
    // does not stay in the cache.
    controller.dispose();
    expect(imagePickerStandIn.discarded).toEqual([photo.uri, 'file:///cache/new.jpg']);
  });
});

describe('Apple Pay against the stand-in', () => {
  beforeEach(() => {
    // The reset goes first, so nothing it restores can undo the setting that makes Apple Pay
    // available.
    applePayStandIn.reset();
    applePayStandIn.available = true;
  });

  // The general sending flag and the button's own spinner are read together, because a tap that
  // ends without an order has to release both or the buttons stay blocked.
  const applePayState = (controller: CheckoutController) => [
    controller.state.sending,
    controller.state.applepay_loading,
  ];

  it('pays a customer without a saved card, places the order with the payment data, then tells the sheet', async () => {
    // The cards are removed on the server and then copied to the app before `open`, so both sides
    // agree that there is none. The order then carries card id '0'.
    demoUser().user_cards = [];
    AppGlobals.user = copy(demoUser());
    const { controller } = await open(1);
    await Promise.all([controller.applePay(), controller.applePay()]);

    expect(applePayStandIn.requests).toHaveLength(1);
    // The sheet takes a bare number as text, so the dollar sign is cut off before comparing:
    // '$19.52' gives '19.52'.
    expect(applePayStandIn.requests[0].details.total.amount.value).toBe(total(controller)?.slice(1));
    expect(orderRequests()).toHaveLength(1);
    expect(orderFields()).toMatchObject({
      payment_type: '2',
      user_card_id: '0',
      apple_data_value: JSON.stringify(applePayStandIn.paymentData),
    });
    expect(standIn.dev().world().orders[0]).toMatchObject({ payment_type: 2 });
    expect(CartState.products).toEqual([]);
    expect(deps.showThankYou).toHaveBeenCalledTimes(1);
    expect(applePayStandIn.completed).toEqual(['success']);
    expect(applePayStandIn.aborts).toBe(0);
  });

  it('does not stop at a first card without its billing address', async () => {
    const { controller } = await open(2);
    await controller.setCardDefault(DEMO_CARD_NO_BILLING_ID);
    // Makes sure the first card really lacks its billing address, the condition that stops a card
    // order with the sheet. Apple Pay does not use the card and must go straight on.
    expect((controller.state.user?.user_cards as Rec[])[0].zip_code).toBeFalsy();
    await controller.applePay();
    expect(controller.state.bottomSheet3).toBe(false);
    expect(applePayStandIn.completed).toEqual(['success']);
  });

  it.each([
    ['a refusal', { result: 0, msg: 'Apple Pay was declined.' }, 'Apple Pay was declined.'],
    ['a network failure', new TypeError('Network request failed'), 'There is an error'],
  ])('after %s of the order fails the sheet and closes it, and the buttons work again', async (_, double, text) => {
    doubles['place-order'] = double;
    const { controller } = await open(2);
    await controller.applePay();
    expect(showPopup).toHaveBeenCalledWith('Error', text, 'error');
    // The sheet has to be told of the failure as well as closed: one completion with 'fail', then
    // one abort.
    expect(applePayStandIn.completed).toEqual(['fail']);
    expect(applePayStandIn.aborts).toBe(1);
    expect(applePayState(controller)).toEqual([false, false]);
    expect(CartState.products).not.toEqual([]);
    expect(deps.showThankYou).not.toHaveBeenCalled();
  });

  it.each(BILL_CHANGES)('takes no tap while $name is on its way, then asks for the bill that came', async (change) => {
    const { controller } = await open(1);
    holding.add(change.path);
    const check = change.start(controller);
    await waitFor(() => held[change.path]?.length === 1);
    expect(billPending(controller.state)).toBe(true);
    // While a change of the bill is pending, the tap is dropped without a message. The sheet would
    // otherwise ask for an amount that may be out of date a moment later.
    await controller.applePay();
    expect(applePayStandIn.requests).toEqual([]);
    expect(applePayState(controller)).toEqual([false, false]);

    holding.clear();
    held[change.path][0]();
    await check;
    expect(billPending(controller.state)).toBe(false);
    const shown = total(controller);
    await controller.applePay();
    expect(asShown(applePayStandIn.requests[0].details.total.amount.value)).toBe(shown);
    expect(asShown(orderFields().grand_total)).toBe(shown);
    expect(thankYouTotal()).toBe(shown);
    expect(applePayStandIn.completed).toEqual(['success']);
  });

  it.each(BILL_CHANGES)(
    'fails the sheet and sends nothing when $name lands while the sheet is open, then pays the new total',
    async (change) => {
      const { controller } = await open(1);
      const approved = total(controller);
      // The hook runs while the sheet is open, so the customer approves the old amount after the
      // bill has moved. The promo row, for example, has $19.52 approved while the page already
      // shows $16.52.
      applePayStandIn.whileShown = () => change.start(controller);
      await controller.applePay();
      expect(total(controller)).not.toBe(approved);
      expect(applePayStandIn.completed).toEqual(['fail']);
      expect(orderRequests()).toEqual([]);
      expect(showPopup).toHaveBeenCalledWith(ORDER_CHANGED.title, ORDER_CHANGED.text, 'error', false);
      expect(applePayState(controller)).toEqual([false, false]);
      expect(CartState.products).not.toEqual([]);
      expect(deps.showThankYou).not.toHaveBeenCalled();

      applePayStandIn.whileShown = undefined;
      const shown = total(controller);
      await controller.applePay();
      // Two sheets were shown in all, the first with the old amount and the second with the new
      // one. Only the second led to an order.
      expect(applePayStandIn.requests.map((request) => asShown(request.details.total.amount.value))).toEqual([
        approved,
        shown,
      ]);
      expect(asShown(orderFields().grand_total)).toBe(shown);
      expect(thankYouTotal()).toBe(shown);
      expect(applePayStandIn.completed).toEqual(['fail', 'success']);
    },
  );

  // The sheet's approval of an order the page no longer shows: nothing goes out, the sheet fails and the customer is
  // told in words; the next tap pays for the page.
  async function expectOrderChanged(controller: CheckoutController) {
    expect(orderRequests()).toEqual([]);
    expect(applePayStandIn.completed).toEqual(['fail']);
    expect(showPopup).toHaveBeenCalledWith(ORDER_CHANGED.title, ORDER_CHANGED.text, 'error', false);
    expect(applePayState(controller)).toEqual([false, false]);
    expect(deps.showThankYou).not.toHaveBeenCalled();
    // Without this the next sheet would apply the same change again. The retry then sends the
    // first order of the test, so callers can read it at index 0 after this returns.
    applePayStandIn.whileShown = undefined;
    await controller.applePay();
    expect(applePayStandIn.completed).toEqual(['fail', 'success']);
  }

  it('sends no pump-side order for the vehicle of the tap when a slow default change lands while the sheet is up', async () => {
    saveAnotherVehicle();
    const { controller } = await open(3);
    const path = `user-vehicle/${ANOTHER_VEHICLE_ID}`;
    holding.add(path);
    const choice = controller.setVehicleDefault(ANOTHER_VEHICLE_ID);
    await waitFor(() => held[path]?.length === 1);
    // The reply is released and its effect awaited inside the hook, so vehicle 52 is on the page
    // before the sheet's approval returns. The choice was made before the tap but had not landed
    // by then.
    applePayStandIn.whileShown = async () => {
      held[path][0]();
      await choice;
    };
    await controller.applePay();
    expect(chosenVehicle(controller.state.user)?.record_id).toBe(ANOTHER_VEHICLE_ID);
    await expectOrderChanged(controller);
    expect(orderFields().user_vehicle_id).toBe(String(ANOTHER_VEHICLE_ID));
  });

  it.each(PAGE_CHANGES)('sends nothing when $name changes while the sheet is up', async (row) => {
    saveAnotherVehicle();
    const { controller, products } = await open(row.type);
    applePayStandIn.whileShown = async () => {
      // Awaiting keeps the sheet open until the change has taken hold. A card order goes out with
      // the `atTap` value after the same changes; here the approval is void, and the retry must
      // carry `changed`.
      await row.change(controller, products);
    };
    await controller.applePay();
    await expectOrderChanged(controller);
    expect(orderFields()[row.field]).toBe(row.changed);
  });

  it('sends the approved order when a pricing reply lands while the sheet is open with the same bill', async () => {
    const { controller } = await open(1);
    const approved = total(controller);
    applePayStandIn.whileShown = () => controller.confirmCart();
    await controller.applePay();
    // One pricing belongs to `open` and one landed under the sheet. What counts is whether the
    // bill differs, not that a new reply came, so an equal bill must not cost the customer the
    // approval.
    expect(sent.map((request) => request.path).filter((path) => path === 'confirm-cart')).toHaveLength(2);
    expect(asShown(orderFields().grand_total)).toBe(approved);
    expect(applePayStandIn.completed).toEqual(['success']);
    expect(showPopup).not.toHaveBeenCalled();
  });

  it('takes an Apple Pay order whose reply was lost for placed once the reloaded user shows it', async () => {
    const { controller } = await open(2);
    const ordersBefore = (demoUser().user_orders as Rec[]).length;
    // The order is placed and its reply cut. The sheet may be told of success only because the
    // reloaded user record shows the order; a lost reply alone would say nothing either way.
    standIn.dev().world().dropReplies.push('place-order');
    await controller.applePay();
    expect(orderRequests()).toHaveLength(1);
    expect(demoUser().user_orders).toHaveLength(ordersBefore + 1);
    expect(applePayStandIn.completed).toEqual(['success']);
    expect(deps.showThankYou).toHaveBeenCalledTimes(1);
  });

  it('says so when the device cannot pay, and sends nothing when the sheet is dismissed', async () => {
    const { controller } = await open(2);
    applePayStandIn.canPay = false;
    await controller.applePay();
    expect(showPopup).toHaveBeenCalledWith(ALERT_TITLE, "Can't make Apple Payment", 'error');
    expect(applePayState(controller)).toEqual([false, false]);

    applePayStandIn.canPay = true;
    // The customer closes the sheet without approving. Unlike a failed order, this leaves nothing
    // to complete, so the sheet gets neither 'success' nor 'fail'.
    applePayStandIn.authorise = false;
    await controller.applePay();
    expect(applePayState(controller)).toEqual([false, false]);
    expect(orderRequests()).toEqual([]);
    expect(applePayStandIn.completed).toEqual([]);
  });

  it('refuses a VPN and a missing ID photo before any sheet', async () => {
    AppGlobals.isVPN = true;
    const { controller } = await open(2);
    await controller.applePay();
    AppGlobals.isVPN = false;
    // Empties the cart left by the refused first checkout, so the second holds the beer alone.
    // Both checks come before the sheet, as the empty request list shows.
    CartState.clearCart();
    const beer = await open(2, BEER);
    await beer.controller.applePay();
    expect(alerts()).toEqual([CHECKOUT_TEXTS.vpn, CHECKOUT_TEXTS.idPhoto]);
    expect(applePayStandIn.requests).toEqual([]);
  });
});
