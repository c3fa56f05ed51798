import type { ExpoConfig } from 'expo/config';
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';
import { AppInfo } from './config/appInfo';
import { loadBuildSettings } from './config/settings';
import { facebookConfigured, firebaseConfigured, oneSignalAppId, updatesConfigured } from './config/sdkSettings';
import { withAndroidLinkQuery } from './plugins/withAndroidLinkQuery';
import { withFirebaseCocoaPodsOnly } from './plugins/withFirebaseCocoaPodsOnly';
import { withMainComponentName } from './plugins/withMainComponentName';
import { withoutIosAutolinking } from './plugins/withoutIosAutolinking';
import { withoutOkHttpRetry } from './plugins/withoutOkHttpRetry';
import { withoutUndefinedFileAttributes } from './plugins/withoutUndefinedFileAttributes';
import { withReleaseSigning } from './plugins/withReleaseSigning';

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
  const pushOnIos = oneSignalAppId(settings, 'ios') !== '';
  const pushOnAndroid = oneSignalAppId(settings, 'android') !== '';
  if (pushOnIos || pushOnAndroid) {
    // OneSignal asks to come first: it adds the notification service extension target.
    plugins.push([
      // Listed by its path, as Expo lists a project's own plugin among the SDKs'.
      './plugins/withOneSignalPush',
      {
        ios: pushOnIos,
        android: pushOnAndroid,
        props: {
          // The iOS push environment, checked with iOS push; OneSignal's plugin asks for one all the same.
          mode: pushOnIos ? pushEnvironment(settings.onesignal_mode) : settings.onesignal_mode,
          disableLocation: true,
          // Its notification service extension otherwise targets iOS 11.
          iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET,
        },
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

// The scheme of a store app link (itms-apps, market); none for a web address, which needs no declaration.
function appLinkScheme(link: string): string | null {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1]?.toLowerCase();
  return scheme && scheme !== 'https' && scheme !== 'http' ? scheme : null;
}

// What the generated projects need beyond the SDKs' own plugins (plugins/), in the order they are applied. The first
// applied edits its file last: the Xcode project's clean-up sees every file reference the SDKs' plugins added.
function projectPlugins(
  settings: RawSettings,
  androidStoreScheme: string | null,
): ((config: ExpoConfig) => ExpoConfig)[] {
  const plugins = [
    withoutUndefinedFileAttributes,
    (config: ExpoConfig) => withMainComponentName(config, AppInfo.name),
    withoutOkHttpRetry,
  ];
  if (androidStoreScheme) plugins.push((config) => withAndroidLinkQuery(config, androidStoreScheme));
  if (!facebookConfigured(settings))
    plugins.push((config) => withoutIosAutolinking(config, ['react-native-fbsdk-next']));
  if (!firebaseConfigured(settings)) plugins.push(withFirebaseCocoaPodsOnly);
  plugins.push((config) =>
    withReleaseSigning(config, {
      storeFile: settings.android_upload_store_file,
      keyAlias: settings.android_upload_key_alias,
    }),
  );
  return plugins;
}

export function buildConfig(settings: RawSettings, root: string): ExpoConfig {
  const iosStoreScheme = appLinkScheme(settings.store_app_link_ios);
  // Both phones' build number, which every store upload raises (config/settings.js checks it for a phone build).
  const buildNumber = settings.build_number || '1';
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
      buildNumber,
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
      versionCode: Number(buildNumber),
      adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: ARTWORK_BACKGROUND },
      ...(firebaseConfigured(settings) && { googleServicesFile: settings.firebase_config_android }),
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: nativePlugins(settings),
    updates: updatesConfig(settings, root),
    extra: { settings },
  };
  const plugins = projectPlugins(settings, appLinkScheme(settings.store_app_link_android));
  return plugins.reduce((config, plugin) => plugin(config), base);
}

export default (): ExpoConfig => buildConfig(loadBuildSettings(__dirname), __dirname);
