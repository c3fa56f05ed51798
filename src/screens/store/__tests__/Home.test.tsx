/*
 * Runs the Home screen against a development server started in the same process, covering loading,
 * navigation, accessibility, malformed replies and the address sheet. A replaced fetch sends each
 * request either to a reply set in doubles or to the server. The tests change the server's demo
 * user to steer what Home loads, then check the screen, AppGlobals, CartState and the loader and
 * popup spies. Server, user record and stores are shared by all the tests, so the setup before
 * each one puts them back to a known state. Timers are real here, and that is why the helpers
 * wait.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AddressInfo } from 'net';
import { StyleSheet } from 'react-native';

import { CLOSED_STORE_ID } from '../../../../devserver/seed/store';
import {
  DEMO_OTHER_ADDRESS_ID,
  DEMO_USER_ID,
  DEMO_WORK_ADDRESS_ID,
  demoAddress,
  demoOtherAddress,
  demoWorkAddress,
} from '../../../../devserver/seed/users';
import { createDevServer, type DevServer } from '../../../../devserver/server';
import type { Rec } from '../../../../devserver/world';
import { settings } from '../../../app/settings';
import * as overlays from '../../../components/overlays';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { CartState } from '../../../state/CartState';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { REGROUP_MS } from '../addressBook';
import Home from '../Home';
import { STORE_UNREACHABLE } from '../homeLogic';

/**
 * These spies call through to the real functions and only record the calls. The loader counts
 * below rely on that: one hideLoader per finished load.
 */
const hideLoader = jest.spyOn(overlays, 'hideLoader');
const restartLoader = jest.spyOn(overlays, 'restartLoader');
const showPopup = jest.spyOn(overlays, 'showPopup');

// The app's requests go to the stand-in on a free port, or to the replies a test gives.
let dev: DevServer;
let origin: string;
/**
 * Taken before the spy replaces fetch. Calling globalThis.fetch inside the replacement would call
 * the replacement again, without end.
 */
const nodeFetch = globalThis.fetch;
let doubles: Record<string, unknown> = {};

beforeAll(async () => {
  dev = createDevServer({ token: settings.api_token, testMode: false });
  // Port 0 lets the system choose, so the real port can be read from address() only after the
  // listen callback has run.
  await new Promise<void>((resolve) => dev.server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}`;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    // A URL ending in /api/users/7 gives 'users/7': indexOf finds the slash before api, and 5
    // skips the length of '/api/'. Keys in doubles must match this remainder exactly, including
    // the trailing slash in 'find-user-store/'.
    const path = url.slice(url.indexOf('/api/') + 5);
    // A text double stands for a page that is not the API's, a proxy's error page say.
    const double = doubles[path];
    if (typeof double === 'string') return Promise.resolve(new Response(double, { status: 502 }));
    // Strings have already been handled, so they are not wrapped in JSON quotes. What is left goes
    // out as JSON with status 200, and testing with "in" rather than for a truthy value lets a
    // double of null or 0 through too.
    if (path in doubles) return Promise.resolve(new Response(JSON.stringify(double)));
    return nodeFetch(url.replace(settings.api_base_url, origin), init);
  });
});

afterAll(async () => {
  jest.restoreAllMocks();
  await new Promise<void>((resolve) => dev.server.close(() => resolve()));
});

/**
 * Looks the record up on every call. Tests write to the returned object so that the server's next
 * replies carry the change.
 */
const demoUser = () => dev.world().users.find((user) => user.user_id === DEMO_USER_ID) as Rec;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the fetch replacement from beforeAll
  // survives. Restoring the mocks here would send later tests to the real fetch.
  jest.clearAllMocks();
  doubles = {};
  resetAppGlobals();
  Object.assign(AppGlobals, {
    token: settings.api_token,
    user_id: DEMO_USER_ID,
    requester_type: 'user_app',
    requester_ip: '203.0.113.9',
    user: demoUser(),
  });
  // Tests change closest_store_id on the first address or delete one, so the list is rebuilt
  // before each test. The first entry is the one Home shows as current.
  demoUser().user_addresses = [demoAddress(), demoWorkAddress(), demoOtherAddress()];
  act(() => CartState.clearCart());
});

// Lets the lists' batched rendering and the navigator's transitions finish inside act.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

/**
 * Merges a style given as an array or nested arrays into one object, so a single property such as
 * height or filter can be read.
 */
const flatStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
// In the header's bar and in the sticky one, which stays drawn, out of reach of screen readers, until the page scrolls.
const inBothBars = (text: string) => screen.getAllByText(text, { includeHiddenElements: true });

async function renderHome() {
  const view = renderWithProviders(Home);
  await screen.findByTestId('home-screen');
  // The screen's container appears before all its data has arrived, so tests still use findBy
  // queries for content that comes from a reply.
  await settle();
  return view;
}

describe('Home against the stand-in', () => {
  it('shows the greeting, both address bars, the slides, promotions, rows and categories, then lifts the loader', async () => {
    await renderHome();
    expect(await screen.findByText('Hi, Jamie')).toBeTruthy();
    expect(inBothBars('120 Hudson St, New York, NY 10013, USA')).toHaveLength(2);
    expect(within(screen.getByTestId('home-header-address')).getByText('25 min.')).toBeTruthy();
    expect(inBothBars('25 min.')).toHaveLength(2);
    // The demo customer's open delivery leads the carousel, the three banners follow.
    expect(within(screen.getByTestId('home-slide-0')).getByTestId('home-order-card-906')).toBeTruthy();
    // One order and three banners take positions 0 to 3. Checking that 3 exists and 4 does not
    // fixes the total at four.
    expect(screen.getByTestId('home-slide-3')).toBeTruthy();
    expect(screen.queryByTestId('home-slide-4')).toBeNull();
    expect(screen.getByText('Promotions')).toBeTruthy();
    expect(screen.getByTestId('home-promotion-5')).toBeTruthy();
    expect(screen.queryByTestId('home-promotion-6')).toBeNull();
    // Six promotions are drawn, at positions 0 to 5, but only three of them offer an add button.
    expect(screen.getAllByTestId(/^home-promotion-add-/)).toHaveLength(3);
    expect(screen.getByText('Soda')).toBeTruthy();
    expect(screen.getByTestId('home-category-8')).toBeTruthy();
    // With the store open the pictures have no filter. The closed store test expects grayscale(1)
    // on this same picture.
    expect(flatStyle('category-picture-0').filter).toBeUndefined();
    expect(screen.queryByTestId('home-store-notice')).toBeNull();
    expect(hideLoader).toHaveBeenCalledTimes(1);
    expect(AppGlobals.store_status).toBe(1);
  });

  it('shows nine tiles and See More for a longer row, whose sheet lists all its products and follows the cart', async () => {
    await renderHome();
    // Queries are scoped to one row, because a tile with the same testID can also be drawn
    // elsewhere, as in the sheet opened below.
    const soda = within(await screen.findByTestId('home-row-0'));
    const chips = within(screen.getByTestId('home-row-1'));
    expect(soda.getAllByTestId(/^product-tile-open-/)).toHaveLength(9);
    expect(soda.getByText('See More')).toBeTruthy();
    // Nine tiles without See More mark the boundary: the button comes only when a row holds more
    // than it shows. Soda has twelve products, so it shows nine and leaves the rest to the sheet.
    expect(chips.getAllByTestId(/^product-tile-open-/)).toHaveLength(9);
    expect(chips.queryByText('See More')).toBeNull();

    fireEvent.press(soda.getByTestId('product-tile-add-1101'));
    expect(CartState.cartViewValues).toBe(1);
    expect(soda.getByTestId('product-tile-add-1101')).toHaveTextContent('1');

    fireEvent.press(soda.getByTestId('home-row-see-more-0'));
    await settle();
    const sheet = within(screen.getByTestId('home-subtag-sheet'));
    expect(sheet.getByText('Soda')).toBeTruthy();
    expect(sheet.getAllByTestId(/^product-tile-open-/)).toHaveLength(12);
    // The unit was added from the row, yet the sheet's tile counts it too, so both take their
    // number from the cart.
    expect(sheet.getByTestId('product-tile-add-1101')).toHaveTextContent('1');
    // Compared with toBeCloseTo because multiplying by 0.85 can leave a floating point remainder.
    expect(flatStyle('home-subtag-sheet').height).toBeCloseTo(AppGlobals.height * 0.85);
    fireEvent.press(sheet.getByTestId('home-subtag-sheet-close'));
    expect(screen.queryByTestId('home-subtag-sheet')).toBeNull();
    await settle();
  });

  it('opens a category with the whole list, its id and position, and a tile with its product', async () => {
    const { navigation } = await renderHome();
    fireEvent.press(await screen.findByTestId('home-category-2'));
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('Products');
    const params = route?.params as { homepage_tags: Rec[]; tag_id: number; index: number };
    expect(params.index).toBe(2);
    // The id and the position must point at the same entry. For position 2 the tag_id has to be
    // that of homepage_tags[2], or the next screen would open on another category than the one
    // tapped.
    expect(params.tag_id).toBe(params.homepage_tags[2].tag_id);
    expect(params.homepage_tags).toHaveLength(9);

    act(() => navigation.goBack());
    fireEvent.press(await screen.findByTestId('product-tile-open-1101'));
    expect(navigation.getCurrentRoute()?.name).toBe('ProductDetail');
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ product: { product_id: 1101 } });
    await settle();
  });

  it('shows the store notice in place of promotions and rows, with grey inert categories, while the store does not serve', async () => {
    // Set before rendering, so the first load already gets the closed store. Changing it
    // afterwards would need a reload, as in the address change test below.
    (demoUser().user_addresses as Rec[])[0].closest_store_id = CLOSED_STORE_ID;
    const { navigation } = await renderHome();
    const notice = await screen.findByTestId('home-store-notice');
    expect(within(notice).getByText(/Brooklyn Heights store is closed/)).toBeTruthy();
    expect(screen.queryByText('Promotions')).toBeNull();
    expect(screen.queryByTestId('home-row-0')).toBeNull();
    expect(within(screen.getByTestId('home-header-address')).queryByText(/min\./)).toBeNull();
    const category = screen.getByTestId('home-category-0');
    expect(category.props.accessibilityState).toMatchObject({ disabled: true });
    expect(flatStyle('category-picture-0').filter).toBe('grayscale(1)');
    // The disabled state alone could be only an announcement, so the press also proves that
    // nothing navigates.
    fireEvent.press(category);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByTestId('home-slide-0')).toBeTruthy();
    expect(AppGlobals.store_status).toBe(0);
  });

  it('reloads the store on focus after an address change', async () => {
    const { navigation } = await renderHome();
    await screen.findByText('Promotions');
    // Home has to lose focus first, since it is the return to it that triggers the reload.
    act(() => navigation.navigate('Products', { homepage_tags: [], tag_id: 1, index: 0 }));
    (demoUser().user_addresses as Rec[])[0].closest_store_id = CLOSED_STORE_ID;
    // The flag must be set before going back, because Home checks it on focus. Home also resets
    // it, which the assertion below confirms.
    AppGlobals.addressChanged = true;
    act(() => navigation.goBack());
    expect(await screen.findByTestId('home-store-notice')).toBeTruthy();
    expect(AppGlobals.addressChanged).toBe(false);
    // One call for the first load and one for the reload.
    expect(hideLoader).toHaveBeenCalledTimes(2);
  });
});

describe('Home for screen readers and the keyboard', () => {
  it('names every control by its visible text first, then the product, deal or row it acts on', async () => {
    await renderHome();
    await screen.findByTestId('home-promotion-add-3');
    // Puts one unit of 1102 in the cart, so the table covers both forms of the add button's name:
    // 1101 with none in the cart and 1102 with one.
    fireEvent.press(screen.getByTestId('product-tile-add-1102'));
    const names: [testID: string, name: string][] = [
      ['product-tile-open-1101', 'Korvenda Cola 20 oz, $2.49'],
      ['product-tile-add-1101', 'Add to cart, Korvenda Cola 20 oz'],
      ['product-tile-add-1102', '1 in the cart, add one more, Korvenda Cola Zero 20 oz'],
      ['product-tile-open-1301', 'Volt Energy Original 16 oz, $3.49, on a deal'],
      ['home-promotion-banner-0', 'Promotion'],
      ['home-promotion-banner-3', 'Breakfast Combo'],
      ['home-promotion-add-3', 'Add to cart, Breakfast Combo'],
      ['home-row-see-more-0', 'See More, Soda'],
    ];
    for (const [testID, name] of names) expect(screen.getByTestId(testID)).toHaveAccessibleName(name);
    expect(screen.getByRole('image', { name: 'Korvenda' })).toBeTruthy();
  });

  it('keeps the hidden sticky address bar out of reach until the page has scrolled far enough to show it', async () => {
    await renderHome();
    // Role queries skip elements hidden from accessibility. The count is therefore the number of
    // bars a screen reader can reach, not the number drawn.
    const addressButtons = () => screen.getAllByRole('button', { name: /, delivery address$/ });
    expect(addressButtons()).toHaveLength(1);
    expect(screen.queryByTestId('home-sticky-address')).toBeNull();
    // The test renderer does no layout, so the event supplies the offset along with the page and
    // window sizes a real scroll would report.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('home-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 3000 },
          layoutMeasurement: { width: 390, height: 844 },
        },
      });
    // The limit is exclusive: at 100 the sticky bar is still hidden, at 101 it is reachable, and
    // back at 0 it is hidden again.
    scrollTo(100);
    expect(addressButtons()).toHaveLength(1);
    scrollTo(101);
    expect(addressButtons()).toHaveLength(2);
    expect(screen.getByTestId('home-sticky-address')).toBeTruthy();
    scrollTo(0);
    expect(addressButtons()).toHaveLength(1);
    await settle();
  });
});

describe('Home with malformed replies', () => {
  const userReply = (user: Rec) => ({ result: 1, msg: 'ok', user_data: user, user_id: DEMO_USER_ID });

  it('draws what a payload with null lists, text coordinates, no delivery time and no pictures holds', async () => {
    // The name in capitals must come out as 'Mary' in the greeting, and the empty address list
    // must turn both bars into 'Choose Address'.
    doubles['users/7'] = userReply({ ...demoUser(), first_name: 'MARY', user_addresses: [] });
    doubles['find-user-store/'] = {
      result: '1',
      msg: 'Success',
      data: {
        deals: [{ deal_banner_photo_small: null }, null],
        meal_deals: null,
        homepage_banners: [{ banner_photo: 'x' }],
        homepage_tags: null,
        homepage_subtags: [
          { sub_tag_id: 1, display_name: 'Odd', products: [null, { product_id: 1, product_name: 'Bare' }] },
          { sub_tag_id: 2, display_name: 'Empty', products: null },
        ],
        store_settings: { estimated_delivery_time: null },
        store: { store_name: 'Odd store', lattitude: '40.7', longtitude: '-74.0' },
      },
    };
    await renderHome();
    expect(await screen.findByText('Hi, Mary')).toBeTruthy();
    expect(inBothBars('Choose Address')).toHaveLength(2);
    expect(screen.getByText('Bare')).toBeTruthy();
    expect(screen.getByText('Empty')).toBeTruthy();
    expect(screen.getByTestId('home-promotion-0')).toBeTruthy();
    // With homepage_tags null there are no categories to draw, so the twelve placeholders stay
    // while the rest of the page is shown.
    expect(screen.getAllByTestId('home-category-loading')).toHaveLength(12);
    expect(hideLoader).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a reply without data', { result: 1, msg: 'Success' }],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
  ])(
    'ends the loading state on %s, keeping the placeholders and saying the store was not reached',
    async (_case, double) => {
      // Only the store request is replaced. The user still comes from the server, which is why the
      // greeting below is complete. The HTML case is a string, so it arrives with status 502 and
      // cannot be parsed as JSON.
      doubles['find-user-store/'] = double;
      await renderHome();
      expect(await screen.findByText('Hi, Jamie')).toBeTruthy();
      expect(screen.getByTestId('home-slides-loading')).toBeTruthy();
      expect(screen.getAllByTestId('home-category-loading')).toHaveLength(12);
      expect(within(screen.getByTestId('home-store-notice')).getByText(STORE_UNREACHABLE)).toBeTruthy();
      expect(within(screen.getByTestId('home-header-address')).queryByText(/min\./)).toBeNull();
      expect(hideLoader).toHaveBeenCalledTimes(1);
      // The failure is told by the notice on the page alone, and the loader is still lifted, so
      // the customer is not left waiting behind it.
      expect(showPopup).not.toHaveBeenCalled();
    },
  );
});

describe("Home's address sheet", () => {
  const WORK_ADDRESS = '620 8th Ave, New York, NY 10036, USA';
  const headerBar = () => within(screen.getByTestId('home-header-address'));
  // The placeholders' moment after a change and the page's redraw end inside the test.
  afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, REGROUP_MS + 300))));

  async function openSheet() {
    await renderHome();
    // Waits for the store's content before pressing, so the first load has lifted the loader and
    // later loader counts start from one.
    await screen.findByText('Promotions');
    fireEvent.press(headerBar().getByRole('button'));
    return within(await screen.findByTestId('address-sheet'));
  }

  function fillCart() {
    // Two units of one product make cartViewValues 2, so it counts units rather than different
    // products. Any number above zero is enough to make a switch ask first.
    const product = dev.world().catalog.products[0];
    act(() => {
      CartState.addToCart(product as never);
      CartState.addToCart(product as never);
    });
    expect(CartState.cartViewValues).toBe(2);
  }

  it('opens on the tab of the current address, with the default row green and inert, the others by type', async () => {
    const sheet = await openSheet();
    expect(sheet.getByText('My Addresses')).toBeTruthy();
    expect(screen.getByTestId('address-sheet-tab-1').props.accessibilityState).toMatchObject({ selected: true });
    expect(StyleSheet.flatten(screen.getByTestId('address-sheet').props.style).height).toBeCloseTo(
      AppGlobals.height * 0.65,
    );
    const home = screen.getByTestId('address-sheet-choose-31');
    expect(within(home).getByText('New York, NY 10013')).toBeTruthy();
    expect(within(home).getByText('120 Hudson Street - 4B')).toBeTruthy();
    expect(home.props.accessibilityState).toEqual({ selected: true });
    // Neither pressing the current address nor its delete button may do anything: no loader starts
    // and the sheet stays open.
    fireEvent.press(home);
    fireEvent.press(screen.getByTestId('address-sheet-rows-delete-31'));
    expect(restartLoader).not.toHaveBeenCalled();
    expect(screen.getByTestId('address-sheet')).toBeTruthy();

    // Each tab lists only its own type of address, so the row from the first tab must be gone
    // here.
    fireEvent.press(screen.getByTestId('address-sheet-tab-2'));
    expect(sheet.getByText('620 8th Avenue')).toBeTruthy();
    expect(sheet.queryByText('120 Hudson Street - 4B')).toBeNull();
    fireEvent.press(screen.getByTestId('address-sheet-tab-3'));
    expect(sheet.getByText('30 Henry Street - Unit 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-sheet-close'));
    expect(screen.queryByTestId('address-sheet')).toBeNull();
  });

  it('asks before a switch with a full cart; No keeps all, Yes switches store, then empties the cart and the cache', async () => {
    fillCart();
    // Gives the cache an entry, so that the empty object after the switch proves it was cleared.
    AppGlobals.subcategories = { 1: [] };
    await openSheet();
    fireEvent.press(screen.getByTestId('address-sheet-tab-2'));
    fireEvent.press(screen.getByTestId(`address-sheet-choose-${DEMO_WORK_ADDRESS_ID}`));
    const dialog = within(await screen.findByTestId('address-confirm'));
    expect(dialog.getByText('Are you sure?')).toBeTruthy();
    expect(dialog.getByText('If you switch to this address, your shopping cart will be emptied.')).toBeTruthy();
    fireEvent.press(dialog.getByText('No'));
    // Leaves time for anything No might have started by mistake. Without the wait the checks below
    // could pass before a late request or cart change showed up.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 1500)));
    expect(screen.queryByTestId('address-confirm')).toBeNull();
    expect(CartState.cartViewValues).toBe(2);
    expect(restartLoader).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId(`address-sheet-choose-${DEMO_WORK_ADDRESS_ID}`));
    fireEvent.press(within(await screen.findByTestId('address-confirm')).getByText('Yes'));
    // Checked with no wait in between: Yes starts the loader and closes the sheet at once, before
    // the server has answered.
    expect(restartLoader).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('address-sheet')).toBeNull();
    // The first store showed 25 minutes, so 35 can only come from the new store's reply. Waiting
    // for it makes the cart, cache and store checks below run after the switch.
    expect(await headerBar().findByText('35 min.')).toBeTruthy();
    expect(inBothBars(WORK_ADDRESS)).toHaveLength(2);
    expect(CartState.cartViewValues).toBe(0);
    expect(AppGlobals.subcategories).toEqual({});
    expect(AppGlobals.store?.store_name).toBe('Korvenda Midtown West');
    // The chosen address moves to the front of the list, the place Home reads the current one
    // from. Opened again below, the sheet therefore starts on tab 2.
    expect((AppGlobals.user?.user_addresses as Rec[])[0].record_id).toBe(DEMO_WORK_ADDRESS_ID);
    expect(hideLoader).toHaveBeenCalledTimes(2);

    fireEvent.press(headerBar().getByRole('button'));
    expect(screen.getByTestId('address-sheet-tab-2').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('switches at once with an empty cart, to a closed store', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('address-sheet-tab-3'));
    fireEvent.press(screen.getByTestId(`address-sheet-choose-${DEMO_OTHER_ADDRESS_ID}`));
    // With nothing in the cart there is nothing to lose, so the switch starts without the dialog.
    expect(screen.queryByTestId('address-confirm')).toBeNull();
    expect(await screen.findByTestId('home-store-notice')).toBeTruthy();
    expect(inBothBars('30 Henry St, Brooklyn, NY 11201, USA')).toHaveLength(2);
  });

  it('deletes another address by its red button, the sheet staying open and the record taken app-wide', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('address-sheet-tab-3'));
    fireEvent.press(screen.getByTestId(`address-sheet-rows-delete-${DEMO_OTHER_ADDRESS_ID}`));
    // Deleting shows placeholders inside the sheet instead of restarting the loader, as the last
    // check confirms. They are there right after the press and go once the reply has been handled.
    expect(screen.getByTestId('address-sheet-loading')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('address-sheet-loading')).toBeNull());
    expect(screen.queryByTestId(`address-sheet-choose-${DEMO_OTHER_ADDRESS_ID}`)).toBeNull();
    // The tab of the current address again.
    expect(screen.getByTestId('address-sheet-choose-31')).toBeTruthy();
    // The remaining addresses are read from AppGlobals rather than the sheet, to show that the
    // deletion reaches the user record other screens use.
    expect((AppGlobals.user?.user_addresses as Rec[]).map((address) => address.record_id)).toEqual([
      31,
      DEMO_WORK_ADDRESS_ID,
    ]);
    expect(restartLoader).not.toHaveBeenCalled();
  });

  // A readable refusal is shown in the server's own words. A reply that cannot be parsed has no
  // message to show, so a fixed text takes its place.
  it.each([
    ['refused', { result: 0, msg: 'This address can not be used now.' }, 'This address can not be used now.'],
    ['answered with nothing to read', '<html>', 'Your address could not be changed right now. Please try again.'],
  ])(
    'keeps the cart and the address when the switch is %s, says so and leaves the sheet usable',
    async (_, answer, msg) => {
      // Replaces only the request for this address. The first load still reaches the server and
      // succeeds.
      doubles[`user-address/${DEMO_WORK_ADDRESS_ID}`] = answer;
      fillCart();
      await openSheet();
      fireEvent.press(screen.getByTestId('address-sheet-tab-2'));
      fireEvent.press(screen.getByTestId(`address-sheet-choose-${DEMO_WORK_ADDRESS_ID}`));
      fireEvent.press(within(await screen.findByTestId('address-confirm')).getByText('Yes'));
      await waitFor(() => expect(showPopup).toHaveBeenCalledWith('Oops!', msg, 'error'));
      // The second call belongs to the failed switch, the first to the initial load. A failure
      // must lift the loader as well, or it would stay over the page.
      await waitFor(() => expect(hideLoader).toHaveBeenCalledTimes(2));
      expect(CartState.cartViewValues).toBe(2);
      expect(inBothBars('120 Hudson St, New York, NY 10013, USA')).toHaveLength(2);
      // Opening the sheet again shows that the failed switch left no placeholders behind and that
      // the tabs still respond.
      fireEvent.press(headerBar().getByRole('button'));
      expect(screen.queryByTestId('address-sheet-loading')).toBeNull();
      fireEvent.press(screen.getByTestId('address-sheet-tab-3'));
      expect(screen.getByTestId('address-sheet-tab-3').props.accessibilityState).toMatchObject({ selected: true });
    },
  );
});
