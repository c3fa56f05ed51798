const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'artifacts/*', 'coverage/*', 'node_modules/*', '**/*.json'] },
  {
    files: [
      'config/**/*.js',
      'plugins/**/*.js',
      'scripts/**/*.{js,mjs}',
      'e2e/**/*.mjs',
      'bench/**/*.mjs',
      '*.config.js',
      'jest/**/*.js',
      'metro/**/*.js',
    ],
    languageOptions: { globals: globals.node },
  },
  { files: ['jest/**/*.ts', '**/__tests__/**/*.{ts,tsx}'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  {
    // Phone builds leave Reanimated's entering/exiting presets out (metro/shims.js).
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react-native-reanimated'],
              importNamePattern: '^(Bounce|Fade|Flip|LightSpeed|Pinwheel|Roll|Rotate|Slide|Stretch|Zoom)(In|Out)',
              message: 'Phone builds leave out the ready-made presets: write the animation with a Keyframe instead.',
            },
          ],
        },
      ],
    },
  },
  {
    // A reply of an earlier session, or a record of another account, must not become the signed-in user; no module
    // of the app is imported for its effects alone (metro.config.js: tree shaking).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/state/session.ts', 'src/**/__tests__/**', 'src/**/__fixtures__/**', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "AssignmentExpression > MemberExpression.left[object.name='AppGlobals'][property.name='user']",
          message: 'Replace the app-wide user with setAppUser of src/state/session.ts.',
        },
        {
          selector: 'ImportDeclaration[specifiers.length=0][source.value=/^\\./]',
          message: 'Tree shaking leaves out a module imported without names: import what it exports and call it.',
        },
      ],
    },
  },
]);
