/*
 * Draws the bar under the signed-in tabs from two sources: the navigator's state, which gives the
 * focused tab, and the cart's unit count, which picks one of two shapes. An SVG outline lies at
 * the bottom of the drawing, and a row of buttons is laid over it, with two tabs on either side of
 * Cart. Presses go straight to navigate with the tab's name and no tabPress event is emitted, so a
 * stack nested in a tab is not popped to its first screen by a press.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, SvgXml } from 'react-native-svg';

import { Text } from '../../components/AppText';
import { cartButtonLabel } from '../../components/cartButtonLabel';
import { decorative } from '../../components/Icon';
import { TabButton } from '../../components/TabButton';
import { getPath, getPathUp, RAISED_CART_RISE, TAB_BAR_HEIGHT } from '../../components/TabBarShape';
import { useBottomInset } from '../../components/useBottomInset';
import { CartState } from '../../state/CartState';
import { AppStyles, Fonts, Palette, space, width } from '../../theme';
import type { TabRouteName } from './routes';
import { isTabBarShown } from './tabBarVisibility';
import { tabFocusedColour, tabIconXml, tabUnfocusedColour } from './tabIcons';

const barHeight = TAB_BAR_HEIGHT;
/**
 * The raised button is 65 wide with side margins of -7.5, so it takes 65 - 15 = 50 of the row, the
 * same as this value. Change one and the other should follow, or the button and the notch no
 * longer match.
 */
const cradle = 50;
/**
 * The outline, the unfocused pills and the raised button share this colour, so a pill stands out
 * from the bar only while its tab is focused.
 */
const barSurface = Palette.darkSurface;
// Both outlines depend only on the window width, fixed at start.
const notchedOutline = getPath(width, barHeight, cradle);
const straightOutline = getPathUp(width, barHeight, cradle);

interface EntryProps {
  tab: TabRouteName;
  focused: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The icon is marked decorative, which leaves the text under it to name the tab for screen
 * readers. The pill keeps its size whether focused or not, so a change of focus moves nothing.
 */
function TabEntry({ tab, focused, onPress, style }: EntryProps) {
  return (
    <TabButton selected={focused} onPress={onPress} style={[styles.entry, style]}>
      <View style={[styles.pill, focused && styles.pillFocused]}>
        <SvgXml xml={tabIconXml(tab, focused)} {...decorative} />
      </View>
      <Text style={[styles.label, { color: focused ? tabFocusedColour : tabUnfocusedColour }]}>{tab}</Text>
    </TabButton>
  );
}

/**
 * Drawn only while units is above 0. It has no visible tab name, just an icon and a number, so the
 * label built from the count has to name it.
 */
function RaisedCartButton({ units, focused, onPress }: { units: number; focused: boolean; onPress: () => void }) {
  return (
    <TabButton
      selected={focused}
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.raised}
      accessibilityLabel={cartButtonLabel(units)}
      testID="tabbar-cart-button"
    >
      <View style={styles.raisedIcon}>
        <SvgXml xml={tabIconXml('Cart', focused)} {...decorative} />
      </View>
      <View style={styles.badge}>
        <Text style={AppStyles.badgeTxt}>{units}</Text>
      </View>
    </TabButton>
  );
}

// The signed-in tab bar: floats over the bottom of the screens and steps aside where the focused tab's
// options say so. While the cart holds units, its top edge is notched and Cart becomes a raised button
// with the unit count.
export const MyTabBar = observer(function MyTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render, whether the bar is shown or not.
  const bottomInset = useBottomInset();
  const focusedRoute = state.routes[state.index];
  if (!isTabBarShown(descriptors[focusedRoute.key].options)) {
    return null;
  }
  // Read while the observer renders, so MobX draws the bar again when the count changes. Outline
  // and cart button are both chosen from this one value and cannot disagree within a render.
  const units = CartState.cartViewValues;
  // A plain function that returns an element, not a component: a component type created inside the
  // render would be new each time, and React would remount the buttons on each redraw.
  const entry = (tab: TabRouteName, style?: StyleProp<ViewStyle>) => (
    <TabEntry tab={tab} focused={focusedRoute.name === tab} onPress={() => navigation.navigate(tab)} style={style} />
  );

  return (
    <View style={[styles.bar, { bottom: bottomInset }]} testID="tabbar">
      <Svg width={width} height={barHeight} {...decorative}>
        <Path
          d={units > 0 ? notchedOutline : straightOutline}
          fill={barSurface}
          stroke="#DDDDDD"
          strokeWidth={0}
          testID="tabbar-outline"
        />
      </Svg>
      <View style={styles.row} accessibilityRole="tablist">
        <View style={styles.group}>
          {entry('Home', styles.home)}
          {entry('Search', styles.search)}
        </View>
        {units > 0 ? (
          <RaisedCartButton
            units={units}
            focused={focusedRoute.name === 'Cart'}
            onPress={() => navigation.navigate('Cart')}
          />
        ) : (
          entry('Cart', styles.cartEntry)
        )}
        <View style={styles.group}>
          {entry('Deals', styles.deals)}
          {entry('Profile', styles.profile)}
        </View>
      </View>
    </View>
  );
});

/**
 * The two groups have flex 1 and split what Cart leaves of the width equally, which keeps Cart in
 * the middle; their outer and inner margins mirror each other for the same reason. The outline and
 * the row both start at the top of the bar, so they stay aligned on Android too, where the box has
 * a height of its own.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    zIndex: 1000,
    width,
    height: Platform.OS === 'android' ? 95 : barHeight,
  },
  row: { position: 'absolute', top: 0, left: 0, width, flexDirection: 'row' },
  group: { flex: 1, height: barHeight, flexDirection: 'row', alignItems: 'center' },
  entry: { alignItems: 'center', justifyContent: 'center', marginBottom: space / 2 },
  home: { flex: 1, marginLeft: space },
  search: { flex: 1, marginRight: space / 2 },
  deals: { flex: 1, marginLeft: space / 2 },
  profile: { flex: 1, marginRight: space },
  // Stretched to the row's height, so its content centres with the other entries'.
  cartEntry: { alignSelf: 'stretch' },
  pill: {
    width: 50,
    height: 32,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space / 6,
    backgroundColor: barSurface,
  },
  pillFocused: { backgroundColor: '#363B35' },
  label: { fontFamily: Fonts.fontSemibold, fontSize: 12 },
  raised: {
    width: 65,
    height: 65,
    borderRadius: 35,
    backgroundColor: barSurface,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: -7.5,
    alignSelf: 'flex-start',
    top: -RAISED_CART_RISE,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 0.5 },
    shadowOpacity: 0.2,
    shadowRadius: 1.41,
    elevation: 1,
  },
  raisedIcon: { left: -5 },
  badge: {
    position: 'absolute',
    top: 16,
    right: 15,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: Palette.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
