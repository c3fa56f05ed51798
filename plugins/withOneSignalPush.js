// @ts-check
// OneSignal's own config plugin, kept to the phones the deployment has a OneSignal app id for. That plugin sets up
// both phones whatever it is given: on iOS the aps-environment entitlement, the remote-notification background mode,
// the app group, the notification service extension target (signed with the team) and its Podfile target; on
// Android its Gradle property. An app with only an Android id would then carry an iOS extension with no team to be
// signed with. What it adds for a phone without an id is dropped, the extension's record for EAS credentials with
// the iOS part. Plain CommonJS, as Expo loads it.
/** @type {import('onesignal-expo-plugin').default} */
const withOneSignal = require('onesignal-expo-plugin');

/**
 * @typedef {import('expo/config-plugins').ExportedConfig} ExportedConfig
 * @typedef {import('onesignal-expo-plugin').OneSignalPluginProps} OneSignalProps
 * @type {import('expo/config-plugins').ConfigPlugin<{ ios: boolean, android: boolean, props: OneSignalProps }>}
 */
const withOneSignalPush = (config, { ios, android, props }) => {
  const mods = /** @type {ExportedConfig} */ (config).mods;
  const before = { ios: { ...mods?.ios }, android: { ...mods?.android }, extra: config.extra };
  const result = /** @type {ExportedConfig} */ (withOneSignal(config, props));
  result.mods = { ...result.mods, ...(!ios && { ios: before.ios }), ...(!android && { android: before.android }) };
  if (!ios) result.extra = before.extra;
  return result;
};

// Expo takes a plugin listed by its path from the module's own export.
module.exports = withOneSignalPush;
