/**
 * Types the checks that tell which outside SDKs a deployment has set up, for TypeScript code that
 * loads the CommonJS module. Each check accepts just the settings it looks at, all optional, so a
 * caller may pass a partial object.
 */
interface SdkSettings {
  facebook_app_id: string;
  facebook_client_token: string;
  firebase_config_android: string;
  firebase_config_ios: string;
  onesignal_app_id_android: string;
  onesignal_app_id_ios: string;
  appsflyer_dev_key: string;
  zendesk_chat_key: string;
  google_maps_android_api_key: string;
  update_url: string;
  update_signing_key: string;
}
// Missing settings count as empty.
type Some<K extends keyof SdkSettings> = Partial<Pick<SdkSettings, K>>;
export declare function facebookConfigured(settings: Some<'facebook_app_id' | 'facebook_client_token'>): boolean;
export declare function firebaseConfigured(settings: Some<'firebase_config_android' | 'firebase_config_ios'>): boolean;
/**
 * Any platformOS other than 'ios' gets the Android id.
 */
export declare function oneSignalAppId(
  settings: Some<'onesignal_app_id_android' | 'onesignal_app_id_ios'>,
  platformOS: string,
): string;
export declare function appsFlyerConfigured(settings: Some<'appsflyer_dev_key'>): boolean;
export declare function supportChatConfigured(settings: Some<'zendesk_chat_key'>): boolean;
/**
 * True without a key on every platform but 'android'.
 */
export declare function nativeMapConfigured(settings: Some<'google_maps_android_api_key'>, platformOS: string): boolean;
export declare function updatesConfigured(settings: Some<'update_url' | 'update_signing_key'>): boolean;
