// The phone projects `expo prebuild` writes, generated in scratch copies of the app under the system's temporary
// folder (offline, without Xcode or the Android SDK), for the prebuild check and the native audit.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import settingsModule from '../config/settings.js';

const { parseEnvText, SETTING_NAMES } = settingsModule;
export const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

// What app.config.ts reads: the config, its settings loader and plugins, the assets and the sample Firebase files.
const APP_FILES = [
  'app.config.ts',
  'package.json',
  'config',
  'plugins',
  'assets',
  'google-services.example.json',
  'GoogleService-Info.example.plist',
];

// .env.example leaves the update certificate to the deployment; any PEM text makes the full run switch updates on.
const SAMPLE_CERTIFICATE = '-----BEGIN CERTIFICATE-----\\nMIIBsample\\n-----END CERTIFICATE-----';

// Passwords of the upload key, given to a prebuild to show that none of them is written into the generated projects.
export const UPLOAD_KEY_PASSWORDS = {
  ANDROID_UPLOAD_STORE_PASSWORD: 'prebuild-check-store-password',
  ANDROID_UPLOAD_KEY_PASSWORD: 'prebuild-check-key-password',
};

// The environment with every setting of .env.example and nothing of the caller's own settings, then the overrides.
export function exampleSettingsEnv(overrides = {}) {
  const example = parseEnvText(readFileSync(join(root, '.env.example'), 'utf8'));
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  for (const name of SETTING_NAMES) env[name.toUpperCase()] = example[name.toUpperCase()] ?? '';
  return { ...env, UPDATE_SIGNING_KEY: SAMPLE_CERTIFICATE, ...overrides };
}

export function scratchCopy(name) {
  const dir = mkdtempSync(join(tmpdir(), `korvenda-prebuild-${name}-`));
  for (const file of APP_FILES) cpSync(join(root, file), join(dir, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

// Runs `expo prebuild` in a fresh scratch copy; the copy's folder, or an error with prebuild's output.
export function prebuildInScratch(name, env, { quiet = false } = {}) {
  const dir = scratchCopy(name);
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env,
    encoding: 'utf8',
    stdio: quiet ? 'pipe' : 'inherit',
  });
  if (run.status !== 0) {
    removeScratch(dir);
    throw new Error(`expo prebuild (${name}) failed${quiet ? `:\n${run.stdout}${run.stderr}` : ''}`);
  }
  return dir;
}

export function removeScratch(dir) {
  if (existsSync(dir)) rmSync(dir, { recursive: true, force: true });
}
