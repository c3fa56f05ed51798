import type { ExpoConfig } from 'expo/config';
import { withPodfile, type ConfigPlugin } from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';
import { loadRawSettings } from './config/settings';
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
    plugins.push(['onesignal-expo-plugin', { mode: pushEnvironment(settings.onesignal_mode), disableLocation: true }]);
  }
  plugins.push('expo-font', 'expo-system-ui');
  // RNFirebase needs static frameworks on iOS, which CocoaPods then builds React Native from source for.
  plugins.push([
    'expo-build-properties',
    {
      ios: {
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

export function buildConfig(settings: RawSettings, root: string): ExpoConfig {
  const config: ExpoConfig = {
    name: 'Korvenda',
    slug: 'korvenda',
    version: '1.0.0',
    // Downloaded updates must have been built for the same app version.
    runtimeVersion: { policy: 'appVersion' },
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'com.korvenda.app',
      supportsTablet: false,
      usesAppleSignIn: true,
      ...(firebaseConfigured(settings) && { googleServicesFile: settings.firebase_config_ios }),
      // Apple Pay: the merchant the app takes payments for, the deployment's own.
      ...(settings.apple_pay_merchant_id !== '' && {
        entitlements: { 'com.apple.developer.in-app-payments': [settings.apple_pay_merchant_id] },
      }),
    },
    android: {
      package: 'com.korvenda.app',
      ...(firebaseConfigured(settings) && { googleServicesFile: settings.firebase_config_android }),
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: nativePlugins(settings),
    updates: updatesConfig(settings, root),
    extra: { settings },
  };
  return firebaseConfigured(settings) ? config : withFirebaseCocoaPodsOnly(config);
}

export default (): ExpoConfig => buildConfig(loadRawSettings(__dirname), __dirname);
