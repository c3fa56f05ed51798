// @ts-check
// Android app/build.gradle and gradle.properties: release builds signed with the deployment's upload key, in React
// Native's documented way (a `signingConfigs.release` fed from Gradle properties), where Expo's template signs them
// with debug.keystore, which the Play Store refuses. The key's file (from the project root) and alias come from the
// build settings into gradle.properties; its two passwords are never written anywhere: Gradle reads them at build
// time, as every value, from the environment variable or Gradle property of the same name (~/.gradle/gradle.properties
// or -P). A release build without all four stops, naming what it lacks; debug builds stay on debug.keystore.
// Plain CommonJS, as app.config.ts loads it.
const { withAppBuildGradle, withGradleProperties } = require('expo/config-plugins');

const STORE_FILE = 'ANDROID_UPLOAD_STORE_FILE';
const KEY_ALIAS = 'ANDROID_UPLOAD_KEY_ALIAS';
const STORE_PASSWORD = 'ANDROID_UPLOAD_STORE_PASSWORD';
const KEY_PASSWORD = 'ANDROID_UPLOAD_KEY_PASSWORD';
const UPLOAD_KEY_NAMES = [STORE_FILE, KEY_ALIAS, STORE_PASSWORD, KEY_PASSWORD];

const UPLOAD_KEY = `// The upload key release builds are signed with: each value from the environment variable or the Gradle property
// of its name, read at build time. A release build without all of them stops before it signs with anything else.
def uploadKeyValue = { String name -> (System.getenv(name) ?: findProperty(name))?.toString() }
def uploadKeyMissing = [${UPLOAD_KEY_NAMES.map((name) => `'${name}'`).join(', ')}].findAll { !uploadKeyValue(it) }
def checkUploadKey = tasks.register('checkUploadKey') {
    doLast {
        if (!uploadKeyMissing.isEmpty()) {
            throw new GradleException("A release build is signed with the upload key: set \${uploadKeyMissing.join(', ')} (environment variables or Gradle properties)")
        }
    }
}
tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn checkUploadKey }

`;
const RELEASE_SIGNING_CONFIG = `        release {
            if (uploadKeyMissing.isEmpty()) {
                storeFile rootDir.parentFile.toPath().resolve(uploadKeyValue('${STORE_FILE}')).toFile()
                storePassword uploadKeyValue('${STORE_PASSWORD}')
                keyAlias uploadKeyValue('${KEY_ALIAS}')
                keyPassword uploadKeyValue('${KEY_PASSWORD}')
            }
        }
`;

/** @param {string} contents the app module's build.gradle as Expo's template writes it */
function signReleaseWithUploadKey(contents) {
  if (contents.includes("tasks.register('checkUploadKey')")) return contents;
  const androidBlock = /^android \{\n/m;
  const debugSigningConfig = /^( {4}signingConfigs \{\n {8}debug \{\n(?: {12}.*\n)*? {8}\}\n)/m;
  // The template's release build type: its caution about the debug keystore, then that keystore.
  const releaseSigning = /^( {8}release \{\n)(?: {12}\/\/.*\n)* {12}signingConfig signingConfigs\.debug\n/m;
  if (![androidBlock, debugSigningConfig, releaseSigning].every((pattern) => pattern.test(contents)))
    throw new Error('app/build.gradle no longer reads as expected: cannot sign release builds with the upload key');
  return contents
    .replace(androidBlock, `${UPLOAD_KEY}$&`)
    .replace(debugSigningConfig, `$1${RELEASE_SIGNING_CONFIG}`)
    .replace(releaseSigning, '$1            signingConfig signingConfigs.release\n');
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ storeFile: string, keyAlias: string }>} */
const withReleaseSigning = (config, { storeFile, keyAlias }) =>
  withGradleProperties(
    withAppBuildGradle(config, (gradle) => {
      if (gradle.modResults.language !== 'groovy')
        throw new Error('app/build.gradle is not Groovy: cannot sign release builds with the upload key');
      gradle.modResults.contents = signReleaseWithUploadKey(gradle.modResults.contents);
      return gradle;
    }),
    (gradleProperties) => {
      const given = { [STORE_FILE]: storeFile, [KEY_ALIAS]: keyAlias };
      const others = gradleProperties.modResults.filter((entry) => !(entry.type === 'property' && entry.key in given));
      const set = Object.entries(given).filter(([, value]) => value !== '');
      gradleProperties.modResults = [
        ...others,
        ...set.map(([key, value]) => ({ type: /** @type {const} */ ('property'), key, value })),
      ];
      return gradleProperties;
    },
  );

module.exports = { UPLOAD_KEY_NAMES, signReleaseWithUploadKey, withReleaseSigning };
