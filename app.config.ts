import type { ExpoConfig } from 'expo/config';
import {
  withAndroidManifest,
  withAppDelegate,
  withMainActivity,
  withMainApplication,
  withPodfile,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';
import { AppInfo } from './config/appInfo';
import { loadBuildSettings } from './config/settings';
import { facebookConfigured, firebaseConfigured, oneSignalConfigured, updatesConfigured } from './config/sdkSettings';

type RawSettings = Record<string, string>;
type PluginList = NonNullable<ExpoConfig['plugins']>;

// The system prompts' texts, shown by iOS the first time the app asks.
const PERMISSION_TEXTS = {
  tracking:
    'Korvenda uses this to measure which of our ads brought you to the app and to show you offers that suit you.',
  location: 'Korvenda shows where you are on the map so that you can place your delivery address quickly.',
  camera: 'Korvenda uses the camera for your profile photo and for the photo of your ID that some products need.',
  photos: 'Korvenda uses your photos for your profile photo and for the photo of your ID that some products need.',
};

// The loader's dark surface (Palette.darkSurface), behind the icon's and the splash screen's emblem, which
// scripts/generate-app-icons.ts draws.
const ARTWORK_BACKGROUND = '#2A2A28';

// The setting holds the PEM text (on one line, with "\n" for the line breaks); certs/ is not committed.
function writeUpdateSigningCertificate(root: string, pemText: string): string {
  const dir = join(root, 'certs');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'update-signing.pem'), `${pemText.replace(/\\n/g, '\n').trim()}\n`);
  return './certs/update-signing.pem';
}

// Every downloaded update is checked natively against the certificate; without an address and a certificate
// the scripts shipped in the build run.
function updatesConfig(settings: RawSettings, root: string): ExpoConfig['updates'] {
  if (!updatesConfigured(settings)) return { enabled: false, checkAutomatically: 'NEVER' };
  return {
    enabled: true,
    url: settings.update_url,
    checkAutomatically: 'ON_LOAD',
    codeSigningCertificate: writeUpdateSigningCertificate(root, settings.update_signing_key),
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  };
}

// The iOS version the app and its push extension run on, the lowest Expo SDK 57 supports.
const IOS_DEPLOYMENT_TARGET = '16.4';

// The chat SDK's own Maven repository. The Zendesk library declares it for its module only, and the app module
// resolves the SDK from the root project's repositories.
const ZENDESK_MAVEN_REPOSITORY = 'https://zendesk.jfrog.io/artifactory/repo';

// A wrong push environment would leave every iOS push undelivered without a word, so it stops the build.
function pushEnvironment(mode: string): 'development' | 'production' {
  if (mode === 'development' || mode === 'production') return mode;
  throw new Error(`ONESIGNAL_MODE must be "development" or "production", not "${mode}"`);
}

// Each native SDK's config plugin, fed from the settings. An SDK whose settings are empty gets no native
// configuration, and the app leaves it unstarted.
function nativePlugins(settings: RawSettings): PluginList {
  const plugins: PluginList = [];
  if (oneSignalConfigured(settings)) {
    // OneSignal asks to come first: it adds the notification service extension target.
    plugins.push([
      'onesignal-expo-plugin',
      {
        mode: pushEnvironment(settings.onesignal_mode),
        disableLocation: true,
        // Its notification service extension otherwise targets iOS 11.
        iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET,
      },
    ]);
  }
  plugins.push('expo-font', 'expo-system-ui');
  // The emblem at the size the loader then spins it at.
  plugins.push([
    'expo-splash-screen',
    { image: './assets/images/splash-icon.png', imageWidth: 80, backgroundColor: ARTWORK_BACKGROUND },
  ]);
  // RNFirebase needs static frameworks on iOS, which CocoaPods then builds React Native from source for.
  plugins.push([
    'expo-build-properties',
    {
      ios: {
        deploymentTarget: IOS_DEPLOYMENT_TARGET,
        useFrameworks: 'static',
        buildReactNativeFromSource: true,
        forceStaticLinking: ['RNFBApp', 'RNFBAnalytics'],
      },
      android: { extraMavenRepos: [ZENDESK_MAVEN_REPOSITORY] },
    },
  ]);
  // Static frameworks rule out Firebase's Swift packages, so Firebase comes through CocoaPods (see buildConfig
  // for builds without the Firebase files).
  if (firebaseConfigured(settings)) plugins.push(['@react-native-firebase/app', { ios: { disableSPM: true } }]);
  if (facebookConfigured(settings)) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: settings.facebook_app_id,
        clientToken: settings.facebook_client_token,
        displayName: 'Korvenda',
        // The app starts the SDK itself once it has the app id; it sends no Facebook app events.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: PERMISSION_TEXTS.tracking,
      },
    ]);
  }
  plugins.push(
    ['expo-tracking-transparency', { userTrackingPermission: PERMISSION_TEXTS.tracking }],
    'react-native-appsflyer',
    // iOS draws Apple's map, which needs no key; Android's Google map needs its own key.
    ['react-native-maps', { androidGoogleMapsApiKey: settings.google_maps_android_api_key || undefined }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: PERMISSION_TEXTS.location,
        locationAlwaysPermission: false,
        locationAlwaysAndWhenInUsePermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: PERMISSION_TEXTS.camera,
        photosPermission: PERMISSION_TEXTS.photos,
        microphonePermission: false,
      },
    ],
    'expo-apple-authentication',
  );
  return plugins;
}

// What the RNFirebase plugin writes into the Podfile for `disableSPM`, for builds without the Firebase files.
const FIREBASE_COCOAPODS_FLAG = '$RNFirebaseDisableSPM = true';

// Without the Firebase files the RNFirebase pods are still linked, so the Podfile flag is set on its own.
const withFirebaseCocoaPodsOnly: ConfigPlugin = (config) =>
  withPodfile(config, (podfile) => {
    const { contents } = podfile.modResults;
    if (!contents.includes(FIREBASE_COCOAPODS_FLAG)) {
      podfile.modResults.contents = contents.replace(
        /^prepare_react_native_project!$/m,
        (line) => `${line}\n${FIREBASE_COCOAPODS_FLAG}`,
      );
    }
    return podfile;
  });

// Sets the quoted text after `prefix` in a generated file; a template without it stops the build.
function setQuoted(contents: string, prefix: string, value: string, file: string): string {
  const pattern = new RegExp(`(${prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')})"[^"]*"`);
  if (!pattern.test(contents)) throw new Error(`${file} no longer reads ${prefix}"...": cannot set it to "${value}"`);
  return contents.replace(pattern, `$1"${value}"`);
}

// The phones start the component index.ts registers under the app's name; Expo's templates start "main".
const withMainComponentName: ConfigPlugin<string> = (config, name) =>
  withAppDelegate(
    withMainActivity(config, (activity) => {
      const { contents } = activity.modResults;
      const prefix = 'override fun getMainComponentName(): String = ';
      activity.modResults.contents = setQuoted(contents, prefix, name, 'MainActivity');
      return activity;
    }),
    (delegate) => {
      delegate.modResults.contents = setQuoted(delegate.modResults.contents, 'withModuleName: ', name, 'AppDelegate');
      return delegate;
    },
  );

// The scheme of a store app link (itms-apps, market); none for a web address, which needs no declaration.
function appLinkScheme(link: string): string | null {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1]?.toLowerCase();
  return scheme && scheme !== 'https' && scheme !== 'http' ? scheme : null;
}

// Android answers canOpenURL only for what the app declares it asks about: "Update now" asks whether the store
// app opens its link before it falls back to the store's web page.
const withAndroidLinkQuery: ConfigPlugin<string> = (config, scheme) =>
  withAndroidManifest(config, (manifest) => {
    const root = manifest.modResults.manifest;
    const queries = root.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    const declared = intents.some((intent) => intent.data?.some((data) => data.$['android:scheme'] === scheme));
    if (!declared) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    root.queries = [{ ...queries, intent: intents }, ...(root.queries ?? []).slice(1)];
    return manifest;
  });

// Android: OkHttp sends a request again by itself when its pooled connection closes before any reply, so an order
// the server carried out could be placed twice. React Native's client is built as React Native builds it (cookie
// jar, cache, timeouts) but without that retry, and one client serves every caller so that one cache owns its folder.
const OKHTTP_IMPORTS =
  'import com.facebook.react.modules.network.OkHttpClientFactory\nimport com.facebook.react.modules.network.OkHttpClientProvider';
const OKHTTP_CLIENT = `  // React Native's HTTP client without OkHttp's silent re-send of a request whose connection broke before
  // any reply: the server may have carried it out, and the app looks before it sends a change again.
  private val httpClient by lazy {
    OkHttpClientProvider.createClientBuilder(applicationContext).retryOnConnectionFailure(false).build()
  }

`;
const OKHTTP_FACTORY = '    OkHttpClientProvider.setOkHttpClientFactory(OkHttpClientFactory { httpClient })\n';

const withoutOkHttpRetry: ConfigPlugin = (config) =>
  withMainApplication(config, (application) => {
    const { contents, language } = application.modResults;
    if (contents.includes(OKHTTP_IMPORTS)) return application;
    const onCreate = /^( {2}override fun onCreate\(\) \{\n {4}super\.onCreate\(\)\n)/m;
    const lastImport = /^(import .*\n)(?!import )/m;
    if (language !== 'kt' || !onCreate.test(contents) || !lastImport.test(contents))
      throw new Error("MainApplication no longer reads as expected: cannot turn off OkHttp's retry");
    application.modResults.contents = contents
      .replace(lastImport, `$1${OKHTTP_IMPORTS}\n`)
      .replace(onCreate, `${OKHTTP_CLIENT}$1${OKHTTP_FACTORY}`);
    return application;
  });

// Leaves packages out of iOS autolinking, as Expo modules and through the Podfile's React Native config command
// alike: a library whose settings are empty is then not in the app at all (the Facebook SDK would start at launch
// and stop the app without its id).
const withoutIosAutolinking: ConfigPlugin<string[]> = (config, packages) =>
  withPodfile(config, (podfile) => {
    const { contents } = podfile.modResults;
    const names = packages.map((name) => `'${name}'`).join(', ');
    const expoModules = /^( +)use_expo_modules!$/m;
    const nativeModules = /('react-native-config',\n(?: +'[^']*',\n)*? +'--platform',\n +'ios')\n/;
    if (contents.includes(`exclude: [${names}]`)) return podfile;
    if (!expoModules.test(contents) || !nativeModules.test(contents))
      throw new Error('The Podfile no longer reads as expected: cannot leave out ' + names);
    const excluded = packages.map((name) => `,\n      '--exclude',\n      '${name}'`).join('');
    podfile.modResults.contents = contents
      .replace(expoModules, `$1use_expo_modules!(exclude: [${names}])`)
      .replace(nativeModules, `$1${excluded}\n`);
    return podfile;
  });

export function buildConfig(settings: RawSettings, root: string): ExpoConfig {
  const iosStoreScheme = appLinkScheme(settings.store_app_link_ios);
  const androidStoreScheme = appLinkScheme(settings.store_app_link_android);
  const base: ExpoConfig = {
    name: 'Korvenda',
    slug: 'korvenda',
    version: '1.0.0',
    // Downloaded updates must have been built for the same app version.
    runtimeVersion: { policy: 'appVersion' },
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/images/icon.png',
    ios: {
      bundleIdentifier: 'com.korvenda.app',
      // The signing team of the app and of the push extension; without it Xcode asks for one.
      ...(settings.apple_team_id !== '' && { appleTeamId: settings.apple_team_id }),
      supportsTablet: false,
      usesAppleSignIn: true,
      ...(firebaseConfigured(settings) && { googleServicesFile: settings.firebase_config_ios }),
      // Apple Pay: the merchant the app takes payments for, the deployment's own.
      ...(settings.apple_pay_merchant_id !== '' && {
        entitlements: { 'com.apple.developer.in-app-payments': [settings.apple_pay_merchant_id] },
      }),
      // "Update now" asks whether the store app opens its link; iOS answers only for schemes declared here.
      ...(iosStoreScheme && { infoPlist: { LSApplicationQueriesSchemes: [iosStoreScheme] } }),
    },
    android: {
      package: 'com.korvenda.app',
      adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: ARTWORK_BACKGROUND },
      ...(firebaseConfigured(settings) && { googleServicesFile: settings.firebase_config_android }),
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: nativePlugins(settings),
    updates: updatesConfig(settings, root),
    extra: { settings },
  };
  let config = withoutOkHttpRetry(withMainComponentName(base, AppInfo.name));
  if (androidStoreScheme) config = withAndroidLinkQuery(config, androidStoreScheme);
  if (!facebookConfigured(settings)) config = withoutIosAutolinking(config, ['react-native-fbsdk-next']);
  return firebaseConfigured(settings) ? config : withFirebaseCocoaPodsOnly(config);
}

export default (): ExpoConfig => buildConfig(loadBuildSettings(__dirname), __dirname);
