import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appRouteNames, type AppParamList, type AppRouteName } from '../app/navigation/routes';
import RoutePlaceholder from '../screens/RoutePlaceholder';
import { height, width } from '../theme';

export interface RenderOptions<Name extends AppRouteName> {
  // The route the component is registered under (its parameters are typed by it); "Home" when left out.
  route?: Name;
  params?: AppParamList[Name];
  // Screens placed below the component, so that it can go back to them.
  below?: { name: AppRouteName; params?: object }[];
  // The safe area's bottom inset of the window, such as Android's navigation bar; none when left out.
  bottomInset?: number;
}

const Stack = createStackNavigator<AppParamList>();

// Renders a screen (or a navigator) the way the app does: inside the safe-area, gesture and navigation
// providers, as a route of a stack that also holds every other route as a placeholder, so a test can see where
// the component navigates through `navigation.getCurrentRoute()`.
export function renderWithProviders<Name extends AppRouteName = 'Home'>(
  Component: ComponentType,
  { route, params, below = [], bottomInset = 0 }: RenderOptions<Name> = {},
) {
  const name: AppRouteName = route ?? 'Home';
  const navigation = createNavigationContainerRef<AppParamList>();
  const initialState = {
    routes: [...below, { name, params }].map((entry) => ({ name: entry.name, params: entry.params })),
    index: below.length,
  };
  const result = render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width, height },
          insets: { top: 0, right: 0, bottom: bottomInset, left: 0 },
        }}
      >
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {appRouteNames.map((routeName) => (
              <Stack.Screen
                key={routeName}
                name={routeName}
                component={routeName === name ? Component : RoutePlaceholder}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  return { ...result, navigation };
}
