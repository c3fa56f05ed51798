// Generates the phone projects (`expo prebuild`) in scratch copies of the app, once with every setting of
// .env.example and once with every SDK setting empty, then checks the generated files. Offline, and without
// Xcode or the Android SDK; nothing is written into the working tree.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import settingsModule from '../config/settings.js';

const { parseEnvText, SETTING_NAMES } = settingsModule;
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

// What app.config.ts reads: the config, its settings loader, the assets and the sample Firebase files.
const APP_FILES = [
  'app.config.ts',
  'package.json',
  'config',
  'assets',
  'google-services.example.json',
  'GoogleService-Info.example.plist',
];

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

// .env.example leaves the update certificate to the deployment; any PEM text makes the full run switch updates on.
const SAMPLE_CERTIFICATE = '-----BEGIN CERTIFICATE-----\\nMIIBsample\\n-----END CERTIFICATE-----';

function settingsEnv(overrides) {
  const example = parseEnvText(readFileSync(join(root, '.env.example'), 'utf8'));
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  for (const name of SETTING_NAMES) env[name.toUpperCase()] = example[name.toUpperCase()] ?? '';
  return { ...env, ...overrides };
}

function prebuild(name, env) {
  const dir = mkdtempSync(join(tmpdir(), `korvenda-prebuild-${name}-`));
  for (const file of APP_FILES) cpSync(join(root, file), join(dir, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], { cwd: dir, env, stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`expo prebuild (${name}) failed`);
  return dir;
}

const scratch = [];
let status = 1;
try {
  const full = prebuild('full', settingsEnv({ UPDATE_SIGNING_KEY: SAMPLE_CERTIFICATE }));
  scratch.push(full);
  const empty = prebuild('empty', settingsEnv(Object.fromEntries(SDK_SETTINGS.map((name) => [name, '']))));
  scratch.push(empty);
  const test = spawnSync('node', ['--test', join(root, 'scripts', 'prebuild.test.mjs')], {
    env: { ...process.env, PREBUILD_FULL: full, PREBUILD_EMPTY: empty },
    stdio: 'inherit',
  });
  status = test.status ?? 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  for (const dir of scratch) if (existsSync(dir)) rmSync(dir, { recursive: true, force: true });
}
process.exit(status);
