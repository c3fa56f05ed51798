/*
 * Renders the product screen inside the app's providers and checks what it shows, which requests
 * it posts and what it puts in the cart, with the request function replaced by a mock. Before each
 * test the globals are reset, the cart is emptied and the default suggestions are restored. A test
 * that wants other data must change `suggestions` or the mock before it calls openDetail, because
 * the suggestions are in by the time that returns. Timers are fake, so replies and the suggestion
 * sheet move on only when a test advances the clock. Effects are read back from the rendered tree,
 * from CartState, from AppGlobals or from the posted events.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiRequest } from '../../../api/request';
import type { FormFields } from '../../../api/serializeKey';
import { OverlayRegistry, showPopup } from '../../../components/overlays';
import { screenReaderStandIn } from '../../../platform/screenReader/index.web';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { CartState } from '../../../state/CartState';
import { reply } from '../../../test/doubles';
import { renderWithProviders } from '../../../test/renderWithProviders';
import ProductDetail from '../ProductDetail';
import type { ProductRecord } from '../records';

// Only apiRequest is replaced; the module's other exports stay real through requireActual. Jest
// hoists this call above the imports, so the screen receives the same mock as the test.
jest.mock('../../../api/request', () => ({ ...jest.requireActual('../../../api/request'), apiRequest: jest.fn() }));
// The double is fetched with require inside the factory because the hoisted call runs before the
// imports are ready to use.
jest.mock('../../../components/overlays', () => require('../../../test/doubles').overlaysDouble());

const request = jest.mocked(apiRequest);

/**
 * `extra` is spread last, so it overrides the defaults: product(3, { app_price: 4 }) costs 4
 * instead of 3.5. The id also goes into the name, the pictures and the description, so a text such
 * as "About 3" tells which product is drawn.
 */
const product = (product_id: number, extra: Partial<ProductRecord> = {}) =>
  ({
    product_id,
    product_name: `Product ${product_id}`,
    product_image_small: `https://pictures.example/${product_id}-small.png`,
    product_image: `https://pictures.example/${product_id}.png`,
    app_price: 3.5,
    bottle_deposit: 0,
    deal_data: null,
    product_description_one: `About ${product_id}`,
    product_description_two: null,
    ...extra,
  }) as ProductRecord;

/**
 * The request mock reads this variable when the request arrives, so a test can still change the
 * list after beforeEach has run.
 */
let suggestions: ProductRecord[];

// The statistics events the screen posted, as (event, data) pairs.
const events = () =>
  request.mock.calls
    .filter(([, path]) => path === 'send-statistics-data')
    .map(([, , fields]) => [(fields as FormFields).event_name, JSON.parse(String((fields as FormFields).data))]);

beforeEach(() => {
  jest.useFakeTimers();
  resetAppGlobals();
  // This has to follow resetAppGlobals, or the reset would undo the signed-in values.
  Object.assign(AppGlobals, { user_id: 7, requester_type: 'user_app', requester_ip: '203.0.113.7' });
  AppGlobals.user = { user_addresses: [{ closest_store_id: 1 }] };
  // mockReset drops the recorded calls and the implementation, so a test that refuses every
  // request does not affect the next one. The default answers therefore have to be installed again
  // afterwards.
  request.mockReset();
  suggestions = [product(2), product(3, { app_price: 4 }), product(4), product(5)];
  // Any path other than the suggestions gets a bare success, which covers the statistics posts.
  request.mockImplementation(async (_method, path) =>
    path === 'get-suggested-products' ? reply({ result: 1, data: suggestions }) : reply({ result: 1 }),
  );
  act(() => CartState.clearCart());
  // The popup mock is shared by the whole module. Without clearing it, a popup from an earlier
  // test would break the checks that none was shown.
  jest.mocked(showPopup).mockClear();
});

afterEach(() => jest.useRealTimers());

/**
 * The default product 1 is not among the suggestions 2 to 5, so its texts and test ids cannot be
 * confused with those of a tile.
 */
async function openDetail(shown: ProductRecord = product(1)) {
  const rendered = renderWithProviders(ProductDetail, {
    route: 'ProductDetail',
    params: { product: shown },
    below: [{ name: 'Home' }],
  });
  // Advancing by 0 ms lets the pending promises resolve inside act, so the suggestions are drawn
  // before the test goes on.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return rendered;
}

/**
 * Returns the raw child rather than its text, so callers compare with the number 0 and not with
 * '0'.
 */
const badge = (testID: string) => screen.getByTestId(`${testID}-badge`).props.children;

describe('ProductDetail', () => {
  it('shows the product with two decimals, sends one "viewed_product" and adds from the pill and the stepper', async () => {
    await openDetail();
    expect(screen.getByTestId('product-detail-name').props.children).toBe('Product 1');
    expect(screen.getByTestId('product-price').props.children).toBe('$3.50');
    // Comparing the whole list also proves that nothing was posted twice while the screen loaded.
    expect(events()).toEqual([['viewed_product', { product_name: 'Product 1', product_id: 1 }]]);
    expect(badge('product-detail-cart')).toBe(0);
    expect(screen.getByTestId('product-detail-cart')).toHaveAccessibleName('Cart, 0 items');

    // The count goes 0, 1, 2 and back to 0. The first press swaps the Add pill for the stepper,
    // and the second minus brings the pill back.
    fireEvent.press(screen.getByTestId('product-add'));
    expect(screen.getByTestId('product-quantity').props.children).toBe(1);
    fireEvent.press(screen.getByTestId('product-plus'));
    expect(screen.getByTestId('product-quantity').props.children).toBe(2);
    expect(badge('product-detail-cart')).toBe(2);
    expect(screen.getByTestId('product-detail-cart')).toHaveAccessibleName('Cart, 2 items');
    fireEvent.press(screen.getByTestId('product-minus'));
    fireEvent.press(screen.getByTestId('product-minus'));
    expect(screen.getByTestId('product-add')).toBeTruthy();
  });

  it('hands focus from Add to Cart to One more and back when a press swaps them, and only then', async () => {
    await openDetail();
    // Cleared after opening, so that only focus moves caused by the presses below are counted.
    screenReaderStandIn.reset();
    const handedTo = () =>
      screenReaderStandIn.focused.map((control) => (control as unknown as { props: { testID: string } }).props.testID);
    fireEvent.press(screen.getByTestId('product-add'));
    fireEvent.press(screen.getByTestId('product-plus'));
    fireEvent.press(screen.getByTestId('product-minus'));
    // Add took the count from 0 to 1 and put the stepper in place, which moved the focus once.
    // Going to 2 and back to 1 kept the stepper on screen, so nothing was added to the list.
    expect(handedTo()).toEqual(['product-plus']);
    fireEvent.press(screen.getByTestId('product-minus'));
    expect(handedTo()).toEqual(['product-plus', 'product-add']);
  });

  it("stops at 10 units with the cart store's message", async () => {
    await openDetail();
    fireEvent.press(screen.getByTestId('product-add'));
    // Add gives one unit and this loop presses plus ten times, which makes eleven attempts. The
    // last one is refused and the count stays at 10.
    for (let unit = 1; unit < 11; unit++) fireEvent.press(screen.getByTestId('product-plus'));
    expect(screen.getByTestId('product-quantity').props.children).toBe(10);
    expect(showPopup).toHaveBeenCalledWith('Oops!', 'You can not add more than 10', 'error');
  });

  it('shows the first three suggestions in the server order, with two decimals and no deal star', async () => {
    // Changed before the screen opens. Product 2 has to carry a real deal, or the missing star
    // below would prove nothing.
    suggestions[0].deal_data = { deal_type: 2 };
    await openDetail();
    // The pattern is anchored at both ends, so it matches the tiles themselves but not ids such as
    // product-tile-open-3. Product 5, the fourth suggestion, is left out.
    expect(screen.getAllByTestId(/^product-tile-\d+$/).map((tile) => tile.props.testID)).toEqual([
      'product-tile-2',
      'product-tile-3',
      'product-tile-4',
    ]);
    expect(within(screen.getByTestId('product-tile-3')).getByText('$4.00')).toBeTruthy();
    expect(screen.queryByTestId('product-tile-deal-2')).toBeNull();
  });

  it('keeps the title and an empty row when the suggestions are refused', async () => {
    // Replaces the answer for every path, so the statistics post is refused as well, and still no
    // popup may appear.
    request.mockImplementation(async () => reply({ result: 0, msg: 'None' }));
    await openDetail();
    expect(screen.getByText('Suggested Products')).toBeTruthy();
    expect(screen.queryByTestId(/^product-tile-/)).toBeNull();
    expect(showPopup).not.toHaveBeenCalled();
  });

  // A deal counts only with a deal type other than 0, and the type may come as a string: "2" shows
  // the box, while a deal that has only a name does not.
  it.each([
    ['no deal_data', null, false],
    ['deal_data without a deal type', { deal_name: 'Deal' }, false],
    ['deal type 0', { deal_type: 0, deal_name: 'Deal' }, false],
    ['deal type "2"', { deal_type: '2', deal_name: 'Two for 5', description: 'Any two' }, true],
  ])('with %s shows the deal box: %p', async (_case, deal_data, shown) => {
    await openDetail(product(1, { deal_data }));
    expect(screen.queryByTestId('product-deal') !== null).toBe(shown);
  });

  it('starts with the description open and folds it away; a product without one has no block', async () => {
    await openDetail();
    expect(screen.getByText('About 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-description-toggle'));
    expect(screen.queryByText('About 1')).toBeNull();
  });

  it('draws a product without pictures, texts or price', async () => {
    // Built without the helper, so the other fields are undefined rather than null. The price then
    // leaves just the dollar sign.
    await openDetail({ product_id: 9 } as ProductRecord);
    expect(screen.getByTestId('product-price').props.children).toBe('$');
    expect(screen.queryByTestId('product-description')).toBeNull();
  });

  it('opens its own sheet for a tapped suggestion, with one event, even when another sheet was registered later', async () => {
    const { navigation } = await openDetail();
    fireEvent.press(screen.getByTestId('product-tile-open-3'));
    // The sheet needs time to open, so the clock moves 500 ms before anything in it is looked up.
    await act(() => jest.advanceTimersByTimeAsync(500));
    const sheet = screen.getByTestId('suggested-sheet');
    expect(within(sheet).getByTestId('suggested-sheet-name').props.children).toBe('Product 3');
    // The sheet starts with the description folded.
    expect(within(sheet).queryByText('About 3')).toBeNull();
    expect(events()).toEqual([
      ['viewed_product', { product_name: 'Product 1', product_id: 1 }],
      ['viewed_product', { product_name: 'Product 3', product_id: 3 }],
    ]);

    fireEvent.press(within(sheet).getByTestId('suggested-sheet-close'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('suggested-sheet')).toBeNull();

    // Another holder's sheet, newer in the registry, must not be the one that opens.
    const other = { _id: 'cart-sheet', kind: 'suggestedProduct' as const, openSuggestedBottomSheet: jest.fn() };
    // Registered after the screen's own sheet, which makes it the newest entry of that kind. A
    // lookup that took the latest entry would call this one.
    OverlayRegistry.register(other);
    fireEvent.press(screen.getByTestId('product-tile-open-4'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    // Taken out before the checks, so that a failing check does not leave the entry behind for
    // later tests.
    OverlayRegistry.unregister(other);
    expect(other.openSuggestedBottomSheet).not.toHaveBeenCalled();
    expect(screen.getByTestId('suggested-sheet-name').props.children).toBe('Product 4');
    expect(events().at(-1)).toEqual(['viewed_product', { product_name: 'Product 4', product_id: 4 }]);
    expect(events()).toHaveLength(3);

    // Scoped to the sheet because the screen below still shows its own Add pill for product 1. An
    // unscoped lookup would find two matches and throw.
    fireEvent.press(within(screen.getByTestId('suggested-sheet')).getByTestId('product-add'));
    expect(badge('suggested-sheet-cart')).toBe(1);
    expect(CartState.getQuantity({ product_id: 4 })).toBe(1);
    // The sheet's cart button does two things, both checked below: it closes the sheet and it goes
    // to the Cart route.
    fireEvent.press(screen.getByTestId('suggested-sheet-cart'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('suggested-sheet')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('Cart');
  });

  it('keeps the placeholder picture of the same product across openings of its sheet', async () => {
    await openDetail();
    fireEvent.press(screen.getByTestId('product-tile-open-2'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    const first = AppGlobals.random;
    expect(AppGlobals.selected_product_detail).toBe(2);
    fireEvent.press(screen.getByTestId('suggested-sheet-close'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    // A fresh draw would now give another picture.
    const random = jest.spyOn(Math, 'random').mockReturnValue(first === 12 ? 0 : 0.99);
    // Product 2 is still the remembered product, so its number must be kept although Math.random
    // is now pinned to give a different one.
    fireEvent.press(screen.getByTestId('product-tile-open-2'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(AppGlobals.random).toBe(first);
    fireEvent.press(screen.getByTestId('suggested-sheet-close'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    fireEvent.press(screen.getByTestId('product-tile-open-3'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    // Product 3 differs from the remembered product, so a new number is drawn. The pinned 0.99 has
    // to give 12; had the first draw been 12 already, the pin is 0 and gives 0. Either way the
    // result differs from `first`.
    expect([AppGlobals.selected_product_detail, AppGlobals.random]).toEqual([3, first === 12 ? 0 : 12]);
    random.mockRestore();
  });

  it('opens the zoom view from the picture and closes it', async () => {
    await openDetail();
    fireEvent.press(screen.getByTestId('product-picture'));
    expect(screen.getByTestId('zoom-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('zoom-close'));
    expect(screen.queryByTestId('zoom-view')).toBeNull();
  });
});
