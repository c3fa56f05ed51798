/*
 * Checks the functions that decide from the settings alone whether an SDK is set up. They are
 * pure, so no build or app is started: small objects with one or two keys go in and a boolean or
 * an id comes out. Both ways of lacking a value are covered, a key left out and a key holding an
 * empty string.
 */
import {
  appsFlyerConfigured,
  facebookConfigured,
  firebaseConfigured,
  nativeMapConfigured,
  oneSignalAppId,
  supportChatConfigured,
  updatesConfigured,
} from '../sdkSettings';

describe('which SDKs a deployment has set up', () => {
  // The middle column holds finished answers: each function runs while the table is built, before
  // the first test starts, so a throw there fails the whole file and not just one row.
  it.each([
    ['Facebook with both ids', facebookConfigured({ facebook_app_id: '1', facebook_client_token: 'c' }), true],
    [
      'Facebook without its client token',
      facebookConfigured({ facebook_app_id: '1', facebook_client_token: '' }),
      false,
    ],
    ['Facebook without its app id', facebookConfigured({ facebook_client_token: 'c' }), false],
    ['Firebase with both files', firebaseConfigured({ firebase_config_android: 'a', firebase_config_ios: 'i' }), true],
    ['Firebase with the Android file only', firebaseConfigured({ firebase_config_android: 'a' }), false],
    ['AppsFlyer with its key', appsFlyerConfigured({ appsflyer_dev_key: 'k' }), true],
    ['AppsFlyer without', appsFlyerConfigured({ appsflyer_dev_key: '' }), false],
    ['the chat without its key', supportChatConfigured({ zendesk_chat_key: '' }), false],
    [
      'updates with an address and a certificate',
      updatesConfigured({ update_url: 'u', update_signing_key: 'k' }),
      true,
    ],
    ['updates with an address only', updatesConfigured({ update_url: 'u', update_signing_key: '' }), false],
    ['updates with a certificate only', updatesConfigured({ update_signing_key: 'k' }), false],
    ['the Android map without its key', nativeMapConfigured({ google_maps_android_api_key: '' }, 'android'), false],
    ['the Android map with its key', nativeMapConfigured({ google_maps_android_api_key: 'k' }, 'android'), true],
    ["the iOS map (Apple's, no key)", nativeMapConfigured({ google_maps_android_api_key: '' }, 'ios'), true],
  ])('%s', (_case, answer, expected) => {
    expect(answer).toBe(expected);
  });

  it.each([
    ['ios', 'ios-id'],
    ['android', 'android-id'],
  ])('gives the OneSignal app id of %s', (platformOS, expected) => {
    const ids = { onesignal_app_id_android: 'android-id', onesignal_app_id_ios: 'ios-id' };
    expect(oneSignalAppId(ids, platformOS)).toBe(expected);
    // The computed key blanks only the id of the platform under test. The other id stays filled,
    // so an answer of '' shows that one platform never falls back to the other's id.
    expect(oneSignalAppId({ ...ids, [`onesignal_app_id_${platformOS}`]: '' }, platformOS)).toBe('');
  });
});
