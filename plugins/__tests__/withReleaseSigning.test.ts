/*
 * Feeds a cut-down Gradle template, as plain text, to the function that rewrites it for the upload
 * key. The tests cover the three places it edits, a second pass over its own output, and templates
 * it must refuse.
 */
import { signReleaseWithUploadKey } from '../withReleaseSigning';

// The parts of Expo's app/build.gradle template that the plugin edits.
const TEMPLATE = `def jscFlavor = 'io.github.react-native-community:jsc-android:2026004.+'

android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('release builds signed with the upload key', () => {
  it('signs the release build type with the upload key and leaves the debug build type alone', () => {
    const gradle = signReleaseWithUploadKey(TEMPLATE);
    // Both build types are matched as one piece of text: debug keeps its config, while release
    // loses the template's caution lines along with the debug keystore.
    expect(gradle).toContain(`        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.release
            minifyEnabled enableMinifyInReleaseBuilds`);
    expect(gradle).toContain(`            keyPassword 'android'
        }
        release {
            if (uploadKeyMissing.isEmpty()) {`);
    // Gradle runs the script from the top, so `uploadKeyMissing` has to be defined before the
    // `android` block reads it.
    expect(gradle.indexOf("tasks.register('checkUploadKey')")).toBeLessThan(gradle.indexOf('android {'));
  });

  it('edits a file it already edited no further', () => {
    const once = signReleaseWithUploadKey(TEMPLATE);
    // The registered task's name marks an edited file. Without that check a second pass would
    // throw, since release no longer names `signingConfigs.debug`.
    expect(signReleaseWithUploadKey(once)).toBe(once);
  });

  // Each row breaks one of the three patterns, which are tested before the first replacement, so
  // nothing is half edited.
  it.each([
    ['without the debug signing config', TEMPLATE.replace(/ {8}debug \{\n {12}storeFile[\s\S]*?\n {8}\}\n/, '')],
    [
      'whose release build type signs otherwise',
      TEMPLATE.replace(/( {12}signingConfig) signingConfigs\.debug\n( {12}minify)/, '$1 null\n$2'),
    ],
  ])('stops on a template %s', (_case, template) => {
    expect(() => signReleaseWithUploadKey(template)).toThrow('app/build.gradle no longer reads as expected');
  });
});
