import { NavigationContainer, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ArrivalScope } from '../../../components/screenArrival';
import { screenReaderStandIn } from '../../../platform/screenReader/index.web';
import { CartState } from '../../../state/CartState';
import { navigateTo } from '../navigateTo';
import type { AppNavigation, AppRouteName } from '../routes';
import { Tabbar } from '../Tabbar';

// Each route shows a probe, titled with its name, that keeps its screen's navigation handle, so a test can act as
// that screen.
jest.mock('../screens', () => {
  // Jest hoists this factory above the imports, so it loads what it needs by itself instead of
  // using the names imported at the top.
  const React = jest.requireActual('react');
  const { useNavigation, useRoute } = jest.requireActual('@react-navigation/native');
  const { ScreenTitle } = jest.requireActual('../../../components/ScreenTitle');
  const { appRouteNames } = jest.requireActual('../routes');
  const handles = new Map();
  function Probe() {
    const route = useRoute();
    // Keyed by route key and not by name, because one stack can hold two ProductDetail screens,
    // each with its own handle.
    handles.set(route.key, useNavigation());
    // A real ScreenTitle gives arrival something to focus. The template string makes its children
    // a single string, which the arrival tests read back.
    return React.createElement(ScreenTitle, null, `screen ${route.name}`);
  }
  return { screens: Object.fromEntries(appRouteNames.map((name: string) => [name, Probe])), handles };
});

/**
 * This is the same map the probes fill, reached through the mocked module because the factory's
 * variables are out of reach here.
 */
const { handles } = jest.requireMock('../screens') as { handles: Map<string, AppNavigation> };
const navigation = createNavigationContainerRef();

/**
 * Tabbar brings no navigation container, so one is supplied here. The container's ref lets tests
 * read the state from outside the tree.
 */
function renderTabbar() {
  render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigation}>
          <ArrivalScope arrived>
            <Tabbar />
          </ArrivalScope>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
}

// The navigation handle of the screen now on top, to act as that screen.
const here = () => handles.get(navigation.getCurrentRoute()!.key)!;

/**
 * A push adds a screen even when the route is already on the stack, whereas navigateTo may go back
 * to it. The cast is there because the name is not known to be a route of one particular stack.
 */
function pushFromCurrentScreen(name: AppRouteName, params?: object) {
  act(() => {
    (here().push as (route: string, routeParams?: object) => void)(name, params);
  });
}

// The focused tab and the screens of every stack drawn so far.
function where() {
  const tabs = navigation.getRootState() as NavigationState;
  // A tab that has not been focused yet has no nested state, and neither has Deals, which is a
  // single screen. Both are left out of the result.
  const stacks = Object.fromEntries(
    tabs.routes.filter((tab) => tab.state).map((tab) => [tab.name, tab.state!.routes.map((route) => route.name)]),
  );
  return { tab: tabs.routes[tabs.index].name, screen: navigation.getCurrentRoute()!.name, stacks };
}

/**
 * The bar returns null when hidden, so its absence from the tree is the test for it.
 */
const barShown = () => screen.queryByTestId('tabbar') !== null;
const product = { product_id: 7, product_name: 'Water', app_price: 1.5, bottle_deposit: 0.05 };

// The screens' card animations run on the test's clock, which these tests never move, so none ends after its test.
beforeEach(() => {
  jest.useFakeTimers();
  handles.clear();
  // The cart is shared by the whole module, and units left by one test would give the next one a
  // notched bar and a raised button.
  act(() => CartState.clearCart());
});

afterEach(() => jest.useRealTimers());

// The tabs carry the names of their stacks' first screens (Home > Home), as the app's routes are named. React
// Navigation warns of that in development, and of nothing else here.
const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
afterEach(() => {
  for (const [message] of consoleWarn.mock.calls) {
    expect(String(message)).toMatch(/^Found screens with the same name nested inside one another/);
  }
  // Clearing drops the recorded calls but keeps the silent implementation, so each test is checked
  // on its own warnings alone.
  consoleWarn.mockClear();
});

describe('signed-in navigation', () => {
  it('opens on the Home tab with the bar; a category keeps it, a product hides it', () => {
    renderTabbar();
    expect(where()).toMatchObject({ tab: 'Home', screen: 'Home' });
    expect(barShown()).toBe(true);

    act(() => navigateTo(here(), 'Products', { homepage_tags: [], tag_id: 3, index: 0 }));
    expect(barShown()).toBe(true);
    act(() => navigateTo(here(), 'ProductDetail', { product }));
    expect(barShown()).toBe(false);
  });

  it('returns to a screen already on the stack, dropping the screens above it', () => {
    renderTabbar();
    act(() => navigateTo(here(), 'Products', { homepage_tags: [], tag_id: 3, index: 0 }));
    act(() => navigateTo(here(), 'AddAddress', { backButton: 'true' }));
    act(() => navigateTo(here(), 'Home'));
    // Home is found two screens down in the same stack, so Products and AddAddress are both
    // dropped and no second Home is added.
    expect(where()).toMatchObject({ tab: 'Home', screen: 'Home', stacks: { Home: ['Home'] } });
    expect(barShown()).toBe(true);
  });

  it('sends a route its stack lacks to the tabs: "Cart" from a Home product focuses the Cart tab', () => {
    renderTabbar();
    act(() => navigateTo(here(), 'ProductDetail', { product }));
    act(() => navigateTo(here(), 'Cart'));
    // The Home stack has no Cart route, so the tabs handle it. The product stays on the Home stack
    // for when that tab is focused again.
    expect(where()).toMatchObject({ tab: 'Cart', screen: 'Cart', stacks: { Home: ['Home', 'ProductDetail'] } });
    expect(barShown()).toBe(false);
  });

  it('within the Cart stack, "Cart" from a product returns to the cart screen', () => {
    renderTabbar();
    act(() => navigateTo(here(), 'Cart'));
    pushFromCurrentScreen('ProductDetail', { product });
    // Here the current stack does hold Cart, so the same call that changes tabs from Home now pops
    // the product instead.
    act(() => navigateTo(here(), 'Cart'));
    expect(where()).toMatchObject({ tab: 'Cart', screen: 'Cart', stacks: { Cart: ['Cart'] } });
  });

  it('"Home" from a Profile screen focuses the Home tab and leaves the Profile stack as it was', () => {
    renderTabbar();
    act(() => navigateTo(here(), 'Profile'));
    expect(barShown()).toBe(true);
    act(() => navigateTo(here(), 'MyAddresses'));
    expect(barShown()).toBe(false);
    act(() => navigateTo(here(), 'Home'));
    expect(where()).toMatchObject({ tab: 'Home', stacks: { Profile: ['Profile', 'MyAddresses'] } });

    // Called from Home, this only focuses the Profile tab, whose stack still has MyAddresses on
    // top. The second call starts from MyAddresses, inside that stack, and so goes back to its
    // first screen.
    act(() => navigateTo(here(), 'Profile'));
    expect(where()).toMatchObject({ tab: 'Profile', screen: 'MyAddresses' });
    act(() => navigateTo(here(), 'Profile'));
    expect(where()).toMatchObject({ screen: 'Profile', stacks: { Profile: ['Profile'] } });
  });

  it('pushing a product over a product stacks a second one; the Search tab keeps the bar on both', () => {
    renderTabbar();
    act(() => navigateTo(here(), 'Search'));
    pushFromCurrentScreen('ProductDetail', { product });
    pushFromCurrentScreen('ProductDetail', { product: { ...product, product_id: 8 } });
    expect(where().stacks.Search).toEqual(['Search', 'ProductDetail', 'ProductDetail']);
    expect(barShown()).toBe(true);
    // The container passes this to the focused navigator, so the Search stack drops its top
    // product and the tab stays focused.
    act(() => navigation.goBack());
    expect(where().stacks.Search).toEqual(['Search', 'ProductDetail']);
  });

  it('the Deals tab is a single screen with the bar', () => {
    renderTabbar();
    act(() => navigateTo(here(), 'Deals'));
    expect(where()).toMatchObject({ tab: 'Deals', screen: 'Deals' });
    expect(barShown()).toBe(true);
  });
});

describe('what screen readers reach', () => {
  it('is the screen on top alone: the card it covers and the tabs behind it are hidden', () => {
    renderTabbar();
    act(() => navigateTo(here(), 'Search'));
    act(() => navigateTo(here(), 'Profile'));
    act(() => navigateTo(here(), 'MyWallet'));
    expect(screen.getByText('screen MyWallet')).toBeTruthy();
    for (const covered of ['screen Profile', 'screen Search', 'screen Home']) {
      // The plain query skips elements hidden from accessibility, while the one after it includes
      // them. Together they show that the covered screens are still mounted and merely concealed.
      expect(screen.queryByText(covered)).toBeNull();
      expect(screen.getByText(covered, { includeHiddenElements: true })).toBeTruthy();
    }
  });
});

describe('arrival at a screen', () => {
  // The titles that took focus, one per arrival.
  const arrivedAt = () =>
    screenReaderStandIn.arrivals.map(
      (title) => (title as unknown as { props: { children: string } } | null)?.props.children ?? null,
    );
  // Focus moves once the screen has been drawn.
  const frame = () => act(() => jest.advanceTimersByTime(16));

  it('takes focus to the title of each screen as it gains focus, once, whether a stack or the tab holds it', () => {
    screenReaderStandIn.reset();
    renderTabbar();
    frame();
    act(() => navigateTo(here(), 'Deals'));
    frame();
    act(() => navigateTo(here(), 'Profile'));
    frame();
    act(() => navigateTo(here(), 'MyWallet'));
    frame();
    // Going back counts as an arrival too, which is why Profile appears twice in the list: once
    // from the tab change and once when MyWallet is popped.
    act(() => here().goBack());
    frame();
    act(() => navigateTo(here(), 'Home'));
    frame();
    expect(arrivedAt()).toEqual([
      'screen Home',
      'screen Deals',
      'screen Profile',
      'screen MyWallet',
      'screen Profile',
      'screen Home',
    ]);
  });
});

describe('tab bar', () => {
  it('focuses a tab as it was left, and pressing the focused tab changes nothing', () => {
    renderTabbar();
    act(() => navigateTo(here(), 'Products', { homepage_tags: [], tag_id: 3, index: 0 }));
    // Home is already focused, so the press must leave Products on top and not return the stack to
    // its first screen.
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(where()).toMatchObject({ tab: 'Home', screen: 'Products' });

    fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    expect(screen.getByRole('tab', { name: 'Search' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Home' })).not.toBeSelected();
    pushFromCurrentScreen('ProductDetail', { product });
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    expect(where()).toMatchObject({ tab: 'Search', screen: 'ProductDetail' });
  });

  it('follows the cart: a plain Cart entry while empty, a raised button counting units otherwise', () => {
    renderTabbar();
    // A function, so that each call reads the path as it is now drawn. It throws while the bar is
    // hidden.
    const outline = () => screen.getByTestId('tabbar-outline').props.d as string;
    const straight = outline();
    expect(screen.getByRole('tab', { name: 'Cart' })).toBeTruthy();
    expect(screen.queryByTestId('tabbar-cart-button')).toBeNull();

    act(() => CartState.addToCart(product));
    expect(screen.getByTestId('tabbar-cart-button')).toHaveTextContent('1');
    // Still the Cart tab by name, with its count after it.
    expect(screen.getByRole('tab', { name: 'Cart, 1 item' })).not.toBeSelected();
    expect(screen.queryByRole('tab', { name: 'Cart' })).toBeNull();
    expect(outline()).not.toBe(straight);

    act(() => {
      CartState.addToCart(product, true);
      CartState.addToCart({ ...product, product_id: 8 });
      CartState.addToCart({ ...product, product_id: 8 }, true);
    });
    // The cart held one unit before the three calls and holds six after them, with only two
    // different products in it, so the badge counts units and not products.
    expect(screen.getByTestId('tabbar-cart-button')).toHaveTextContent('6');
    expect(screen.getByTestId('tabbar-cart-button')).toHaveAccessibleName('Cart, 6 items');

    fireEvent.press(screen.getByTestId('tabbar-cart-button'));
    expect(where()).toMatchObject({ tab: 'Cart', screen: 'Cart' });
    expect(barShown()).toBe(false);

    act(() => CartState.clearCart());
    // The Cart stack has a single screen, so the tabs handle the step back and return to Home. The
    // bar has to be visible again before its outline can be compared.
    act(() => navigation.goBack());
    expect(barShown()).toBe(true);
    expect(outline()).toBe(straight);
    expect(screen.getByRole('tab', { name: 'Cart' })).toBeTruthy();
  });
});
