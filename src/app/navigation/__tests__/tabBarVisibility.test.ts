/*
 * Checks which screens keep the tab bar, by handing the visibility rules hand-built tab routes
 * without rendering a navigator. The routes come in three forms: with a stack state, with only an
 * opening screen in the parameters, and with neither. A last check passes the answer through the
 * tab options, the way MyTabBar receives it.
 */
import { cartStackRoutes, homeStackRoutes, profileStackRoutes } from '../routes';
import {
  getTabBarVisibleCart,
  getTabBarVisibleHome,
  getTabBarVisibleProfile,
  isTabBarShown,
  tabBarOptions,
} from '../tabBarVisibility';

type TabRoute = Parameters<typeof getTabBarVisibleHome>[0];

// A tab route whose stack shows `top` above its first screen.
function withStack(tab: string, first: string, top: string): TabRoute {
  // When both names are equal the stack gets one route, not two with the same key; the index
  // points at the last one.
  const routes = first === top ? [{ key: first, name: first }] : [first, top].map((name) => ({ key: name, name }));
  return { key: tab, name: tab, state: { index: routes.length - 1, routes } } as TabRoute;
}

const rules = { Home: getTabBarVisibleHome, Cart: getTabBarVisibleCart, Profile: getTabBarVisibleProfile };

/**
 * Written out by hand, so the expectation does not depend on the rules being tested.
 */
const shownOn: Record<keyof typeof rules, readonly string[]> = {
  Home: ['Home', 'Products'],
  Cart: [],
  Profile: ['Profile'],
};
const stacks = { Home: homeStackRoutes, Cart: cartStackRoutes, Profile: profileStackRoutes };

/**
 * One row per route of each stack. A route added to a stack is therefore tested at once, and
 * expected to hide the bar until it is listed in shownOn.
 */
const table = (Object.keys(rules) as (keyof typeof rules)[]).flatMap((tab) =>
  stacks[tab].map((screen) => [tab, screen, shownOn[tab].includes(screen)] as const),
);

describe('tab bar visibility', () => {
  it.each(table)('%s tab showing %s: bar shown = %s', (tab, screen, expected) => {
    expect(rules[tab](withStack(tab, stacks[tab][0], screen))).toBe(expected);
  });

  it.each([
    ['Home', true],
    ['Cart', false],
    ['Profile', true],
  ] as const)('judges the %s tab by its first screen before its stack exists', (tab, expected) => {
    expect(rules[tab]({ key: tab, name: tab })).toBe(expected);
  });

  it.each([
    ['Home', 'ProductDetail', false],
    ['Home', 'Products', true],
    ['Profile', 'OrderHistory', false],
  ] as const)(
    'before its stack exists, judges the %s tab by the screen it was opened with (%s)',
    (tab, screen, expected) => {
      expect(rules[tab]({ key: tab, name: tab, params: { screen } })).toBe(expected);
    },
  );

  it('reads the focused index, not the top of the stack', () => {
    // ProductDetail stays in the routes, but index 0 focuses Home, so the bar must show.
    const route = withStack('Home', 'Home', 'ProductDetail') as { state: { index: number } };
    route.state.index = 0;
    expect(getTabBarVisibleHome(route as TabRoute)).toBe(true);
  });

  it.each([true, false])('carries visible = %s to the bar through the tab options', (visible) => {
    expect(isTabBarShown(tabBarOptions(visible))).toBe(visible);
  });
});
