import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { Concealed } from '../../components/Concealed';
import { ScreenArrival } from './arrivalLayout';
import { MyTabBar } from './MyTabBar';
import type { TabParamList } from './routes';
import { screens } from './screens';
import { StackNavigatorCart, StackNavigatorHome, StackNavigatorProfile, StackNavigatorSearch } from './stacks';
import { getTabBarVisibleCart, getTabBarVisibleHome, getTabBarVisibleProfile, tabBarOptions } from './tabBarVisibility';

const Tab = createBottomTabNavigator<TabParamList>();

const renderTabBar = (props: BottomTabBarProps) => <MyTabBar {...props} />;

// The tabs behind the focused one stay mounted and drawn beneath it: nothing of them is reachable. A tab without
// a stack of its own is arrived at as a screen.
function TabLayout({ children }: { children: ReactNode }) {
  return (
    <Concealed concealed={!useIsFocused()}>
      <ScreenArrival>{children}</ScreenArrival>
    </Concealed>
  );
}

const tabLayout = ({ children }: { children: ReactNode }) => <TabLayout>{children}</TabLayout>;

// The signed-in tree: five tabs, four of them with a stack of their own. Home is focused first; each tab's
// stack is created when the tab is first focused and kept while other tabs are shown. It holds no navigation
// container: App draws it inside its one container (default settings, no linking), keyed by the tree it shows,
// so each sign-in starts afresh.
export function Tabbar() {
  return (
    <Tab.Navigator tabBar={renderTabBar} screenOptions={{ headerShown: false }} screenLayout={tabLayout}>
      <Tab.Screen
        name="Home"
        component={StackNavigatorHome}
        options={({ route }) => tabBarOptions(getTabBarVisibleHome(route))}
      />
      <Tab.Screen name="Search" component={StackNavigatorSearch} />
      <Tab.Screen
        name="Cart"
        component={StackNavigatorCart}
        options={({ route }) => tabBarOptions(getTabBarVisibleCart(route))}
      />
      <Tab.Screen name="Deals" component={screens.Deals} />
      <Tab.Screen
        name="Profile"
        component={StackNavigatorProfile}
        options={({ route }) => tabBarOptions(getTabBarVisibleProfile(route))}
      />
    </Tab.Navigator>
  );
}
