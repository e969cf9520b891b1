const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const reactNative = require('eslint-plugin-react-native');
const subsystemFaces = require('./eslint-rules/subsystem-faces');
const oneStoreDoor = require('./eslint-rules/one-store-door');

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      '.expo/',
      'coverage/',
      'test-results/',
      'playwright-report/',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: {
      'react-hooks': reactHooks,
      local: { rules: { 'subsystem-faces': subsystemFaces, 'one-store-door': oneStoreDoor } },
    },
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'local/subsystem-faces': 'error',
      'local/one-store-door': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // A string outside <Text> crashes on a phone and is invisible to the browser tests.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native': reactNative },
    // Text widgets and, in the browser-only tests, plain DOM buttons hold text themselves.
    rules: { 'react-native/no-raw-text': ['error', { skip: ['AppText', 'AppTextAdjustToFit', 'button'] }] },
  },
  {
    // The sandbox reads like its contract: routes and steps each short enough to read at once.
    files: ['sandbox/**/*.ts'],
    ignores: ['sandbox/**/*.test.ts', 'sandbox/basket/pricing.ts'],
    rules: { 'max-lines-per-function': ['error', { max: 80 }] },
  },
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly' },
    },
  },
);
