import { Platform, type ViewStyle } from 'react-native';

import { RAISED_CART_RISE, TAB_BAR_HEIGHT } from './TabBarShape';

// A sideways list whose entries may hold no button (a row of banners): the keyboard must still reach it to scroll
// it, so it takes the focus itself, as a region named for what it holds.
export function scrollRegion(name: string) {
  return { role: 'region', accessibilityLabel: name, focusable: true } as const;
}

// How far the floating tab bar reaches above the window's bottom edge: its height and, over its notch, the raised
// Cart button.
export const TAB_BAR_REACH = TAB_BAR_HEIGHT + RAISED_CART_RISE;

// The scroller of a screen that the floating tab bar covers. On the web the browser scrolls a control that takes
// the keyboard's focus out of the scroll padding, so it is never left behind the bar.
export const underTabBar: ViewStyle =
  Platform.OS === 'web' ? ({ scrollPaddingBottom: TAB_BAR_REACH } as ViewStyle) : {};

// Room above the closing strip of a page that ends under the bar, so its last controls can be scrolled clear.
export const roomAboveTabBar: ViewStyle = Platform.OS === 'web' ? { marginTop: TAB_BAR_REACH } : {};
