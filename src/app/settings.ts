/*
 * Turns the string settings found in the Expo config into one typed object, built once when the
 * module is first imported. readSettings does the conversion and depends on nothing but its
 * argument, so it can be called with made-up values. Text that is absent becomes an empty string,
 * and numbers and the map centre go through parsers that fall back instead of throwing, so
 * importers get a usable shape even from an empty config.
 */
import Constants from 'expo-constants';

// Typed view of the build's settings, which app.config.ts copies from the environment.
export interface Settings {
  api_base_url: string;
  api_token: string;
  facebook_app_id: string;
  facebook_client_token: string;
  appsflyer_dev_key: string;
  app_store_id: string;
  zendesk_chat_key: string;
  zendesk_app_id: string;
  zendesk_url: string;
  zendesk_client_id: string;
  onesignal_app_id_android: string;
  onesignal_app_id_ios: string;
  // The native projects' settings: read here only to know whether the build set the SDK up.
  onesignal_mode: string;
  firebase_config_android: string;
  firebase_config_ios: string;
  update_url: string;
  update_signing_key: string;
  test_phone_number: string;
  test_phone_code: string;
  google_maps_api_key: string;
  google_maps_android_api_key: string;
  google_maps_base_url: string;
  facebook_graph_base_url: string;
  default_map_centre: { latitude: number; longitude: number };
  store_app_link_android: string;
  store_app_link_ios: string;
  store_web_link_android: string;
  store_web_link_ios: string;
  default_store_id: number;
  support_phone_number: string;
  referral_share_link: string;
  product_full_name: string;
  apple_pay_merchant_id: string;
  apple_pay_request_id: string;
  request_timeout_ms: number;
  // An order may take the server longer than a read; its reply is worth waiting for.
  place_order_timeout_ms: number;
  // Answers the device's public address, as JSON {"ip": ...} or as bare text.
  public_ip_lookup_url: string;
}

/**
 * Each value is still text at this stage, numbers and coordinates included, and any key may be
 * absent.
 */
type Raw = Partial<Record<keyof Settings, string>>;

/**
 * Expects "latitude,longitude", with spaces allowed: "52.1, 4.3" gives 52.1 and 4.3. With no comma
 * the second part is undefined, which is not finite, so the pair falls back to 0, 0 as a whole and
 * never mixes a parsed half with a default one.
 */
function parseCentre(text: string | undefined): Settings['default_map_centre'] {
  const [lat, lng] = (text ?? '').split(',').map((part) => Number(part.trim()));
  return Number.isFinite(lat) && Number.isFinite(lng)
    ? { latitude: lat, longitude: lng }
    : { latitude: 0, longitude: 0 };
}

function parseNumber(text: string | undefined, fallback: number): number {
  const value = Number(text);
  // The check on text matters because Number('') is 0, which is finite: without it an empty
  // setting would become 0 instead of the fallback. The string "0" is not empty, so an explicit
  // zero is kept.
  return text && Number.isFinite(value) ? value : fallback;
}

// A timeout of zero or less would fail every request before it is sent.
function parseTimeout(text: string | undefined, fallback: number): number {
  const value = parseNumber(text, fallback);
  // For the request timeout, "5000" gives 5000, while "0", "-1", "abc" and an absent value all
  // give 30000.
  return value > 0 ? value : fallback;
}

export function readSettings(raw: Raw): Settings {
  // Absent settings read as '', so callers test for emptiness and not for undefined. The base URLs
  // also lose their trailing slashes below, so "host/api//" becomes "host/api" and a path starting
  // with a slash can be appended.
  const text = (name: keyof Settings) => raw[name] ?? '';
  return {
    api_base_url: text('api_base_url').replace(/\/+$/, ''),
    api_token: text('api_token'),
    facebook_app_id: text('facebook_app_id'),
    facebook_client_token: text('facebook_client_token'),
    appsflyer_dev_key: text('appsflyer_dev_key'),
    app_store_id: text('app_store_id'),
    zendesk_chat_key: text('zendesk_chat_key'),
    zendesk_app_id: text('zendesk_app_id'),
    zendesk_url: text('zendesk_url'),
    zendesk_client_id: text('zendesk_client_id'),
    onesignal_app_id_android: text('onesignal_app_id_android'),
    onesignal_app_id_ios: text('onesignal_app_id_ios'),
    onesignal_mode: text('onesignal_mode'),
    firebase_config_android: text('firebase_config_android'),
    firebase_config_ios: text('firebase_config_ios'),
    update_url: text('update_url'),
    update_signing_key: text('update_signing_key'),
    test_phone_number: text('test_phone_number'),
    test_phone_code: text('test_phone_code'),
    google_maps_api_key: text('google_maps_api_key'),
    google_maps_android_api_key: text('google_maps_android_api_key'),
    google_maps_base_url: text('google_maps_base_url').replace(/\/+$/, ''),
    facebook_graph_base_url: text('facebook_graph_base_url').replace(/\/+$/, ''),
    default_map_centre: parseCentre(raw.default_map_centre),
    store_app_link_android: text('store_app_link_android'),
    store_app_link_ios: text('store_app_link_ios'),
    store_web_link_android: text('store_web_link_android'),
    store_web_link_ios: text('store_web_link_ios'),
    default_store_id: parseNumber(raw.default_store_id, 0),
    support_phone_number: text('support_phone_number'),
    referral_share_link: text('referral_share_link'),
    product_full_name: text('product_full_name'),
    apple_pay_merchant_id: text('apple_pay_merchant_id'),
    apple_pay_request_id: text('apple_pay_request_id'),
    request_timeout_ms: parseTimeout(raw.request_timeout_ms, 30000),
    place_order_timeout_ms: parseTimeout(raw.place_order_timeout_ms, 90000),
    public_ip_lookup_url: text('public_ip_lookup_url'),
  };
}

/**
 * A config without extra, or extra without settings, ends as an empty object, so importing this
 * module does not fail for lack of configuration.
 */
const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Raw };

export const settings: Settings = readSettings(extra.settings ?? {});
