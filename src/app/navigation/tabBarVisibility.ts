import { getFocusedRouteNameFromRoute, type Route } from '@react-navigation/native';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { StyleSheet, type ViewStyle } from 'react-native';

import { cartStackRoutes, profileStackRoutes, type AppRouteName } from './routes';

type TabRoute = Partial<Route<string>>;

// The screens of each stack on which the tab bar steps aside: on Home's stack a few, on the Cart tab every
// screen, on the Profile tab every screen but Profile itself.
const hiddenOnHome: ReadonlySet<AppRouteName> = new Set(['AddAddress', 'ProductDetail', 'TrackOrder']);
const hiddenOnCart: ReadonlySet<AppRouteName> = new Set(cartStackRoutes);
const hiddenOnProfile: ReadonlySet<AppRouteName> = new Set(profileStackRoutes.filter((name) => name !== 'Profile'));

// The screen on top of a tab's stack: from the stack's state once it exists, else the screen the tab was
// opened with, else the stack's first route (a tab seen for the first time).
function focusedScreenOf(tabRoute: TabRoute, firstRoute: AppRouteName): string {
  return getFocusedRouteNameFromRoute(tabRoute) ?? firstRoute;
}

function visibleUnless(hidden: ReadonlySet<string>, firstRoute: AppRouteName) {
  return (tabRoute: TabRoute): boolean => !hidden.has(focusedScreenOf(tabRoute, firstRoute));
}

export const getTabBarVisibleHome = visibleUnless(hiddenOnHome, 'Home');
export const getTabBarVisibleCart = visibleUnless(hiddenOnCart, 'Cart');
export const getTabBarVisibleProfile = visibleUnless(hiddenOnProfile, 'Profile');

// The visibility travels to the bar as the tab's options, in the navigator's own form for a hidden bar.
const hiddenBarStyle = { display: 'none' } as const;

export function tabBarOptions(visible: boolean): BottomTabNavigationOptions {
  return visible ? {} : { tabBarStyle: hiddenBarStyle };
}

export function isTabBarShown(options: BottomTabNavigationOptions): boolean {
  const style = StyleSheet.flatten(options.tabBarStyle) as ViewStyle | undefined;
  return style?.display !== 'none';
}
