// Generates the phone projects (`expo prebuild`) in scratch copies of the app, each from the settings of a kind of
// deployment, then checks the generated files. Offline, and without Xcode or the Android SDK; nothing is written into
// the working tree.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import {
  exampleSettingsEnv,
  prebuildInScratch,
  removeScratch,
  root,
  UPLOAD_KEY_PASSWORDS,
} from './prebuildScratch.mjs';

// The settings that switch an outside SDK on; the empty run leaves every one of them blank.
export const SDK_SETTINGS = [
  'FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'APPSFLYER_DEV_KEY',
  'ZENDESK_CHAT_KEY',
  'ONESIGNAL_APP_ID_ANDROID',
  'ONESIGNAL_APP_ID_IOS',
  'FIREBASE_CONFIG_ANDROID',
  'FIREBASE_CONFIG_IOS',
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'APPLE_PAY_MERCHANT_ID',
  'UPDATE_URL',
  'UPDATE_SIGNING_KEY',
];

// A build number other than the default, for the runs that push on one phone only.
export const ONE_PHONE_BUILD_NUMBER = '417';

// Each run: the environment variable that hands its project to scripts/prebuild.test.mjs, and its settings over
// those of .env.example. The full run is also given the upload key's passwords, which nothing may write down.
const RUNS = {
  PREBUILD_FULL: ['full', UPLOAD_KEY_PASSWORDS],
  PREBUILD_EMPTY: [
    'empty',
    Object.fromEntries(
      [...SDK_SETTINGS, 'ANDROID_UPLOAD_STORE_FILE', 'ANDROID_UPLOAD_KEY_ALIAS', 'BUILD_NUMBER'].map((name) => [
        name,
        '',
      ]),
    ),
  ],
  // Push on Android only, from a deployment without an Apple team, which the settings check lets through.
  PREBUILD_PUSH_ANDROID: [
    'push-android',
    { ONESIGNAL_APP_ID_IOS: '', APPLE_TEAM_ID: '', BUILD_NUMBER: ONE_PHONE_BUILD_NUMBER },
  ],
  PREBUILD_PUSH_IOS: ['push-ios', { ONESIGNAL_APP_ID_ANDROID: '', BUILD_NUMBER: ONE_PHONE_BUILD_NUMBER }],
};

const projects = {};
let status = 1;
try {
  for (const [variable, [name, overrides]] of Object.entries(RUNS))
    projects[variable] = prebuildInScratch(name, exampleSettingsEnv(overrides));
  const test = spawnSync('node', ['--test', join(root, 'scripts', 'prebuild.test.mjs')], {
    env: { ...process.env, ...projects },
    stdio: 'inherit',
  });
  status = test.status ?? 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  for (const dir of Object.values(projects)) removeScratch(dir);
}
process.exit(status);
