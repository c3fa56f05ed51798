import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { arrivalLayout } from './arrivalLayout';
import type { AppParamList, AppRouteName } from './routes';

// Screens draw their own header bars; gestures and transitions keep the platform defaults.
// On the web a card would otherwise grow with its content and scroll the page instead of the screen.
const screenOptions: StackNavigationOptions = { headerShown: false, cardStyle: { flex: 1 } };

// A stack over the given routes, each showing its screen from the given table; the first route opens first.
// Focus goes to each screen's title (or first control) when the screen gains focus.
export function makeStack<Name extends AppRouteName>(
  routes: readonly Name[],
  screens: Record<Name, ComponentType>,
  routeOptions: Partial<Record<Name, StackNavigationOptions>> = {},
) {
  const Stack = createStackNavigator<AppParamList>();
  return function StackNavigator() {
    return (
      <Stack.Navigator screenOptions={screenOptions} screenLayout={arrivalLayout}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} options={routeOptions[name]} />
        ))}
      </Stack.Navigator>
    );
  };
}
