/*
 * Checks what a cart change sends beyond the cart itself: a statistics post through `fetch`, an
 * analytics event and an AppsFlyer event, and that failures there leave the cart as it is. The
 * cart, the globals and the recorders are shared by all cases, so they are reset before each one.
 * The cart does not wait for its sends, so a case changes the cart, flushes and only then looks at
 * what went out.
 */
import { settings } from '../../app/settings';
import { alertStandIn } from '../../platform/alert/index.web';
import { analyticsStandIn } from '../../platform/analytics/index.web';
import { appsFlyerStandIn } from '../../platform/appsflyer/index.web';
import { AppGlobals, resetAppGlobals } from '../AppGlobals';
import { CartState } from '../CartState';

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so sends answered by the mocked `fetch` have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const product = { product_id: 5, product_name: 'Water', app_price: 1, bottle_deposit: 0.05 };

let fetchMock: jest.SpyInstance;
let consoleLog: jest.SpyInstance;

beforeEach(() => {
  resetAppGlobals();
  Object.assign(AppGlobals, { user_id: 7, requester_type: 'user_app', requester_ip: '203.0.113.7', token: 't' });
  analyticsStandIn.reset();
  appsFlyerStandIn.reset();
  alertStandIn.reset();
  CartState.clearCart();
  fetchMock = jest.spyOn(globalThis, 'fetch');
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Lists the event names in the order of the posts. A body without one gives '', so the post still
 * counts in the comparison.
 */
function postedEventNames(): string[] {
  return fetchMock.mock.calls.map(
    ([, init]) => new URLSearchParams(String((init as RequestInit).body)).get('event_name') ?? '',
  );
}

afterEach(() => {
  fetchMock.mockRestore();
  consoleLog.mockRestore();
});

it('posts each unit as a statistics event, logs it to analytics and AppsFlyer', async () => {
  fetchMock.mockResolvedValue(new Response('{"result":1}'));
  // The reset leaves this undefined, and analytics would then record nothing.
  AppGlobals.AppTrackingTransparency = true;
  CartState.addToCart(product);
  await flush();
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  expect(url).toMatch(/\/api\/send-statistics-data$/);
  // The body is compared as one string, so the order of the fields counts too. `cart_quantity` is
  // not part of `product`; it is added on the way, here 1 for the first unit.
  expect(init.body).toBe(
    'requester_id=7&requester_type=user_app&requester_ip=203.0.113.7&user_id=7&event_name=add_to_cart&data=' +
      encodeURIComponent(
        '{"product_id":5,"product_name":"Water","app_price":1,"bottle_deposit":0.05,"cart_quantity":1}',
      ),
  );
  expect(analyticsStandIn.events.map((event) => event.eventName)).toEqual(['add_to_cart']);
  expect(appsFlyerStandIn.events.map((event) => event.eventName)).toEqual(['af_add_to_cart']);
});

// Only analytics depends on the permission, and "not yet asked" counts as a refusal. The post and
// the AppsFlyer event go out in all three rows. AppsFlyer's name for an added unit has the `af_`
// prefix, while the one for a removed unit does not.
it.each([
  ['allowed', true, ['add_to_cart', 'remove_from_cart']],
  ['refused', false, []],
  ['not yet asked', undefined, []],
])('tells analytics of added and removed units only while tracking is %s', async (_case, allowed, logged) => {
  fetchMock.mockResolvedValue(new Response('{"result":1}'));
  AppGlobals.AppTrackingTransparency = allowed;
  CartState.addToCart(product);
  CartState.removeFromCart(product);
  await flush();
  expect(analyticsStandIn.events.map((event) => event.eventName)).toEqual(logged);
  expect(postedEventNames()).toEqual(['add_to_cart', 'remove_from_cart']);
  expect(appsFlyerStandIn.events.map((event) => event.eventName)).toEqual(['af_add_to_cart', 'remove_from_cart']);
});

it('keeps a failed statistics post from the customer, once per unit, offline', async () => {
  fetchMock.mockRejectedValue(new TypeError('Network request failed'));
  CartState.addToCart(product);
  CartState.addToCart(product);
  CartState.removeFromCart(product);
  await flush();
  // Two added and one removed leave 1, although all three posts failed.
  expect(CartState.getQuantity(product)).toBe(1);
  expect(alertStandIn.shown).toEqual([]);
  // Only the first argument of each line is compared; the second is the failed outcome. CartState
  // writes these lines only when `__DEV__` is on.
  expect(consoleLog.mock.calls.map((call) => call[0])).toEqual([
    'add_to_cart statistics not sent',
    'add_to_cart statistics not sent',
    'remove_from_cart statistics not sent',
  ]);
});

it('writes "error" to the console when AppsFlyer refuses, and the cart change stands', async () => {
  fetchMock.mockResolvedValue(new Response('{"result":1}'));
  appsFlyerStandIn.fails = true;
  CartState.addToCart(product);
  await flush();
  expect(CartState.getQuantity(product)).toBe(1);
  expect(consoleLog).toHaveBeenCalledWith('error');
});

describe('in a build without AppsFlyer set up', () => {
  // Other modules hold the same `settings` object, so the case changes it in place and the copied
  // values are written back after it.
  const configured = { ...settings };
  afterEach(() => Object.assign(settings, configured));

  it('sends AppsFlyer nothing, and still posts and logs every unit', async () => {
    // A Response body can be read only once. This case makes three posts and expects a silent
    // console, so each post gets a Response of its own.
    fetchMock.mockImplementation(async () => new Response('{"result":1}'));
    Object.assign(settings, { appsflyer_dev_key: '' });
    AppGlobals.AppTrackingTransparency = true;
    CartState.addToCart(product);
    CartState.addToCart(product);
    CartState.removeFromCart(product);
    await flush();
    expect(CartState.getQuantity(product)).toBe(1);
    expect(appsFlyerStandIn.events).toEqual([]);
    expect(postedEventNames()).toEqual(['add_to_cart', 'add_to_cart', 'remove_from_cart']);
    expect(analyticsStandIn.events.map((event) => event.eventName)).toEqual([
      'add_to_cart',
      'add_to_cart',
      'remove_from_cart',
    ]);
    expect(consoleLog).not.toHaveBeenCalled();
  });
});
