// Generates the phone projects (`expo prebuild`) in scratch copies of the app, once with every setting of
// .env.example and once with every SDK setting empty, then checks the generated files. Offline, and without
// Xcode or the Android SDK; nothing is written into the working tree.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { exampleSettingsEnv, prebuildInScratch, removeScratch, root } from './prebuildScratch.mjs';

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

const scratch = [];
let status = 1;
try {
  const full = prebuildInScratch('full', exampleSettingsEnv());
  scratch.push(full);
  const empty = prebuildInScratch(
    'empty',
    exampleSettingsEnv(Object.fromEntries(SDK_SETTINGS.map((name) => [name, '']))),
  );
  scratch.push(empty);
  const test = spawnSync('node', ['--test', join(root, 'scripts', 'prebuild.test.mjs')], {
    env: { ...process.env, PREBUILD_FULL: full, PREBUILD_EMPTY: empty },
    stdio: 'inherit',
  });
  status = test.status ?? 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  for (const dir of scratch) removeScratch(dir);
}
process.exit(status);
