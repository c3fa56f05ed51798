/*
 * Checks that everything anchored to the window's bottom edge rises by the Android bottom inset
 * and by nothing on iOS. Each entry of the table pairs a function that draws one layer with a
 * function that measures its lift from a flattened style, taking away any gap that belongs to its
 * design. liftOf renders the layer with the chosen inset, lets waiting timers run and then
 * measures. The eight layers each run with three platform and inset pairs, making 24 cases.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, type ViewStyle } from 'react-native';

import { MyTabBar } from '../../app/navigation/MyTabBar';
import { CartFooter } from '../../screens/orders/CartParts';
import { TrackingSheet } from '../../screens/orders/TrackingSheet';
import { PillButton } from '../../screens/profile/EntryParts';
import { HomeCategories } from '../../screens/store/HomeCategories';
import { SubtagSheet } from '../../screens/store/SubtagSheet';
import { renderWithProviders } from '../../test/renderWithProviders';
import { height, space } from '../../theme';
import { ActionSheet } from '../ActionSheet';
import { PlainSheet } from '../PlainSheet';

const TABS = ['Home', 'Search', 'Cart', 'Deals', 'Profile'];
/**
 * Holds just the state, descriptors and navigate function, hence the cast through unknown. Index 0
 * makes Home the selected tab.
 */
const tabBarProps = {
  state: { index: 0, routes: TABS.map((name) => ({ key: name, name })) },
  descriptors: Object.fromEntries(TABS.map((name) => [name, { options: {} }])),
  navigation: { navigate: jest.fn() },
} as unknown as BottomTabBarProps;

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
/**
 * A missing or non-numeric style value counts as 0, so a layer that sets no padding at all passes
 * where no lift is expected.
 */
const number = (value: unknown) => (typeof value === 'number' ? value : 0);

// Each layer anchored to the window's bottom edge, drawn alone, and how far above that edge its content ends,
// less what its own look leaves there.
const LAYERS: [string, () => React.JSX.Element, () => number][] = [
  ['the tab bar', () => <MyTabBar {...tabBarProps} />, () => number(style('tabbar').bottom)],
  [
    "the cart's checkout bar, at its own height above the inset",
    () => <CartFooter loading={false} lineCount={1} subtotal={2} units={1} priced enabled onCheckout={jest.fn()} />,
    () => {
      const footer = style('cart-footer');
      // The height includes the padding, so the two must grow together: with an inset of 48 the
      // bar is 6 * space + 48 high. Padding alone would squeeze the content instead of raising it.
      expect(number(footer.height) - number(footer.paddingBottom)).toBe(6 * space);
      return number(footer.paddingBottom);
    },
  ],
  [
    'a sheet with a title bar, at its own height above the inset',
    () => (
      <PlainSheet visible title="Sort" snap={0.48} onClose={jest.fn()} testID="plain-sheet">
        <Text>Body</Text>
      </PlainSheet>
    ),
    () => {
      const sheet = style('plain-sheet');
      // Compared loosely because a 0.48 share of the window height is a fraction, and adding and
      // then taking away the inset can leave a rounding error.
      expect(number(sheet.height) - number(sheet.paddingBottom)).toBeCloseTo(height * 0.48);
      return number(sheet.paddingBottom);
    },
  ],
  [
    "a sub-category's product sheet",
    () => (
      <SubtagSheet
        visible
        subtag={{ sub_tag_id: 1, display_name: 'Water', products: [] }}
        onClose={jest.fn()}
        onOpenProduct={jest.fn()}
      />
    ),
    () => number(style('home-subtag-sheet').paddingBottom),
  ],
  [
    'the tracking sheet',
    () => (
      <TrackingSheet position={1} onSettle={jest.fn()}>
        <Text>Steps</Text>
      </TrackingSheet>
    ),
    () => number(style('track-sheet').paddingBottom),
  ],
  [
    'the options sheet and its Cancel',
    () => <ActionSheet visible label="Photo" options={['Camera', 'Cancel']} cancelIndex={1} onAnswer={jest.fn()} />,
    () => number(style('action-sheet').marginBottom) - space,
  ],
  [
    "a saved-item screen's pill button",
    () => <PillButton title="Add New Credit Card" onPress={jest.fn()} testID="pill" />,
    () => number(style('pill').marginBottom) - 1.5 * space,
  ],
  [
    "Home's dark end, under the tab bar",
    () => (
      <HomeCategories
        tags={[{ tag_id: 1, display_name: 'Drinks', tag_photo: '', subtags: [] }]}
        serving
        onOpen={jest.fn()}
      />
    ),
    () => number(style('home-bottom-bar').height) - space,
  ],
];

const initialOS = Platform.OS;
beforeEach(() => jest.useFakeTimers());
// The platform is put back after each case, since the cases assign it directly.
afterEach(() => {
  Platform.OS = initialOS;
  jest.useRealTimers();
});

/**
 * Measuring comes last because it reads the mounted tree, and some measures make checks of their
 * own. Running only the pending timers starts what was waiting after the render, without chasing
 * timers that those set in turn, so a repeating one cannot hang the test.
 */
function liftOf(layer: () => React.JSX.Element, measure: () => number, bottomInset: number) {
  renderWithProviders(layer, { bottomInset });
  act(() => jest.runOnlyPendingTimers());
  return measure();
}

describe.each(LAYERS)('%s', (_name, layer, measure) => {
  it.each([
    ['android', 48, 48],
    ['android', 0, 0],
    // iOS keeps the layout drawn for its home indicator, which lets taps through.
    ['ios', 48, 0],
  ] as const)('on %s with a bottom inset of %p stands %p above the window bottom', (os, inset, lift) => {
    // Must precede liftOf: the layer is a function, so its element is created and rendered only
    // after the platform is in place.
    Platform.OS = os;
    expect(liftOf(layer, measure, inset)).toBe(lift);
  });
});
