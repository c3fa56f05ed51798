import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useInnerStatusBar } from '../../screens/orders/innerStatusBar';
import { useSignInStatusBar } from '../../screens/signin/signInStatusBar';
import { StatusBarBackdrop } from '../StatusBarBackdrop';

/**
 * Platform.OS is overwritten by plain assignment, which restoreAllMocks does not undo, so the
 * first value is kept for afterEach.
 */
const initialOS = Platform.OS;
/**
 * Given as initial metrics, these let the provider draw its children at once without a native
 * measurement. The top inset of 24 is the band height expected on Android.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, right: 0, bottom: 16, left: 0 },
};

function SignInScreen() {
  useSignInStatusBar();
  return <View testID="sign-in" />;
}

function InnerScreen() {
  useInnerStatusBar();
  return <View testID="inner" />;
}

type Routes = { SignIn: undefined; Inner: undefined };
const Stack = createStackNavigator<Routes>();

// The app's window: the backdrop above the screens, as App draws them.
function renderApp() {
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StatusBarBackdrop />
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SignIn" component={SignInScreen} />
          <Stack.Screen name="Inner" component={InnerScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return navigation;
}

// Past the opening of the shown screen's card, which the stack starts a frame after mounting it and whose end the
// animation stand-in reports on a timer.
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

let barStyle: jest.SpyInstance;
let backgroundColor: jest.SpyInstance;

beforeEach(() => {
  // Fake timers come before any render, so the timers a transition starts are ones that settle can
  // advance.
  jest.useFakeTimers();
  // The mocks replace the native calls and only record them.
  barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
  backgroundColor = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  Platform.OS = initialOS;
  jest.restoreAllMocks();
});

it('on Android draws the colour each screen asks for behind the status bar, at its height, with its content style', async () => {
  Platform.OS = 'android';
  const navigation = renderApp();
  await screen.findByTestId('sign-in');
  await settle();
  // Reads the style anew at each call, so the same helper serves before and after the navigation.
  const band = () => StyleSheet.flatten(screen.getByTestId('status-bar-backdrop').props.style);
  expect(band()).toEqual({ height: 24, backgroundColor: '#FFFFFF' });
  // Only the last call counts, as it decides the style left showing; earlier calls are allowed.
  expect(barStyle).toHaveBeenLastCalledWith('dark-content');

  // SignIn stays mounted beneath Inner in the stack, so this also shows that the screen on top
  // wins.
  await act(async () => navigation.navigate('Inner'));
  await screen.findByTestId('inner');
  await settle();
  expect(band()).toEqual({ height: 24, backgroundColor: '#242424' });
  expect(barStyle).toHaveBeenLastCalledWith('light-content');
  // Ignored by an edge-to-edge window, so never asked.
  expect(backgroundColor).not.toHaveBeenCalled();
});

it.each(['ios', 'web'] as const)('on %s draws nothing and sets only the content style', async (os) => {
  // Set before renderApp, so the first render already sees this platform.
  Platform.OS = os;
  renderApp();
  await screen.findByTestId('sign-in');
  await settle();
  expect(screen.queryByTestId('status-bar-backdrop')).toBeNull();
  expect(barStyle).toHaveBeenLastCalledWith('dark-content');
  expect(backgroundColor).not.toHaveBeenCalled();
});
