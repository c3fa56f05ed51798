// Checks of the phone projects that scripts/prebuild-check.mjs generates: PREBUILD_FULL from .env.example,
// PREBUILD_EMPTY with every SDK setting empty, PREBUILD_PUSH_ANDROID and PREBUILD_PUSH_IOS with push on one phone
// only; and of phone builds refused for want of the deployment's settings.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import appInfoModule from '../config/appInfo.js';
import settingsModule from '../config/settings.js';
import * as project from './nativeProject.mjs';
import nativeAudit from './nativeAudit.js';
import { removeScratch, root, scratchCopy, UPLOAD_KEY_PASSWORDS } from './prebuildScratch.mjs';

/**
 * Each variable holds the directory of one generated project. One that is unset or empty makes
 * `!full && '...'` yield its reason, and the suite is skipped with it; otherwise the expression is
 * false and the suite runs.
 */
const full = process.env.PREBUILD_FULL;
const empty = process.env.PREBUILD_EMPTY;
const pushAndroid = process.env.PREBUILD_PUSH_ANDROID;
const pushIos = process.env.PREBUILD_PUSH_IOS;
// The build number of the runs with push on one phone (scripts/prebuild-check.mjs).
const ONE_PHONE_BUILD_NUMBER = '417';
/**
 * Both config modules are CommonJS, so their members are taken from the default import.
 */
const { parseEnvText, PHONE_BUILD_SETTINGS, LOCAL_BUILD_FLAG, SETTING_NAMES } = settingsModule;
const { AppInfo } = appInfoModule;
/**
 * The expected values are read from the file the full run's settings come from, so changing a
 * value there needs no change in the tests that compare against `example`.
 */
const example = parseEnvText(readFileSync(join(root, '.env.example'), 'utf8'));

// The packages the generated Podfile links, as CocoaPods would read it.
const iosPackages = (dir) => nativeAudit.readPodDependencies(dir).libraries.map((library) => library.package);

// The system prompts must carry the app's own words, never a plugin's stock text.
function assertOwnText(value, key) {
  // Checked before the wording, so that an absent key is reported as missing and not as a foreign
  // text.
  assert.equal(typeof value, 'string', `${key} is missing`);
  assert.match(value, /^Korvenda /, `${key} is not the app's own text`);
}

/**
 * These are asked for with and without the SDK settings, so the full and the empty run are both
 * held to them.
 */
const PROMPT_KEYS = [
  'NSUserTrackingUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

/**
 * The full run must not hold these at all: the comparison with undefined is strict, so even an
 * empty text fails.
 */
const UNUSED_PROMPT_KEYS = [
  'NSMicrophoneUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSMotionUsageDescription',
];

describe('the phone projects from every setting', { skip: !full && 'PREBUILD_FULL not given' }, () => {
  it('iOS: the app own prompt texts for every permission it asks, none for those it never asks', () => {
    const info = project.infoPlist(full);
    for (const key of PROMPT_KEYS) assertOwnText(info[key], key);
    for (const key of UNUSED_PROMPT_KEYS) assert.equal(info[key], undefined, key);
  });

  it('iOS: the Facebook app id, client token and fb URL scheme', () => {
    const info = project.infoPlist(full);
    assert.equal(info.FacebookAppID, example.FACEBOOK_APP_ID);
    assert.equal(info.FacebookClientToken, example.FACEBOOK_CLIENT_TOKEN);
    assert.equal(info.FacebookDisplayName, 'Korvenda');
    // Facebook's login returns to the app through a URL scheme made of "fb" and the app id: an id
    // of 123 needs fb123.
    assert.ok(project.urlSchemes(info).includes(`fb${example.FACEBOOK_APP_ID}`));
  });

  it('iOS: push (entitlement, background mode, service extension) in the OneSignal mode, Sign in with Apple, Apple Pay', () => {
    const entitlements = project.entitlements(full);
    assert.equal(entitlements['aps-environment'], example.ONESIGNAL_MODE);
    assert.deepEqual(entitlements['com.apple.developer.applesignin'], ['Default']);
    // The app and its notification service extension are separate processes and share data through
    // this app group, so the name has to be the one OneSignal derives from the bundle id.
    assert.deepEqual(entitlements['com.apple.security.application-groups'], ['group.com.korvenda.app.onesignal']);
    assert.deepEqual(entitlements['com.apple.developer.in-app-payments'], [example.APPLE_PAY_MERCHANT_ID]);
    assert.ok(project.infoPlist(full).UIBackgroundModes.includes('remote-notification'));
    // The extension is a target of its own in Xcode, so it needs its own pod target besides the
    // app's.
    assert.match(project.podfile(full), /target 'OneSignalNotificationServiceExtension'/);
  });

  it('iOS: Firebase configured at launch, from its file, with static frameworks and CocoaPods', () => {
    // The configure() call below reads this file from the app bundle, so the two have to come
    // together; the empty run checks that both are gone.
    assert.ok(project.hasIosFirebaseFile(full));
    assert.match(project.appDelegate(full), /FirebaseApp\.configure\(\)/);
    assert.equal(project.podfileProperties(full)['ios.useFrameworks'], 'static');
    // With the m flag, ^ and $ hold the match to a whole line, so a commented-out setting does not
    // pass.
    assert.match(project.podfile(full), /^\$RNFirebaseDisableSPM = true$/m);
  });

  it('iOS: AppsFlyer handles the app links', () => {
    assert.match(project.appDelegate(full), /AppsFlyerAttribution\.shared\(\)\.handleOpen/);
  });

  it('iOS: updates on, from the update address, with the runtime version and the signing certificate', () => {
    const updates = project.expoPlist(full);
    assert.equal(updates.EXUpdatesEnabled, true);
    assert.equal(updates.EXUpdatesURL, example.UPDATE_URL);
    assert.equal(updates.EXUpdatesRuntimeVersion, '1.0.0');
    // The \n after the PEM header must be a real line break. A certificate written on one line, or
    // with an escaped break, fails here.
    assert.match(updates.EXUpdatesCodeSigningCertificate, /^-----BEGIN CERTIFICATE-----\n/);
  });

  it('Android: the Maps key, the Facebook ids and no microphone permission', () => {
    const meta = project.androidMetaData(full);
    assert.equal(meta['com.google.android.geo.API_KEY'], example.GOOGLE_MAPS_ANDROID_API_KEY);
    // The manifest holds references and the ids themselves are in strings.xml, so both halves are
    // checked: the reference here, the string it leads to below.
    assert.equal(meta['com.facebook.sdk.ApplicationId'], '@string/facebook_app_id');
    assert.equal(meta['com.facebook.sdk.ClientToken'], '@string/facebook_client_token');
    const strings = project.androidStrings(full);
    assert.equal(strings.facebook_app_id, example.FACEBOOK_APP_ID);
    assert.equal(strings.facebook_client_token, example.FACEBOOK_CLIENT_TOKEN);
    assert.equal(strings.fb_login_protocol_scheme, `fb${example.FACEBOOK_APP_ID}`);
    const permissions = project.androidPermissions(full);
    // androidPermissions drops entries marked tools:node="remove", so the manifest may still name
    // the microphone in order to strip it from what libraries merge in.
    assert.ok(!permissions.includes('android.permission.RECORD_AUDIO'));
    assert.ok(permissions.includes('android.permission.ACCESS_FINE_LOCATION'));
  });

  it('Android: the Google services Gradle plugin and its file', () => {
    assert.ok(project.hasAndroidFirebaseFile(full));
    // The root file puts the plugin on the build's classpath and the app module applies it; either
    // one alone does nothing with google-services.json.
    assert.match(project.rootGradle(full), /com\.google\.gms:google-services/);
    assert.match(project.appGradle(full), /apply plugin: 'com\.google\.gms\.google-services'/);
  });

  it('iOS: every target, the push extension too, signed with the team and built for the app deployment target', () => {
    const target = project.podfileProperties(full)['ios.deploymentTarget'];
    assert.equal(target, '16.4');
    // The Set folds equal values together, so the comparison with a one-element list fails on a
    // target with a different version and also when no value is found.
    assert.deepEqual([...new Set(project.xcodeValues(full, 'IPHONEOS_DEPLOYMENT_TARGET'))], [target]);
    // Xcode keeps the team in two places, as the build setting DEVELOPMENT_TEAM and as the target
    // attribute DevelopmentTeam, so both are gathered.
    const teams = [...project.xcodeValues(full, 'DEVELOPMENT_TEAM'), ...project.xcodeValues(full, 'DevelopmentTeam')];
    // Counted before duplicates are dropped: the Set comparison below would pass even if a single
    // entry in the project carried the team.
    assert.ok(teams.length >= 4, 'the app and the extension, each in two configurations');
    assert.deepEqual([...new Set(teams)], [example.APPLE_TEAM_ID]);
  });

  it('iOS: Facebook linked, through Expo modules (its launch subscriber) and React Native autolinking', () => {
    // The package list keeps duplicates, and each of the two routes adds the library once. A count
    // of 1 means that a route has lost it.
    assert.equal(iosPackages(full).filter((name) => name === 'react-native-fbsdk-next').length, 2);
  });

  it('both phones start the component registered under the app name, as index.ts registers it', () => {
    // The registered name differs from the display name, Korvenda. JavaScript and both native
    // sides must agree on it, or React Native finds no component to start at launch. "main",
    // refused below for iOS, is the name Expo's template uses.
    assert.equal(AppInfo.name, 'KorvendaNew');
    assert.match(readFileSync(join(root, 'index.ts'), 'utf8'), /AppRegistry\.registerComponent\(AppInfo\.name,/);
    assert.match(project.mainActivity(full), /override fun getMainComponentName\(\): String = "KorvendaNew"/);
    assert.match(project.appDelegate(full), /withModuleName: "KorvendaNew",/);
    assert.doesNotMatch(project.appDelegate(full), /withModuleName: "main"/);
  });

  it('"Update now": the store app link schemes may be asked about, itms-apps on iOS and market on Android', () => {
    assert.match(example.STORE_APP_LINK_IOS, /^itms-apps:/);
    assert.match(example.STORE_APP_LINK_ANDROID, /^market:/);
    // iOS answers canOpenURL with false for a scheme not listed here, and Android hides other apps
    // from a query it does not declare, so without these entries the store link would look
    // unavailable.
    assert.ok(project.infoPlist(full).LSApplicationQueriesSchemes.includes('itms-apps'));
    assert.ok(project.androidQueriedSchemes(full).includes('market'));
    // Guards against the market entry replacing the template's <queries> content instead of
    // joining it.
    assert.ok(project.androidQueriedSchemes(full).includes('https'), "the template's web links stay");
  });

  it("Android: the app's HTTP client, React Native's own, without OkHttp's silent retry, set before React starts", () => {
    const source = project.mainApplication(full);
    assert.match(source, /^import com\.facebook\.react\.modules\.network\.OkHttpClientProvider$/m);
    assert.match(source, /^import com\.facebook\.react\.modules\.network\.OkHttpClientFactory$/m);
    assert.match(
      source,
      /OkHttpClientProvider\.createClientBuilder\(applicationContext\)\.retryOnConnectionFailure\(false\)\.build\(\)/,
    );
    // Cut down to onCreate onwards, so that the positions compared below are not those of an
    // earlier mention, such as an import.
    const onCreate = source.slice(source.indexOf('override fun onCreate()'));
    const factory = onCreate.indexOf('OkHttpClientProvider.setOkHttpClientFactory(OkHttpClientFactory { httpClient })');
    // indexOf gives -1 for a missing call, and no position is below -1, so this also fails when
    // the factory is not set at all.
    assert.ok(onCreate.indexOf('super.onCreate()') < factory, 'after the application is set up');
    // React Native builds its HTTP clients from whatever factory is set at that moment, so one set
    // after loadReactNative could come too late. A missing loadReactNative gives -1 and fails too.
    assert.ok(factory < onCreate.indexOf('loadReactNative(this)'), 'before React Native makes its clients');
  });

  it('Android: updates on, from the update address, with the runtime version', () => {
    const meta = project.androidMetaData(full);
    // Manifest attributes are read as text, so this is the string 'true', while the iOS property
    // list above gives a real boolean.
    assert.equal(meta['expo.modules.updates.ENABLED'], 'true');
    assert.equal(meta['expo.modules.updates.EXPO_UPDATE_URL'], example.UPDATE_URL);
    assert.equal(project.androidStrings(full).expo_runtime_version, '1.0.0');
  });
});

describe('the phone projects with every SDK setting empty', { skip: !empty && 'PREBUILD_EMPTY not given' }, () => {
  it('iOS: no Facebook, push or Apple Pay set-up, the prompt texts still there', () => {
    const info = project.infoPlist(empty);
    assert.equal(info.FacebookAppID, undefined);
    // Looks for the prefix and not for one id, since without an app id a bare "fb" would be as
    // wrong as a full scheme.
    assert.ok(!project.urlSchemes(info).some((scheme) => scheme.startsWith('fb')));
    for (const key of PROMPT_KEYS) assertOwnText(info[key], key);
    const entitlements = project.entitlements(empty);
    assert.equal(entitlements['aps-environment'], undefined);
    assert.equal(entitlements['com.apple.developer.in-app-payments'], undefined);
  });

  it('iOS: no Firebase file, no Firebase start, and still CocoaPods for the linked Firebase pods', () => {
    assert.ok(!project.hasIosFirebaseFile(empty));
    assert.doesNotMatch(project.appDelegate(empty), /FirebaseApp\.configure/);
    // The Firebase pods stay linked even when Firebase is not configured, so the Podfile needs
    // this line in both runs.
    assert.match(project.podfile(empty), /^\$RNFirebaseDisableSPM = true$/m);
  });

  it('updates off on both platforms', () => {
    assert.equal(project.expoPlist(empty).EXUpdatesEnabled, false);
    assert.equal(project.androidMetaData(empty)['expo.modules.updates.ENABLED'], 'false');
  });

  it('iOS: the Facebook library left out of autolinking, so nothing starts its SDK without an app id', () => {
    // The exclusion covers the Expo modules route; the check of the packages below covers what is
    // left after both routes.
    assert.match(project.podfile(empty), /use_expo_modules!\(exclude: \['react-native-fbsdk-next'\]\)/);
    assert.ok(!iosPackages(empty).includes('react-native-fbsdk-next'));
    // Also shows that the package list was really read: an empty list would satisfy the check
    // above by itself.
    assert.ok(iosPackages(empty).includes('react-native-zendesk-messaging'), 'the other libraries stay');
  });

  it('Android, without the upload key settings: none written, and release builds still ask for them', () => {
    const properties = project.gradleProperties(empty);
    // undefined means that the property has no line. A line with nothing after the equals sign
    // would be read as '' and fail.
    assert.equal(properties.ANDROID_UPLOAD_STORE_FILE, undefined);
    assert.equal(properties.ANDROID_UPLOAD_KEY_ALIAS, undefined);
    // Leaving out the key settings must not make release builds fall back to another signing
    // configuration.
    assert.match(
      gradleBlock(project.appGradle(empty), 'buildTypes', 'release'),
      /signingConfig signingConfigs\.release/,
    );
  });

  it('Android: no Maps key, no Facebook ids, no Google services plugin, still no microphone permission', () => {
    const meta = project.androidMetaData(empty);
    assert.equal(meta['com.google.android.geo.API_KEY'], undefined);
    assert.equal(meta['com.facebook.sdk.ApplicationId'], undefined);
    assert.ok(!project.hasAndroidFirebaseFile(empty));
    assert.doesNotMatch(project.appGradle(empty), /google-services/);
    assert.ok(!project.androidPermissions(empty).includes('android.permission.RECORD_AUDIO'));
  });
});

/**
 * The quotes are part of the value: project.pbxproj writes this product type in quotes, and
 * xcodeValues returns everything between "= " and the semicolon.
 */
const PUSH_EXTENSION = '"com.apple.product-type.app-extension"';

describe('push on Android only', { skip: !pushAndroid && 'PREBUILD_PUSH_ANDROID not given' }, () => {
  it('iOS: no push entitlement, app group, background mode, extension target or extension pod target', () => {
    const entitlements = project.entitlements(pushAndroid);
    assert.equal(entitlements['aps-environment'], undefined);
    assert.equal(entitlements['com.apple.security.application-groups'], undefined);
    // The list may be absent altogether when no background mode is asked for, hence the empty
    // default.
    assert.ok(!(project.infoPlist(pushAndroid).UIBackgroundModes ?? []).includes('remote-notification'));
    assert.ok(!project.xcodeValues(pushAndroid, 'productType').includes(PUSH_EXTENSION));
    assert.ok(!existsSync(join(pushAndroid, 'ios', 'OneSignalNotificationServiceExtension')));
    assert.doesNotMatch(project.podfile(pushAndroid), /OneSignalNotificationServiceExtension/);
  });

  it('iOS: no signing team anywhere, none having been given', () => {
    // Compared with an empty list, so a team written as an empty value fails too:
    // `DEVELOPMENT_TEAM = "";` would be found as one entry holding two quotes.
    assert.deepEqual(project.xcodeValues(pushAndroid, 'DEVELOPMENT_TEAM'), []);
    assert.deepEqual(project.xcodeValues(pushAndroid, 'DevelopmentTeam'), []);
  });

  it("Android: OneSignal's module set-up", () => {
    // This property stands for OneSignal's Android set-up: it must be present here and absent from
    // the run with push on iOS only.
    assert.equal(project.gradleProperties(pushAndroid)['onesignal.disableLocation'], 'true');
  });
});

describe('push on iOS only', { skip: !pushIos && 'PREBUILD_PUSH_IOS not given' }, () => {
  it('iOS: the push entitlement, app group and extension, signed with the team, at the build number', () => {
    assert.equal(project.entitlements(pushIos)['aps-environment'], example.ONESIGNAL_MODE);
    assert.deepEqual(project.entitlements(pushIos)['com.apple.security.application-groups'], [
      'group.com.korvenda.app.onesignal',
    ]);
    assert.ok(project.xcodeValues(pushIos, 'productType').includes(PUSH_EXTENSION));
    assert.deepEqual([...new Set(project.xcodeValues(pushIos, 'DEVELOPMENT_TEAM'))], [example.APPLE_TEAM_ID]);
    // The extension has its own Info.plist and so its own version, which Apple expects to match
    // the app's. 417 is not the default, so a number left at 1 is caught.
    assert.equal(project.pushExtensionInfoPlist(pushIos).CFBundleVersion, ONE_PHONE_BUILD_NUMBER);
  });

  it("Android: none of OneSignal's module set-up", () => {
    assert.equal(project.gradleProperties(pushIos)['onesignal.disableLocation'], undefined);
  });
});

describe('every generated project', () => {
  // Runs that were not given are dropped here, so this suite needs no skip and checks whichever
  // projects there are.
  const runs = Object.entries({ full, empty, pushAndroid, pushIos }).filter(([, dir]) => dir);

  it('holds no "undefined" in the Xcode project, the Gradle files, the manifests or the property lists', () => {
    for (const [run, dir] of runs) {
      for (const file of project.buildDescriptionFiles(dir)) {
        // An unset JavaScript value put into a template string becomes the word itself, as in
        // `versionCode undefined`, which may go unnoticed until a native build. The matching lines
        // are kept so that a failure shows them.
        const lines = project
          .text(dir, file)
          .split('\n')
          .filter((line) => /\bundefined\b/.test(line));
        assert.deepEqual(lines, [], `${run}: ${file}`);
      }
    }
  });
});

// The body of the block `name { ... }` inside the app module's `outer { ... }` (buildTypes, signingConfigs).
function gradleBlock(gradle, outer, name) {
  // Starts at the outer block because `release` and `debug` stand in both signingConfigs and
  // buildTypes. If the outer block is missing, indexOf gives -1, the slice leaves one character
  // and the result is ''.
  const rest = gradle.slice(gradle.indexOf(`    ${outer} {`));
  // Relies on the file's indentation: the block opens at 8 spaces and ends at the first closing
  // brace at 8 spaces, so deeper blocks stay inside the result. Lines keep their indentation,
  // which the callers' `^ {12}` patterns need. No match gives '', which fails their assertions.
  return new RegExp(`\\n {8}${name} \\{\\n([\\s\\S]*?)\\n {8}\\}`).exec(rest)?.[1] ?? '';
}

describe('release builds and the build number', { skip: !full && 'PREBUILD_FULL not given' }, () => {
  it('Android: release builds are signed with the upload key, fed from the four values at build time', () => {
    const gradle = project.appGradle(full);
    // Exactly 12 spaces from the start of the line: a statement directly inside the release block,
    // not a comment or a nested one.
    assert.match(gradleBlock(gradle, 'buildTypes', 'release'), /^ {12}signingConfig signingConfigs\.release$/m);
    const release = gradleBlock(gradle, 'signingConfigs', 'release');
    // Each of the four must go through uploadKeyValue by name, so that no value is written into
    // build.gradle itself.
    for (const [setting, value] of [
      ['storeFile', 'ANDROID_UPLOAD_STORE_FILE'],
      ['storePassword', 'ANDROID_UPLOAD_STORE_PASSWORD'],
      ['keyAlias', 'ANDROID_UPLOAD_KEY_ALIAS'],
      ['keyPassword', 'ANDROID_UPLOAD_KEY_PASSWORD'],
    ])
      assert.match(release, new RegExp(`^ +${setting} .*uploadKeyValue\\('${value}'\\)`, 'm'));
    // The environment is asked first and the Gradle property second, so the passwords can be given
    // at build time without standing in gradle.properties.
    assert.match(gradle, /def uploadKeyValue = \{ String name -> \(System\.getenv\(name\) \?: findProperty\(name\)\)/);
  });

  it('Android: a release build without the whole upload key stops, naming what it lacks', () => {
    const gradle = project.appGradle(full);
    // The check hangs on preReleaseBuild, which runs ahead of the release variant's work; debug
    // builds do not pass through it and need no upload key.
    assert.match(
      gradle,
      /tasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{ dependsOn checkUploadKey \}/,
    );
    assert.match(
      gradle,
      /throw new GradleException\("A release build is signed with the upload key: set \$\{uploadKeyMissing\.join/,
    );
  });

  it('Android: debug builds keep debug.keystore', () => {
    const gradle = project.appGradle(full);
    assert.match(gradleBlock(gradle, 'buildTypes', 'debug'), /^ {12}signingConfig signingConfigs\.debug$/m);
    assert.match(gradleBlock(gradle, 'signingConfigs', 'debug'), /storeFile file\('debug\.keystore'\)/);
  });

  it("Android: the key's file and alias from the settings; its passwords written nowhere", () => {
    const properties = project.gradleProperties(full);
    assert.equal(properties.ANDROID_UPLOAD_STORE_FILE, example.ANDROID_UPLOAD_STORE_FILE);
    assert.equal(properties.ANDROID_UPLOAD_KEY_ALIAS, example.ANDROID_UPLOAD_KEY_ALIAS);
    for (const file of project.generatedFiles(full)) {
      // latin1 turns each byte into one character, so images and other binary files can be
      // searched like text, and an ASCII password is found as it stands.
      const content = readFileSync(join(full, file), 'latin1');
      for (const password of Object.values(UPLOAD_KEY_PASSWORDS)) assert.ok(!content.includes(password), file);
    }
  });

  it("both phones carry the deployment's build number, the push extension too", () => {
    // Pinned because the empty run falls back to '1' as well; the two push runs, at 417, are what
    // tell a carried number from the default.
    assert.equal(example.BUILD_NUMBER, '1');
    for (const [dir, expected] of [
      [full, example.BUILD_NUMBER],
      [empty, '1'],
      [pushAndroid, ONE_PHONE_BUILD_NUMBER],
      [pushIos, ONE_PHONE_BUILD_NUMBER],
    ].filter(([dir]) => dir)) {
      // The $ matters: without it an expected 1 would also match versionCode 12.
      assert.match(project.appGradle(dir), new RegExp(`^ {8}versionCode ${expected}$`, 'm'));
      assert.equal(project.infoPlist(dir).CFBundleVersion, expected);
    }
    assert.equal(project.pushExtensionInfoPlist(full).CFBundleVersion, example.BUILD_NUMBER);
  });
});

// The artwork of assets/images (scripts/generate-app-icons.ts): the logo's green emblem on the loader's dark surface.
const ARTWORK = join(root, 'assets', 'images');
/**
 * In the order red, green, blue, matching the byte order of the pixels that readPng returns.
 */
const EMBLEM_GREEN = [0x3d, 0xae, 0x2b];
/**
 * In capitals because iosSplashBackground returns capitals; the Android colours are compared
 * exactly as colors.xml spells them.
 */
const DARK_SURFACE = '#2A2A28';

// Where the emblem's green lies in a picture, as fractions of its size; undefined when there is none.
function emblemBox({ width, height, rgba }) {
  let box;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Four bytes per pixel, row by row: in a picture 10 wide, the pixel at x 3, y 2 starts at (2
      // * 10 + 3) * 4 = 92.
      const at = (y * width + x) * 4;
      const off = EMBLEM_GREEN.reduce((sum, channel, i) => sum + Math.abs(rgba[at + i] - channel), 0);
      // Skips pixels less than about half opaque, or whose three channels together differ from the
      // green by more than 60. The dark surface differs by 19 + 132 + 3 = 154, so it is never
      // taken for the emblem, while slightly blended edges still count.
      if (rgba[at + 3] < 128 || off > 60) continue;
      box = box ?? { left: x, top: y, right: x, bottom: y };
      // Right and bottom lie one past the last pixel: a lone pixel at x 5 in a picture 10 wide
      // spans 5 to 6, or 0.5 to 0.6 as fractions.
      Object.assign(box, {
        left: Math.min(box.left, x),
        top: Math.min(box.top, y),
        right: Math.max(box.right, x + 1),
        bottom: Math.max(box.bottom, y + 1),
      });
    }
  }
  // Fractions let the source artwork be compared with a generated picture of another size.
  return (
    box && { left: box.left / width, top: box.top / height, right: box.right / width, bottom: box.bottom / height }
  );
}

// The same box, give or take the emblem's sharp tips, which fade when the picture is scaled down.
function assertBox(actual, expected, side, what) {
  // Must come first, since emblemBox returns undefined for a picture without the green and the
  // loop would then fail on reading an edge.
  assert.ok(actual, `${what} has no emblem`);
  for (const edge of ['left', 'top', 'right', 'bottom']) {
    // Multiplying by the side turns the fraction back into pixels of the generated picture, and up
    // to 3 are allowed. At a side of 240, an edge at 0.31 instead of 0.30 is 2.4 pixels off and
    // passes; 0.32 is 4.8 off and fails.
    assert.ok(
      Math.abs(actual[edge] - expected[edge]) * side <= 3,
      `${what}: ${edge} ${actual[edge]}, not ${expected[edge]}`,
    );
  }
}

// The box of a square picture drawn at `share` of the side in the middle of another.
const centred = (box, share) =>
  Object.fromEntries(Object.entries(box).map(([edge, at]) => [edge, (1 - share) / 2 + at * share]));

describe('the app icon and splash screen', { skip: !full && 'PREBUILD_FULL not given' }, () => {
  // Measured once from the source artwork and used as the expected boxes in the tests below.
  const icon = emblemBox(project.readPng(join(ARTWORK, 'icon.png')));
  const foreground = emblemBox(project.readPng(join(ARTWORK, 'adaptive-icon.png')));
  const splash = emblemBox(project.readPng(join(ARTWORK, 'splash-icon.png')));

  it('iOS: the app icon is ours, opaque on the dark surface', () => {
    const appIcon = project.iosAppIcon(full);
    assertBox(emblemBox(appIcon), icon, appIcon.width, 'the iOS app icon');
    // Every fourth byte, at index 3, 7, 11 and so on, is an alpha value; the others are let
    // through. For a picture without an alpha channel readPng fills in 255, so it passes.
    assert.ok(
      appIcon.rgba.every((byte, at) => at % 4 !== 3 || byte === 255),
      'the iOS app icon has transparent pixels',
    );
  });

  it('Android: the adaptive icon is our emblem over the dark surface, the older launchers get it too', () => {
    assert.match(
      project.androidAdaptiveIcon(full),
      /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/,
    );
    assert.match(project.androidAdaptiveIcon(full), /<background android:drawable="@color\/iconBackground"\/>/);
    assert.equal(project.androidColours(full).iconBackground, DARK_SURFACE);
    // Despite the .webp names these files must hold PNG data, since androidImage hands them to
    // readPng, which understands nothing else.
    const layer = project.androidImage(full, join('mipmap-xxxhdpi', 'ic_launcher_foreground.webp'));
    assertBox(emblemBox(layer), foreground, layer.width, 'the adaptive icon foreground');
    // Older launchers get one flat picture instead of two layers, so it is compared with icon.png
    // and not with the foreground artwork.
    for (const name of ['ic_launcher.webp', 'ic_launcher_round.webp']) {
      const legacy = project.androidImage(full, join('mipmap-xxxhdpi', name));
      assertBox(emblemBox(legacy), icon, legacy.width, name);
    }
  });

  it('the splash screen: the emblem, 80 points across, on the dark surface', () => {
    assert.equal(project.iosSplashBackground(full), DARK_SURFACE);
    const logo = project.iosSplashLogo(full);
    assert.equal(logo.width, 240);
    assertBox(emblemBox(logo), splash, logo.width, 'the iOS splash logo');
    assert.equal(project.androidColours(full).splashscreen_background, DARK_SURFACE);
    // Android 12 lays the icon in the middle of a 288 dp square.
    const drawable = project.androidImage(full, join('drawable-xxxhdpi', 'splashscreen_logo.png'));
    // 80 / 288 is about 0.278, which leaves a margin of 0.361 on each side: an edge at 0 in the
    // artwork is expected at 0.361, one at 1 at 0.639. As fractions these hold at any screen
    // density.
    assertBox(emblemBox(drawable), centred(splash, 80 / 288), drawable.width, 'the Android splash logo');
  });
});

// The environment of a machine that has none of the deployment's settings, with the overrides.
function envWithout(overrides = {}) {
  // Built on the current environment because npx and node still need things such as PATH.
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  // Removes settings inherited from the developer's shell or the outer run, which would otherwise
  // fill the gaps these tests depend on. Setting names are upper-cased to match their environment
  // variables; the flag is used as it is.
  for (const name of [...SETTING_NAMES.map((setting) => setting.toUpperCase()), LOCAL_BUILD_FLAG]) delete env[name];
  // The overrides go in after the deletion, as they carry the same names and would be deleted with
  // the rest.
  return { ...env, ...overrides };
}

describe("a phone build without the deployment's settings", () => {
  // One copy serves all the tests of this suite and is removed after the last.
  const dir = scratchCopy('refused');
  after(() => removeScratch(dir));
  // spawnSync does not throw when the command exits with an error, so the tests can look at its
  // status and output; the encoding makes the output strings.
  const run = (command, args, env) => spawnSync(command, args, { cwd: dir, env, encoding: 'utf8' });
  // Both streams are joined, so the tests do not depend on which one a tool prints its error to.
  const refusal = (result) => `${result.stdout}${result.stderr}`;
  // The order counts: the expected message lists the names as PHONE_BUILD_SETTINGS does.
  const everyName = PHONE_BUILD_SETTINGS.map((name) => name.toUpperCase());

  it('expo prebuild stops, naming every missing setting, and writes no native project', () => {
    const result = run('npx', ['expo', 'prebuild', '--no-install', '--clean'], envWithout());
    assert.notEqual(result.status, 0);
    // A non-zero status alone could come from some other failure, such as a tool that does not
    // start, so the message is matched as well.
    assert.match(refusal(result), new RegExp(`missing: ${everyName.join(', ')}`));
    assert.ok(!existsSync(join(dir, 'ios')) && !existsSync(join(dir, 'android')));
  });

  it("the native build's own reading of the app config stops the same way, never taking config/local.env", () => {
    // The script is run directly, as the native build does it, apart from expo prebuild. It takes
    // the project and the folder for app.config, here both the scratch copy, and the last check
    // makes sure that nothing was written there.
    const getAppConfig = join(root, 'node_modules', 'expo-constants', 'scripts', 'getAppConfig.js');
    const result = run('node', [getAppConfig, dir, dir], envWithout());
    assert.notEqual(result.status, 0);
    assert.match(refusal(result), new RegExp(`missing: ${everyName.join(', ')}`));
    assert.ok(!existsSync(join(dir, 'app.config')));
  });

  it("stops on the stand-in's loopback addresses, even when they are given", () => {
    const local = parseEnvText(readFileSync(join(root, 'config', 'local.env'), 'utf8'));
    // The team id is given over the local settings, so that its absence cannot be what stops the
    // command.
    const result = run('npx', ['expo', 'config', '--json'], envWithout({ ...local, APPLE_TEAM_ID: 'ABCDE12345' }));
    assert.notEqual(result.status, 0);
    assert.match(
      refusal(result),
      /pointing at this machine: API_BASE_URL, PUBLIC_IP_LOOKUP_URL, GOOGLE_MAPS_BASE_URL, FACEBOOK_GRAPH_BASE_URL, ZENDESK_URL, REFERRAL_SHARE_LINK/,
    );
  });

  it('iOS push without the signing team stops, naming it', () => {
    // The later entry wins, so this is the full example with just the team blank. The push-android
    // run leaves the team blank too, but has no iOS push and goes through.
    const result = run('npx', ['expo', 'config', '--json'], envWithout({ ...example, APPLE_TEAM_ID: '' }));
    assert.notEqual(result.status, 0);
    assert.match(refusal(result), /missing: APPLE_TEAM_ID/);
  });
});
