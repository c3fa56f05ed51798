/*
 * Gathers the build's settings as plain strings. loadRawSettings asks loadEnv for one merged map
 * of names and values, which in turn parses the two env files and lays the process environment
 * over them, then picks out the listed names. Nothing is cached, so each call reads the files and
 * the environment again.
 */
import * as fs from 'fs';
import * as path from 'path';

// The build's settings: each from the environment variable of its own name in upper case,
// then from a .env file, then from config/local.env (the stand-in server's values).
export const SETTING_NAMES = [
  'api_base_url',
  'api_token',
  'facebook_app_id',
  'appsflyer_dev_key',
  'app_store_id',
  'zendesk_chat_key',
  'zendesk_app_id',
  'zendesk_url',
  'zendesk_client_id',
  'onesignal_app_id_android',
  'onesignal_app_id_ios',
  'update_signing_key',
  'test_phone_number',
  'test_phone_code',
  'google_maps_api_key',
  'google_maps_base_url',
  'facebook_graph_base_url',
  'default_map_centre',
  'store_app_link_android',
  'store_app_link_ios',
  'store_web_link_android',
  'store_web_link_ios',
  'default_store_id',
  'support_phone_number',
  'referral_share_link',
  'product_full_name',
  'apple_pay_merchant_id',
  'apple_pay_request_id',
  'request_timeout_ms',
] as const;

/**
 * The const list above is the single source of the names, so adding one there extends both types.
 */
export type SettingName = (typeof SETTING_NAMES)[number];
export type RawSettings = Record<SettingName, string>;

/**
 * Surrounding spaces go, but quotes and a trailing "# note" stay part of the value. When a name
 * occurs twice, the later line wins.
 */
export function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (!trimmed || trimmed.startsWith('#')) continue;
    const eq = trimmed.indexOf('=');
    // Skips a line without "=" (-1) and one with nothing before it (0). Only the first "=" splits,
    // so "A=b=c" gives A the value "b=c".
    if (eq < 1) continue;
    out[trimmed.slice(0, eq).trim()] = trimmed.slice(eq + 1).trim();
  }
  return out;
}

function readEnvFile(file: string): Record<string, string> {
  return fs.existsSync(file) ? parseEnvText(fs.readFileSync(file, 'utf8')) : {};
}

/**
 * Later spreads win. A variable that is set but empty in the process still hides a filled one from
 * the files.
 */
export function loadEnv(root: string = path.resolve(__dirname, '..')): Record<string, string> {
  return {
    ...readEnvFile(path.join(root, 'config', 'local.env')),
    ...readEnvFile(path.join(root, '.env')),
    ...Object.fromEntries(Object.entries(process.env).filter((e): e is [string, string] => e[1] !== undefined)),
  };
}

export function loadRawSettings(root?: string): RawSettings {
  const env = loadEnv(root);
  // A name found nowhere becomes '', so callers test for empty text and not for undefined. The
  // cast holds because the keys come straight from SETTING_NAMES.
  return Object.fromEntries(SETTING_NAMES.map((name) => [name, env[name.toUpperCase()] ?? ''])) as RawSettings;
}
