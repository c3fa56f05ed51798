import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ComponentType } from 'react';
import { LogBox, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadIconSet } from '../components/Icon';
import { showLoader } from '../components/overlays';
import { Loader } from '../components/overlays/Loader';
import { Popup } from '../components/overlays/Popup';
import { ArrivalScope } from '../components/screenArrival';
import { setStatusBar, StatusBarBackdrop } from '../components/StatusBarBackdrop';
import { AlertHost } from '../platform/alert';
import { appsFlyer } from '../platform/appsflyer';
import { facebook } from '../platform/facebook';
import { network } from '../platform/network';
import { oneSignal } from '../platform/onesignal';
import { SupportChat } from '../platform/supportChat';
import { tracking } from '../platform/tracking';
import { updates } from '../platform/updates';
import { vpn } from '../platform/vpn';
import Intro from '../screens/signin/Intro';
import Maintenance from '../screens/signin/Maintenance';
import UpdateAvailable from '../screens/signin/UpdateAvailable';
import { AppGlobals } from '../state/AppGlobals';
import { LoginState } from '../state/LoginState';
import { height, width } from '../theme';
import { useAppFonts } from '../theme/fonts';
import { lazyTree } from './lazyTree';
import { StackNavigatorLogin } from './onDemand';
import { RootView } from './rootView';
import { chooseRootTree, type RootTreeName } from './rootTree';
import { settings } from './settings';
import { runMountSequence } from './startup/mountSequence';

// The splash screen stays until the app's faces are registered.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/**
 * The Record type makes a tree name without a component a compile error. lazyTree is called once,
 * at module load: calling it during a render would make a new component type and remount the
 * signed-in screens.
 */
const trees: Record<RootTreeName, ComponentType> = {
  Maintenance,
  UpdateAvailable,
  Intro,
  // The signed-in screens and the icons they draw arrive together.
  Tabbar: lazyTree(() => Promise.all([import('./navigation/Tabbar'), loadIconSet()]).then(([module]) => module.Tabbar)),
  StackNavigatorLogin,
};

function startApp(): void {
  runMountSequence({
    platformOS: Platform.OS,
    settings,
    globals: AppGlobals,
    setStatusBar,
    showLoader,
    facebook,
    tracking,
    appsFlyer,
    updates,
    network,
    vpn,
    supportChat: SupportChat,
    oneSignal,
    log: console.log,
  });
}

// Exactly one tree, chosen by the login flags. A new choice mounts a fresh navigation container, so the
// previous tree goes with all its screens and their state, and is arrived at as the screen it shows.
const RootSwitch = observer(function RootSwitch() {
  const { maintenance, update, intro, login } = LoginState.user;
  const tree = chooseRootTree({ maintenance, update, intro, login });
  const Tree = trees[tree];
  return (
    <NavigationContainer key={tree}>
      <ArrivalScope arrived>
        <Tree />
      </ArrivalScope>
    </NavigationContainer>
  );
});

export default function App() {
  const fontsReady = useAppFonts();
  const started = useRef(false);
  LogBox.ignoreAllLogs(true);

  // After the first full render, so the overlays are mounted and registered when the start-up reaches them.
  useEffect(() => {
    if (!fontsReady || started.current) return;
    started.current = true;
    SplashScreen.hideAsync().catch(() => undefined);
    startApp();
  }, [fontsReady]);

  if (!fontsReady) return null;
  return (
    <RootView style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.window}>
          <StatusBarBackdrop />
          <View style={styles.fill}>
            <RootSwitch />
          </View>
          <Loader />
          <Popup />
          <AlertHost />
        </View>
      </SafeAreaProvider>
    </RootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  window: { width, height },
});
