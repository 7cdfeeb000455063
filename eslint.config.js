// https://docs.expo.dev/guides/using-eslint/
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  // Installed packages and generated or native output, not our sources.
  globalIgnores([
    'node_modules/',
    'dist/',
    'test-results/',
    'playwright-report/',
    'coverage/',
    '.expo/',
    'android/',
    'ios/',
    'service/node_modules/',
    'service/data/',
  ]),
  expoConfig,
  {
    // The type check already reads every namespace import, and this rule was two fifths of the lint.
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/namespace': 'off' },
  },
  {
    // Plain Node programs: the scripts, the benchmarks, the CommonJS config files and the local service.
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs', '*.config.js', 'jest/**/*.js', 'service/src/**/*.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    // The local service's tests run on node:test and import what they use.
    files: ['jest/**', '**/*.test.{js,ts,tsx}'],
    ignores: ['service/**'],
    languageOptions: { globals: globals.jest },
  },
]);
