// The build's settings: each from the environment variable of its own name in upper case, then from a .env file,
// then, for the local build only, from config/local.env (the stand-in server's values: loopback addresses and
// sample ids). A phone build takes the deployment's own settings or stops.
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
  'apple_team_id',
  'build_number',
  'android_upload_store_file',
  'android_upload_key_alias',
];

// What a phone build must be given; the SDK settings may stay empty (the SDK is then left out).
const PHONE_BUILD_SETTINGS = [
  'api_base_url',
  'api_token',
  'public_ip_lookup_url',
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
];

// The addresses a phone opens; one on the phone itself reaches nothing there.
const ADDRESS_SETTINGS = [
  'api_base_url',
  'public_ip_lookup_url',
  'google_maps_base_url',
  'facebook_graph_base_url',
  'update_url',
  'zendesk_url',
  'referral_share_link',
  'store_web_link_android',
  'store_web_link_ios',
];

// `npm start`, the web build, `npm run web` and the bench's Android bundle set this to take config/local.env.
const LOCAL_BUILD_FLAG = 'USE_LOCAL_SETTINGS';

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

function definedOnly(environment) {
  return Object.fromEntries(Object.entries(environment).filter((entry) => entry[1] !== undefined));
}

function loadEnv(root = path.resolve(__dirname, '..'), environment = process.env) {
  return {
    ...readEnvFile(path.join(root, 'config', 'local.env')),
    ...readEnvFile(path.join(root, '.env')),
    ...definedOnly(environment),
  };
}

const pickSettings = (env) => Object.fromEntries(SETTING_NAMES.map((name) => [name, env[name.toUpperCase()] ?? '']));

// The local build's settings, with config/local.env under the rest.
function loadRawSettings(root, environment = process.env) {
  return pickSettings(loadEnv(root, environment));
}

function isLoopbackAddress(text) {
  let host;
  try {
    host = new URL(text).hostname.replace(/^\[|\]$/g, '').toLowerCase();
  } catch {
    return false;
  }
  return (
    host === 'localhost' || host.endsWith('.localhost') || /^127\./.test(host) || host === '::1' || host === '0.0.0.0'
  );
}

// The highest versionCode the Play Store takes; the same number is the iOS build number.
const MAX_BUILD_NUMBER = 2100000000;

// Empty leaves both phones at build number 1.
function isBuildNumber(text) {
  return text === '' || (/^[1-9][0-9]*$/.test(text) && Number(text) <= MAX_BUILD_NUMBER);
}

// Every setting a phone build lacks or that points at the machine it was built on, by its variable's name.
function phoneBuildProblems(settings) {
  const missing = PHONE_BUILD_SETTINGS.filter((name) => settings[name] === '');
  // The push extension is signed with the team; OneSignal's plugin would write the literal "undefined".
  if (settings.onesignal_app_id_ios !== '' && settings.apple_team_id === '') missing.push('apple_team_id');
  const loopback = ADDRESS_SETTINGS.filter((name) => isLoopbackAddress(settings[name]));
  const names = (list) => list.map((name) => name.toUpperCase()).join(', ');
  return [
    ...(missing.length > 0 ? [`missing: ${names(missing)}`] : []),
    ...(loopback.length > 0 ? [`pointing at this machine: ${names(loopback)}`] : []),
    ...(isBuildNumber(settings.build_number) ? [] : [`not a whole number from 1 to ${MAX_BUILD_NUMBER}: BUILD_NUMBER`]),
  ];
}

// A phone build's settings: the environment and .env only, never config/local.env. Throws, naming every
// setting at fault, when the deployment's settings are not all there.
function loadPhoneBuildSettings(root, environment = process.env) {
  const settings = pickSettings({ ...readEnvFile(path.join(root, '.env')), ...definedOnly(environment) });
  const problems = phoneBuildProblems(settings);
  if (problems.length > 0) {
    throw new Error(
      [
        "A phone build takes the deployment's own settings, from the environment or .env (config/local.env serves only",
        `the local build, with ${LOCAL_BUILD_FLAG}=1):`,
        ...problems.map((problem) => `  ${problem}`),
      ].join('\n'),
    );
  }
  return settings;
}

// The settings app.config.ts builds with: the local build's when it says so, a phone build's otherwise.
function loadBuildSettings(root, environment = process.env) {
  return environment[LOCAL_BUILD_FLAG] === '1'
    ? loadRawSettings(root, environment)
    : loadPhoneBuildSettings(root, environment);
}

module.exports = {
  SETTING_NAMES,
  PHONE_BUILD_SETTINGS,
  LOCAL_BUILD_FLAG,
  parseEnvText,
  loadEnv,
  loadRawSettings,
  loadPhoneBuildSettings,
  loadBuildSettings,
};
