// @ts-check
// Podfile (iOS): leaves packages out of autolinking, as Expo modules and through React Native's config command
// alike, so that a library whose settings are empty is not in the app at all (the Facebook SDK would start at
// launch and stop the app without its id). Plain CommonJS, as app.config.ts loads it.
const { withPodfile } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<string[]>} */
const withoutIosAutolinking = (config, packages) =>
  withPodfile(config, (podfile) => {
    const { contents } = podfile.modResults;
    const names = packages.map((name) => `'${name}'`).join(', ');
    const expoModules = /^( +)use_expo_modules!$/m;
    const nativeModules = /('react-native-config',\n(?: +'[^']*',\n)*? +'--platform',\n +'ios')\n/;
    if (contents.includes(`exclude: [${names}]`)) return podfile;
    if (!expoModules.test(contents) || !nativeModules.test(contents))
      throw new Error('The Podfile no longer reads as expected: cannot leave out ' + names);
    const excluded = packages.map((name) => `,\n      '--exclude',\n      '${name}'`).join('');
    podfile.modResults.contents = contents
      .replace(expoModules, `$1use_expo_modules!(exclude: [${names}])`)
      .replace(nativeModules, `$1${excluded}\n`);
    return podfile;
  });

module.exports = { withoutIosAutolinking };
