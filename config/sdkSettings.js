// Which outside SDKs a deployment has set up. An SDK whose settings are empty gets no native configuration in
// the build (app.config.ts) and is never started by the app, so a build without its keys still starts.
// Plain CommonJS so that app.config.ts can load it too.

const filled = (value) => typeof value === 'string' && value !== '';

// The iOS SDK throws at start without both.
function facebookConfigured(settings) {
  return filled(settings.facebook_app_id) && filled(settings.facebook_client_token);
}

// The build copies both files or neither.
function firebaseConfigured(settings) {
  return filled(settings.firebase_config_android) && filled(settings.firebase_config_ios);
}

// The OneSignal application id of the platform; the empty text when push is not set up there.
function oneSignalAppId(settings, platformOS) {
  return (platformOS === 'ios' ? settings.onesignal_app_id_ios : settings.onesignal_app_id_android) ?? '';
}

function appsFlyerConfigured(settings) {
  return filled(settings.appsflyer_dev_key);
}

function supportChatConfigured(settings) {
  return filled(settings.zendesk_chat_key);
}

// Android draws Google's map, which stops the app without its key; iOS draws Apple's, which needs none.
function nativeMapConfigured(settings, platformOS) {
  return platformOS !== 'android' || filled(settings.google_maps_android_api_key);
}

// Over-the-air updates need both the service's address and the certificate downloaded updates are checked against.
function updatesConfigured(settings) {
  return filled(settings.update_url) && filled(settings.update_signing_key);
}

module.exports = {
  facebookConfigured,
  firebaseConfigured,
  oneSignalAppId,
  appsFlyerConfigured,
  supportChatConfigured,
  nativeMapConfigured,
  updatesConfigured,
};
