// What the native libraries need from the generated phone projects and that `expo prebuild` cannot show: the
// Maven repositories each Android library's own build file declares, the pods each iOS podspec depends on, and the
// build settings of the app-extension targets that plugins add to the Xcode project.
// The libraries are those Expo's autolinking resolves for each platform; the podspecs are evaluated as CocoaPods
// would (scripts/podDependencies.rb). Offline, without Gradle, Xcode or CocoaPods. Plain CommonJS so that the
// audit script and Jest can both load it.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { readRepositories } = require('./gradleRepositories');

// The Xcode project parser of Expo's own config plugins, which wrote the project.
const configPlugins = path.dirname(
  require.resolve('@expo/config-plugins/package.json', { paths: [require.resolve('expo/config-plugins')] }),
);
const xcode = require(require.resolve('xcode', { paths: [configPlugins] }));

// Pods from CocoaPods' public index that the libraries depend on, with the version each library pins (its
// podspec or package.json); '' where the library leaves the version to CocoaPods. A library that asks for
// another version, or for a pod that is neither here nor a local podspec, fails the audit.
const OUTSIDE_PODS = {
  SocketRocket: { pin: '', pinnedBy: 'react-native (use_react_native! adds it at ~> 0.7.1)' },
  Firebase: { pin: '12.18.0', pinnedBy: '@react-native-firebase/app (package.json sdkVersions.ios.firebase)' },
  FirebaseAnalytics: { pin: '12.18.0', pinnedBy: '@react-native-firebase/app (package.json sdkVersions.ios.firebase)' },
  OneSignalXCFramework: { pin: '5.6.3', pinnedBy: 'react-native-onesignal (podspec)' },
  FBSDKCoreKit: { pin: '~> 18.0', pinnedBy: 'react-native-fbsdk-next (podspec)' },
  FBSDKLoginKit: { pin: '~> 18.0', pinnedBy: 'react-native-fbsdk-next (podspec)' },
  FBSDKShareKit: { pin: '~> 18.0', pinnedBy: 'react-native-fbsdk-next (podspec)' },
  FBSDKGamingServicesKit: { pin: '~> 18.0', pinnedBy: 'react-native-fbsdk-next (podspec)' },
  AppsFlyerFramework: { pin: '6.18.0', pinnedBy: 'react-native-appsflyer (podspec)' },
  ZendeskSDKMessaging: { pin: '2.13.0', pinnedBy: 'react-native-zendesk-messaging (package.json sdkVersions.ios)' },
  'lottie-ios': { pin: '4.6.0', pinnedBy: 'lottie-react-native (podspec)' },
  SDWebImageWebPCoder: { pin: '', pinnedBy: 'expo-image-manipulator (podspec, unpinned)' },
  ReachabilitySwift: { pin: '', pinnedBy: 'expo-updates (podspec, unpinned)' },
};

// Gradle's shorthand repositories, and addresses that name the same repository.
const NAMED_REPOSITORIES = {
  google: 'https://dl.google.com/dl/android/maven2',
  mavenCentral: 'https://repo.maven.apache.org/maven2',
  gradlePluginPortal: 'https://plugins.gradle.org/m2',
  jcenter: 'https://jcenter.bintray.com',
};
const SAME_REPOSITORY = {
  'https://maven.google.com': NAMED_REPOSITORIES.google,
  'https://repo1.maven.org/maven2': NAMED_REPOSITORIES.mavenCentral,
  'https://www.jitpack.io': 'https://jitpack.io',
};

// Blocks whose repositories serve only the build file's own Gradle plugins or its publishing.
const BUILD_ONLY_BLOCKS = new Set(['buildscript', 'publishing', 'pluginManagement']);

function canonicalUrl(url) {
  const trimmed = url.trim().replace(/\/+$/, '');
  const lowered = trimmed.replace(/^[a-z]+:\/\/[^/]+/i, (origin) => origin.toLowerCase());
  return SAME_REPOSITORY[lowered] ?? lowered;
}

// The repositories a build file gives its own project, as { url } or { folder } or { unread }.
function declaredRepositories(buildFile) {
  return readRepositories(fs.readFileSync(buildFile, 'utf8'))
    .filter((block) => !block.within.some((name) => BUILD_ONLY_BLOCKS.has(name)))
    .flatMap((block) => block.entries)
    .flatMap((entry) => {
      if (entry.kind === 'named') {
        // The builder's own ~/.m2 holds nothing a fresh build could fetch.
        return entry.name === 'mavenLocal' ? [] : [{ url: NAMED_REPOSITORIES[entry.name] }];
      }
      if (entry.kind === 'maven' && entry.urls.length === 0) return [{ unread: 'maven { } without a url' }];
      if (entry.kind === 'maven') return entry.urls.map(readUrl);
      if (entry.kind === 'flatDir') return entry.dirs.map((dir) => ({ folder: dir }));
      return [{ unread: entry.text }];
    });
}

function readUrl(text) {
  if (/^https?:\/\//.test(text)) return text.includes('$') ? { unread: text } : { url: text };
  return { folder: text.replace(/^file:\/\//, '') };
}

// A folder repository's path, with the Gradle values the libraries here build it from; null if it uses others.
function folderPath(folder, places) {
  const values = {
    rootDir: places.androidDir,
    projectDir: places.libraryDir,
    reactNativeRootDir: places.reactNativeDir,
    'reactNativePackage.parentFile': places.reactNativeDir,
    'project.ext.resolveModulePath("react-native")': places.reactNativeDir,
  };
  const resolved = folder.replace(/\$\{([^}]+)\}|\$([\w.]+?)(?=\/|$)/g, (whole, braced, bare) => {
    const value = values[braced ?? bare];
    return value ?? whole;
  });
  return resolved.includes('$') ? null : path.resolve(places.libraryDir, resolved);
}

function gradleFileIn(dir) {
  return ['build.gradle', 'build.gradle.kts'].map((name) => path.join(dir, name)).find((file) => fs.existsSync(file));
}

function autolinking(cwd, args) {
  const run = spawnSync(
    'node',
    ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', ...args],
    { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (run.status !== 0) throw new Error(`expo-modules-autolinking ${args.join(' ')} failed:\n${run.stderr}`);
  return JSON.parse(run.stdout);
}

function reactNativeDirOf(project) {
  return path.dirname(require.resolve('react-native/package.json', { paths: [project] }));
}

// The Android libraries as settings.gradle links them, from the android folder: Expo's modules and React
// Native's autolinked packages.
function androidLibraries(androidDir) {
  const expo = autolinking(androidDir, ['resolve', '--platform', 'android', '--json']);
  const community = autolinking(androidDir, ['react-native-config', '--platform', 'android', '--json']);
  const libraries = new Map();
  for (const mod of expo.modules)
    for (const sub of mod.projects) libraries.set(sub.sourceDir, { package: mod.packageName, dir: sub.sourceDir });
  for (const [name, dependency] of Object.entries(community.dependencies)) {
    const android = dependency.platforms?.android;
    if (android?.sourceDir) libraries.set(android.sourceDir, { package: name, dir: android.sourceDir });
  }
  // Expo's settings plugin adds these (expo-build-properties' android.extraMavenRepos) to every project.
  const extra = (expo.extraDependencies ?? []).map((repository) => repository.url);
  return { libraries: [...libraries.values()], extraRepositories: extra };
}

function auditAndroid(project) {
  const androidDir = path.join(project, 'android');
  const reactNativeDir = reactNativeDirOf(project);
  const { libraries, extraRepositories } = androidLibraries(androidDir);
  const rootFile = gradleFileIn(androidDir);
  // Where node_modules really is: the scratch copies link it.
  const installRoot = path.dirname(fs.realpathSync(path.join(project, 'node_modules')));
  const rootRepositories = new Set(
    [
      ...readRepositories(fs.readFileSync(rootFile, 'utf8'))
        .filter((block) => block.within.includes('allprojects'))
        .flatMap((block) => block.entries)
        .flatMap((entry) => (entry.kind === 'named' ? [NAMED_REPOSITORIES[entry.name]] : (entry.urls ?? []))),
      ...extraRepositories,
    ]
      .filter(Boolean)
      .map(canonicalUrl),
  );
  const findings = [];
  for (const library of libraries) {
    const buildFile = gradleFileIn(library.dir);
    if (!buildFile) continue;
    const where = `${library.package} (${path.relative(installRoot, buildFile)})`;
    for (const repository of declaredRepositories(buildFile)) {
      if (repository.unread) findings.push(`android: ${where}: cannot read the repository "${repository.unread}"`);
      else if (repository.url && !rootRepositories.has(canonicalUrl(repository.url)))
        findings.push(
          `android: ${where} declares the Maven repository ${repository.url}, which the root project does not list`,
        );
      else if (repository.folder) {
        const folder = folderPath(repository.folder, { androidDir, libraryDir: library.dir, reactNativeDir });
        if (folder === null) findings.push(`android: ${where}: cannot tell where "${repository.folder}" is`);
        // A folder that is not there holds nothing to find; one that is would be missed by the app module.
        else if (fs.existsSync(folder))
          findings.push(
            `android: ${where} declares the folder repository ${folder}, which the root project does not list`,
          );
      }
    }
  }
  return { checked: libraries.length, repositories: [...rootRepositories], findings };
}

// React Native's own pods: its podspecs as installed (CocoaPods finds a local pod by its file name) and the
// two it generates at install from its templates.
function reactNativePods(reactNativeDir) {
  const pods = new Set();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory() && entry.name !== 'node_modules') walk(path.join(dir, entry.name));
      else if (entry.isFile() && /\.podspec(\.template)?$/.test(entry.name))
        pods.add(entry.name.replace(/\.podspec(\.template)?$/, ''));
    }
  };
  walk(reactNativeDir);
  return pods;
}

function readPodDependencies(project) {
  const run = spawnSync('ruby', [path.join(__dirname, 'podDependencies.rb'), project], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) throw new Error(`scripts/podDependencies.rb failed:\n${run.stderr}`);
  return JSON.parse(run.stdout);
}

// Checks one library's dependencies against what is provided; returns the findings.
function checkPods(library, dependencies, provided) {
  const findings = [];
  for (const { pod, requirements } of dependencies) {
    const base = pod.split('/')[0];
    if (provided.has(base)) continue;
    const outside = OUTSIDE_PODS[base];
    const asked = requirements.join(', ');
    if (!outside)
      findings.push(
        `ios: ${library} depends on the pod ${pod}, which neither React Native, Expo nor a linked library provides`,
      );
    else if (asked !== '' && asked !== outside.pin)
      findings.push(`ios: ${library} asks for ${pod} ${asked}; the audit's table holds ${outside.pin || 'no version'}`);
  }
  return findings;
}

function auditIos(project) {
  const linked = readPodDependencies(project);
  const packages = new Map(linked.libraries.map((library) => [library.podspec, library.package]));
  const provided = new Set([
    ...reactNativePods(reactNativeDirOf(project)),
    ...linked.specs.filter((spec) => spec.name).map((spec) => spec.name),
    ...linked.extraPods.map((pod) => pod.name),
  ]);
  const findings = linked.specs.flatMap((spec) => {
    const library = `${packages.get(spec.podspec)} (${path.basename(spec.podspec)})`;
    if (spec.error) return [`ios: ${library}: the podspec could not be read: ${spec.error}`];
    return checkPods(library, spec.dependencies, provided);
  });
  return { checked: linked.specs.length, libraries: linked.libraries, findings };
}

const unquoted = (value) => String(value).replace(/^"(.*)"$/, '$1');
const APPLICATION = 'com.apple.product-type.application';
const APP_EXTENSION = 'com.apple.product-type.app-extension';

// The native targets of the generated Xcode project, each with its build settings by configuration name and its
// attributes.
function xcodeTargets(project) {
  const ios = path.join(project, 'ios');
  const projectDir = fs.readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  const { objects } = xcode.project(path.join(ios, projectDir, 'project.pbxproj')).parseSync().hash.project;
  // Each section holds its objects beside their comments, which are strings.
  const section = (name) => Object.entries(objects[name] ?? {}).filter((entry) => typeof entry[1] === 'object');
  const configurations = Object.fromEntries(section('XCBuildConfiguration'));
  const lists = Object.fromEntries(section('XCConfigurationList'));
  const attributes = section('PBXProject')[0]?.[1].attributes?.TargetAttributes ?? {};
  return section('PBXNativeTarget').map(([id, target]) => ({
    name: unquoted(target.name),
    productType: unquoted(target.productType),
    settings: Object.fromEntries(
      lists[target.buildConfigurationList].buildConfigurations.map(({ value }) => [
        unquoted(configurations[value].name),
        configurations[value].buildSettings,
      ]),
    ),
    attributes: attributes[id] ?? {},
  }));
}

// Every app-extension target (the push extension) must be signed with the app's team, be built for the app's
// deployment target and hold no value a plugin left `undefined`, or the archive cannot be signed or uploaded.
function auditXcodeTargets(project) {
  const targets = xcodeTargets(project);
  const app = targets.find((target) => target.productType === APPLICATION);
  const extensions = targets.filter((target) => target.productType === APP_EXTENSION);
  const findings = extensions.flatMap((extension) => {
    const undefinedAttributes = Object.entries(extension.attributes)
      .filter(([, value]) => unquoted(value) === 'undefined')
      .map(([key]) => `ios: the extension ${extension.name} has the target attribute ${key} = undefined`);
    return [
      ...undefinedAttributes,
      ...Object.entries(extension.settings).flatMap(([configuration, settings]) => {
        const where = `ios: the extension ${extension.name} (${configuration})`;
        const appSettings = app?.settings[configuration] ?? {};
        const setting = (values, key) => (values[key] === undefined ? undefined : unquoted(values[key]));
        const problems = Object.entries(settings)
          .filter(([, value]) => unquoted(value) === 'undefined')
          .map(([key]) => `${where}: ${key} = undefined`);
        const team = setting(settings, 'DEVELOPMENT_TEAM');
        const appTeam = setting(appSettings, 'DEVELOPMENT_TEAM');
        if (team === undefined) problems.push(`${where} has no DEVELOPMENT_TEAM`);
        else if (team !== 'undefined' && team !== appTeam)
          problems.push(`${where} is signed with the team ${team}, the app with ${appTeam ?? 'none'}`);
        const target = setting(settings, 'IPHONEOS_DEPLOYMENT_TARGET');
        const appTarget = setting(appSettings, 'IPHONEOS_DEPLOYMENT_TARGET');
        if (target !== appTarget)
          problems.push(
            `${where} is built for iOS ${target ?? '(none given)'}, the app for ${appTarget ?? '(none given)'}`,
          );
        return problems;
      }),
    ];
  });
  return { checked: extensions.length, findings };
}

module.exports = {
  OUTSIDE_PODS,
  auditAndroid,
  auditIos,
  auditXcodeTargets,
  checkPods,
  declaredRepositories,
  canonicalUrl,
  readPodDependencies,
};
