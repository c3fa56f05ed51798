const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'artifacts/*', 'coverage/*', 'node_modules/*', '**/*.json'] },
  {
    files: ['config/**/*.js', 'scripts/**/*.{js,mjs}', 'e2e/**/*.mjs', 'bench/**/*.mjs', '*.config.js', 'jest/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  { files: ['jest/**/*.ts', '**/__tests__/**/*.{ts,tsx}'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
]);
