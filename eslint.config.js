/**
 * Builds the flat ESLint list: Expo's shared rules come first, so later entries win where they set
 * the same rule. Entries with a files list reach matching paths, while the one holding just
 * ignores drops its paths from the whole run. The preset ban tests name prefixes, so FadeIn and
 * SlideOutLeft are errors in src, while Keyframe passes.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'artifacts/*', 'coverage/*', 'node_modules/*', '**/*.json'] },
  {
    files: [
      'config/**/*.js',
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
]);
