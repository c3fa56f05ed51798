import App from './src/app/App';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppInfo } from './config/appInfo';

// The phones start the component registered as "KorvendaNew" (app.config.ts sets that name in the generated
// native projects); the web page starts "main", which registerRootComponent registers and runs.
// Updates are looked for at every start by expo-updates itself (app.config.ts: checkAutomatically ON_LOAD).
registerRootComponent(App);
AppRegistry.registerComponent(AppInfo.name, () => App);
