// Modules the bundle takes from us in place of a library's own, so that a build loads less at start: code the build
// never runs, or one function where a library would pull in a whole package for it.
const path = require('path');

const ROOT = path.join(__dirname, '..');
const REANIMATED = `${path.sep}node_modules${path.sep}react-native-reanimated${path.sep}src${path.sep}`;
const inReanimated = (file, ...parts) => file.endsWith(REANIMATED + path.join(...parts));
// The gesture handler's module that requires Reanimated, when it is installed, for gestures run on the UI thread.
const GESTURE_LINK = path.join(
  'react-native-gesture-handler',
  'lib',
  'module',
  'handlers',
  'gestures',
  'reanimatedWrapper.js',
);

const shims = [
  {
    // The payment library imports the whole validator package for its one decimal check.
    file: path.join(ROOT, 'src/platform/applePay/validatorIsDecimal.js'),
    applies: ({ moduleName, origin }) =>
      moduleName === 'validator' && origin.includes(`${path.sep}@rnw-community${path.sep}`),
  },
  {
    file: path.join(__dirname, 'noReanimated.js'),
    applies: ({ moduleName, platform, origin }) =>
      platform === 'web' && moduleName === 'react-native-reanimated' && origin.endsWith(GESTURE_LINK),
  },
  {
    file: path.join(__dirname, 'reanimated.js'),
    applies: ({ moduleName, origin }) =>
      moduleName === 'react-native-reanimated' &&
      !origin.includes(`${path.sep}node_modules${path.sep}react-native-reanimated${path.sep}`),
  },
  {
    file: path.join(__dirname, 'reanimatedLayoutPresets.js'),
    applies: ({ platform, origin, target }) =>
      platform !== 'web' &&
      inReanimated(origin, 'layoutReanimation', 'index.ts') &&
      inReanimated(target, 'layoutReanimation', 'defaultAnimations', 'index.ts'),
  },
  {
    file: path.join(__dirname, 'reanimatedWebLayout.js'),
    applies: ({ platform, origin, target }) =>
      platform !== 'web' &&
      !origin.includes(REANIMATED + path.join('layoutReanimation', 'web') + path.sep) &&
      (inReanimated(target, 'layoutReanimation', 'web', 'index.ts') ||
        inReanimated(target, 'layoutReanimation', 'web', 'domUtils.ts')),
  },
];

// Wraps a resolver: a module that one of the shims replaces resolves to the shim, any other as before.
function withShims(resolve) {
  return (context, moduleName, platform) => {
    const resolution = resolve(context, moduleName, platform);
    const request = {
      moduleName,
      platform,
      origin: context.originModulePath,
      target: resolution.type === 'sourceFile' ? resolution.filePath : '',
    };
    const shim = shims.find((candidate) => candidate.applies(request));
    return shim ? { type: 'sourceFile', filePath: shim.file } : resolution;
  };
}

module.exports = { withShims };
