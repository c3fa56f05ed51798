// @ts-check
// AndroidManifest.xml: a <queries> intent for the scheme of the store app link. Android answers canOpenURL only for
// what the app declares it asks about, and "Update now" asks whether the store app opens its link before it falls
// back to the store's web page. Plain CommonJS, as app.config.ts loads it.
const { withAndroidManifest } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<string>} */
const withAndroidLinkQuery = (config, scheme) =>
  withAndroidManifest(config, (manifest) => {
    const root = manifest.modResults.manifest;
    const queries = root.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    const declared = intents.some((intent) => intent.data?.some((data) => data.$['android:scheme'] === scheme));
    if (!declared) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    root.queries = [{ ...queries, intent: intents }, ...(root.queries ?? []).slice(1)];
    return manifest;
  });

module.exports = { withAndroidLinkQuery };
