/**
 * Builds the lint rules from Expo's base set and adds the app's own borders: which components may
 * be imported, what may be printed, and which layer may reach which. Entries apply by file
 * pattern, from top to bottom. When two entries set the same rule for a file, the later options
 * replace the earlier ones and are not merged, which is why the entry for views lists `FlatList`
 * and `Image` again.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Placed in the selectors below as a regular expression, flags included. Most words match inside
 * longer names, so `accessToken` is caught. `code` has to stand alone, which lets `errorCode` be
 * printed; `smsCode` and `sms_code` are therefore listed by themselves.
 */
const secretWords = /token|password|passwd|secret|receipt|\bcode\b|smsCode|sms_code/i;

// Keep the general entry above the narrower ones: moved below them, its `no-restricted-imports`
// options would replace the layer rules of `src/data` and of the views.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['FlatList'], message: 'Use FlashList from @shopify/flash-list.' },
            { name: 'react-native', importNames: ['Image'], message: 'Use Image from expo-image.' },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretWords}]`,
          message: 'Do not print tokens, passwords, codes, secrets or receipts.',
        },
        {
          selector: `CallExpression[callee.object.name='console'] MemberExpression[property.name=${secretWords}]`,
          message: 'Do not print tokens, passwords, codes, secrets or receipts.',
        },
      ],
    },
  },
  {
    files: ['src/data/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/modules/**'], message: 'The data layer never imports screens.' }] }],
    },
  },
  {
    // Views and components draw what their controller holds: no API object reaches them.
    files: ['src/modules/**/*.tsx', 'src/widgets/**', '**/*_view.tsx', '**/*_page.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['FlatList', 'Image'], message: 'Use FlashList / expo-image.' },
          ],
          patterns: [{ group: ['**/data/api', '**/data/api/**'], message: 'Views reach data only through their controller.' }],
        },
      ],
    },
  },
  {
    // Controllers and the code beside them open dialogs through `dialogs`, never by importing a component.
    files: ['src/modules/**/*.ts', 'src/common/**/*.ts'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: './src', from: ['./src/**/*.tsx'], message: 'A controller never imports a component: add an opener to `Dialogs`.' }] },
      ],
    },
  },
  {
    files: ['src/**'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Playwright fixtures take a `use` callback that is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['tools/**', 'e2e/**', 'jest/**', '*.config.js'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', process: 'readonly', __dirname: 'readonly', Buffer: 'readonly', console: 'readonly' } },
  },
]);
