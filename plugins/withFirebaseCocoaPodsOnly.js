// @ts-check
// Podfile (iOS): the flag that takes Firebase through CocoaPods rather than Swift packages, which static frameworks
// rule out. The RNFirebase plugin writes it for `disableSPM`; a build without the Firebase files leaves that plugin
// out but still links the RNFirebase pods, so the flag is set on its own. Plain CommonJS, as app.config.ts loads it.
const { withPodfile } = require('expo/config-plugins');

const FIREBASE_COCOAPODS_FLAG = '$RNFirebaseDisableSPM = true';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withFirebaseCocoaPodsOnly = (config) =>
  withPodfile(config, (podfile) => {
    const { contents } = podfile.modResults;
    if (!contents.includes(FIREBASE_COCOAPODS_FLAG)) {
      podfile.modResults.contents = contents.replace(
        /^prepare_react_native_project!$/m,
        (line) => `${line}\n${FIREBASE_COCOAPODS_FLAG}`,
      );
    }
    return podfile;
  });

module.exports = { withFirebaseCocoaPodsOnly };
