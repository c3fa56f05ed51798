import App from './src/app/App';
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppInfo } from './src/app/appInfo';

// Expo starts the component registered as "main" (the web page does too); the native projects start "KorvendaNew".
// Updates are looked for at every start by expo-updates itself (app.config.ts: checkAutomatically ON_LOAD).
registerRootComponent(App);
AppRegistry.registerComponent(AppInfo.name, () => App);
