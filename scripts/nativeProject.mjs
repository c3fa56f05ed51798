// Readers of the files `expo prebuild` generates, for the prebuild check.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

// The plist parser of Expo's own config plugins, which wrote these files.
const requireHere = createRequire(import.meta.url);
const configPlugins = createRequire(requireHere.resolve('expo/config-plugins')).resolve('@expo/config-plugins');
const plist = createRequire(configPlugins)('@expo/plist').default;

const IOS_APP = join('ios', 'Korvenda');
const ANDROID_MAIN = join('android', 'app', 'src', 'main');

function text(project, path) {
  return readFileSync(join(project, path), 'utf8');
}

function readPlist(project, path) {
  return plist.parse(text(project, path));
}

export const infoPlist = (project) => readPlist(project, join(IOS_APP, 'Info.plist'));
export const entitlements = (project) => readPlist(project, join(IOS_APP, 'Korvenda.entitlements'));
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
export const gradleProperties = (project) => text(project, join('android', 'gradle.properties'));
