/*
 * Builds the app config from the local build's settings with a few overrides and checks what each
 * override switches on or off: updates, SDK plugins, push platforms and build numbers. Each test
 * gets a fresh temporary root, so a certificate written by one test is not seen by the next. The
 * base settings also take in .env and the process environment, whose values win over
 * config/local.env.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { buildConfig } from '../../app.config';
import { loadRawSettings } from '../settings';

/**
 * The line breaks are a backslash and an n, two characters each, so the value fits on one line of
 * an env file; the update test expects real line breaks in the written file.
 */
const CERTIFICATE = '-----BEGIN CERTIFICATE-----\\nMIIBtest\\n-----END CERTIFICATE-----';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'app-config-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

// The local build's settings, in which every SDK is set up; the certificate goes into a scratch folder.
function configWith(overrides: Record<string, string>) {
  return buildConfig({ ...loadRawSettings(join(__dirname, '..', '..')), ...overrides }, root);
}

/**
 * A plugin entry is either a bare name or an array of name and options, so both forms are reduced
 * to the name.
 */
const pluginNames = (overrides: Record<string, string>) =>
  (configWith(overrides).plugins ?? []).map((entry) => (Array.isArray(entry) ? entry[0] : entry));

const PUSH_PLUGIN = './plugins/withOneSignalPush';
/**
 * Gives the options of the push plugin, or undefined when the plugin is not listed, which
 * toMatchObject then fails on.
 */
const pushEntry = (overrides: Record<string, string>) =>
  (configWith(overrides).plugins ?? []).find((entry) => Array.isArray(entry) && entry[0] === PUSH_PLUGIN)?.[1];

describe('the app config', () => {
  it.each([
    ['neither', '', ''],
    ['only the update address', 'https://updates.example.test/manifest', ''],
    ['only the signing certificate', '', CERTIFICATE],
  ])('keeps over-the-air updates off with %s', (_name, url, key) => {
    const config = configWith({ update_url: url, update_signing_key: key });
    expect(config.updates).toEqual({ enabled: false, checkAutomatically: 'NEVER' });
    expect(existsSync(join(root, 'certs'))).toBe(false);
  });

  it('turns updates on from the update address, checked against the certificate written beside the config', () => {
    const config = configWith({ update_url: 'https://updates.example.test/manifest', update_signing_key: CERTIFICATE });
    expect(config.updates).toMatchObject({ enabled: true, url: 'https://updates.example.test/manifest' });
    expect(readFileSync(join(root, 'certs', 'update-signing.pem'), 'utf8')).toBe(
      '-----BEGIN CERTIFICATE-----\nMIIBtest\n-----END CERTIFICATE-----\n',
    );
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
  });

  it('lists every SDK plugin when every setting is there', () => {
    expect(pluginNames({})).toEqual(
      expect.arrayContaining(['react-native-fbsdk-next', '@react-native-firebase/app', PUSH_PLUGIN]),
    );
  });

  it.each([
    ['react-native-fbsdk-next', { facebook_client_token: '' }],
    ['react-native-fbsdk-next', { facebook_app_id: '' }],
    ['@react-native-firebase/app', { firebase_config_ios: '' }],
    [PUSH_PLUGIN, { onesignal_app_id_android: '', onesignal_app_id_ios: '' }],
  ])('leaves %s out when its settings are missing (%p)', (plugin, overrides) => {
    const names = pluginNames(overrides);
    expect(names).not.toContain(plugin);
    // Without this, an empty plugin list would pass the check above.
    expect(names).toEqual(expect.arrayContaining(['expo-tracking-transparency', 'expo-image-picker']));
  });

  it.each([
    ['both phones', {}, { ios: true, android: true }],
    ['iOS only', { onesignal_app_id_android: '' }, { ios: true, android: false }],
    ['Android only', { onesignal_app_id_ios: '' }, { ios: false, android: true }],
  ])('sets push up on the phones that have a OneSignal id: %s', (_case, overrides, platforms) => {
    expect(pushEntry(overrides)).toMatchObject(platforms);
  });

  it.each(['', 'prod'])('refuses the push environment %p with iOS push, and has no use for it without', (mode) => {
    expect(() => configWith({ onesignal_mode: mode })).toThrow('ONESIGNAL_MODE must be');
    // With the iOS id emptied the mode is not checked, even though the Android id is still set.
    expect(() => configWith({ onesignal_mode: mode, onesignal_app_id_ios: '' })).not.toThrow();
  });

  // An empty setting falls back to 1. Android takes a number and iOS a string, so 417 is expected
  // once in each form.
  it.each([
    ['', 1, '1'],
    ['417', 417, '417'],
  ])('gives both phones the build number %p', (setting, versionCode, buildNumber) => {
    const config = configWith({ build_number: setting });
    expect(config.android?.versionCode).toBe(versionCode);
    expect(config.ios?.buildNumber).toBe(buildNumber);
  });
});
