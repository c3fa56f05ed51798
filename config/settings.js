// The build's settings: each from the environment variable of its own name in upper case,
// then from a .env file, then from config/local.env (the stand-in server's values).
// Plain CommonJS so that app.config.ts, the stand-in server and the scripts can all load it.
const fs = require('fs');
const path = require('path');

const SETTING_NAMES = [
  'api_base_url',
  'api_token',
  'facebook_app_id',
  'facebook_client_token',
  'appsflyer_dev_key',
  'app_store_id',
  'zendesk_chat_key',
  'zendesk_app_id',
  'zendesk_url',
  'zendesk_client_id',
  'onesignal_app_id_android',
  'onesignal_app_id_ios',
  'onesignal_mode',
  'firebase_config_android',
  'firebase_config_ios',
  'update_url',
  'update_signing_key',
  'test_phone_number',
  'test_phone_code',
  'google_maps_api_key',
  'google_maps_android_api_key',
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
  'place_order_timeout_ms',
  'public_ip_lookup_url',
];

function parseEnvText(text) {
  const out = {};
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (!trimmed || trimmed.startsWith('#')) continue;
    const eq = trimmed.indexOf('=');
    if (eq < 1) continue;
    out[trimmed.slice(0, eq).trim()] = trimmed.slice(eq + 1).trim();
  }
  return out;
}

function readEnvFile(file) {
  return fs.existsSync(file) ? parseEnvText(fs.readFileSync(file, 'utf8')) : {};
}

function loadEnv(root = path.resolve(__dirname, '..')) {
  const fromProcess = Object.fromEntries(Object.entries(process.env).filter((entry) => entry[1] !== undefined));
  return {
    ...readEnvFile(path.join(root, 'config', 'local.env')),
    ...readEnvFile(path.join(root, '.env')),
    ...fromProcess,
  };
}

function loadRawSettings(root) {
  const env = loadEnv(root);
  return Object.fromEntries(SETTING_NAMES.map((name) => [name, env[name.toUpperCase()] ?? '']));
}

module.exports = { SETTING_NAMES, parseEnvText, loadEnv, loadRawSettings };
