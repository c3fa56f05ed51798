// Readers of the files `expo prebuild` generates, for the prebuild check.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

// The plist parser of Expo's own config plugins, which wrote these files.
const requireHere = createRequire(import.meta.url);
const configPlugins = createRequire(requireHere.resolve('expo/config-plugins')).resolve('@expo/config-plugins');
const plist = createRequire(configPlugins)('@expo/plist').default;

const IOS_APP = join('ios', 'Korvenda');
const ANDROID_MAIN = join('android', 'app', 'src', 'main');

// A generated file's text, by its path from the project.
export function text(project, path) {
  return readFileSync(join(project, path), 'utf8');
}

function readPlist(project, path) {
  return plist.parse(text(project, path));
}

export const infoPlist = (project) => readPlist(project, join(IOS_APP, 'Info.plist'));
export const entitlements = (project) => readPlist(project, join(IOS_APP, 'Korvenda.entitlements'));
// The Info.plist of OneSignal's notification service extension.
export const pushExtensionInfoPlist = (project) =>
  readPlist(
    project,
    join('ios', 'OneSignalNotificationServiceExtension', 'OneSignalNotificationServiceExtension-Info.plist'),
  );
export const expoPlist = (project) => readPlist(project, join(IOS_APP, 'Supporting', 'Expo.plist'));
export const podfile = (project) => text(project, join('ios', 'Podfile'));
export const podfileProperties = (project) => JSON.parse(text(project, join('ios', 'Podfile.properties.json')));
export const appDelegate = (project) => text(project, join(IOS_APP, 'AppDelegate.swift'));
const xcodeProject = (project) => text(project, join('ios', 'Korvenda.xcodeproj', 'project.pbxproj'));

// Every value the Xcode project gives a build setting or target attribute, in every target and configuration.
export function xcodeValues(project, key) {
  return [...xcodeProject(project).matchAll(new RegExp(`\\b${key} = ([^;]+);`, 'g'))].map((match) => match[1]);
}
export const hasIosFirebaseFile = (project) => existsSync(join(project, IOS_APP, 'GoogleService-Info.plist'));
export const hasAndroidFirebaseFile = (project) => existsSync(join(project, 'android', 'app', 'google-services.json'));

// Every URL scheme the iOS app answers to.
export function urlSchemes(info) {
  return (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
}

const manifestText = (project) => text(project, join(ANDROID_MAIN, 'AndroidManifest.xml'));

function attributes(tag) {
  return Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((match) => [match[1], match[2]]));
}

// The permissions the app's manifest asks for; those it marks for removal from the merged manifest are left out.
export function androidPermissions(project) {
  return [...manifestText(project).matchAll(/<uses-permission\b[^>]*>/g)]
    .map((match) => attributes(match[0]))
    .filter((permission) => permission['tools:node'] !== 'remove')
    .map((permission) => permission['android:name']);
}

// The application's meta-data entries, by name.
export function androidMetaData(project) {
  return Object.fromEntries(
    [...manifestText(project).matchAll(/<meta-data\b[^>]*>/g)]
      .map((match) => attributes(match[0]))
      .map((entry) => [entry['android:name'], entry['android:value']]),
  );
}

// The string resources of values/strings.xml, by name.
export function androidStrings(project) {
  const xml = text(project, join(ANDROID_MAIN, 'res', 'values', 'strings.xml'));
  return Object.fromEntries(
    [...xml.matchAll(/<string name="([^"]+)"[^>]*>([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]),
  );
}

// The URL schemes the app declares it asks the system about (<queries> intents that view a link).
export function androidQueriedSchemes(project) {
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifestText(project))?.[1] ?? '';
  return [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
    .filter((intent) => intent[1].includes('android.intent.action.VIEW'))
    .flatMap((intent) =>
      [...intent[1].matchAll(/<data\b[^>]*>/g)].map((data) => attributes(data[0])['android:scheme']),
    );
}

const KOTLIN_SOURCES = join(ANDROID_MAIN, 'java', 'com', 'korvenda', 'app');
export const mainActivity = (project) => text(project, join(KOTLIN_SOURCES, 'MainActivity.kt'));
export const mainApplication = (project) => text(project, join(KOTLIN_SOURCES, 'MainApplication.kt'));

export const rootGradle = (project) => text(project, join('android', 'build.gradle'));
export const appGradle = (project) => text(project, join('android', 'app', 'build.gradle'));
// The properties of the generated gradle.properties, by name.
export function gradleProperties(project) {
  return Object.fromEntries(
    text(project, join('android', 'gradle.properties'))
      .split('\n')
      .filter((line) => /^[^#\s][^=]*=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
}

// Every file of the generated phone projects, as paths from the project.
export function generatedFiles(project) {
  const walk = (dir) =>
    readdirSync(join(project, dir), { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  return [...walk('ios'), ...walk('android')];
}

// The Xcode project, the Gradle files and properties, the Android manifests and the iOS property lists.
export const buildDescriptionFiles = (project) =>
  generatedFiles(project).filter((path) =>
    /(\.pbxproj|\.gradle|gradle\.properties|AndroidManifest\.xml|\.plist|\.entitlements)$/.test(path),
  );

// The pixels of a PNG as Expo's image tools write them (8 bits per channel, RGB or RGBA, not interlaced), as RGBA.
export function readPng(path) {
  const bytes = readFileSync(path);
  const chunks = [];
  let header;
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = data;
    if (type === 'IDAT') chunks.push(data);
    at += 12 + length;
  }
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const channels = { 2: 3, 6: 4 }[header[9]];
  if (header[8] !== 8 || !channels || header[12] !== 0) throw new Error(`${path}: not an 8-bit RGB(A) PNG`);
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predicted = [0, left, up, (left + up) >> 1, filter === 4 ? paeth() : 0][filter];
      rows[y * stride + x] = (line[x] + predicted) & 255;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let at = 0; at < width * height; at++) {
    rgba.set(rows.subarray(at * channels, at * channels + 3), at * 4);
    rgba[at * 4 + 3] = channels === 4 ? rows[at * channels + 3] : 255;
  }
  return { width, height, rgba };
}

const XCASSETS = join(IOS_APP, 'Images.xcassets');
const ANDROID_RES = join(ANDROID_MAIN, 'res');

export const iosAppIcon = (project) =>
  readPng(join(project, XCASSETS, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png'));
export const iosSplashLogo = (project) => readPng(join(project, XCASSETS, 'SplashScreenLogo.imageset', 'image@3x.png'));
export const androidImage = (project, path) => readPng(join(project, ANDROID_RES, path));
export const androidAdaptiveIcon = (project) =>
  text(project, join(ANDROID_RES, 'mipmap-anydpi-v26', 'ic_launcher.xml'));

// The splash screen's background on iOS, as #RRGGBB.
export function iosSplashBackground(project) {
  const colorset = JSON.parse(text(project, join(XCASSETS, 'SplashScreenBackground.colorset', 'Contents.json')));
  const { red, green, blue } = colorset.colors[0].color.components;
  const byte = (part) =>
    Math.round(Number(part) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${byte(red)}${byte(green)}${byte(blue)}`.toUpperCase();
}

// The colour resources of values/colors.xml, by name.
export function androidColours(project) {
  const xml = text(project, join(ANDROID_RES, 'values', 'colors.xml'));
  return Object.fromEntries([...xml.matchAll(/<color name="([^"]+)">([^<]*)<\/color>/g)].map((m) => [m[1], m[2]]));
}
