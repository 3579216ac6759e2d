// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The store client may read the store's config and the record types, never the UI or the state store.
const notForStoreClient = [
  '@/ui/*',
  '@/screens/*',
  '@/app/AppProvider',
  '@/app/appStore',
  '@/app/Shell',
  '@/app/RouteScreen',
  '**/ui/*',
  '**/screens/*',
  '**/app/AppProvider',
  '**/app/appStore',
  '**/app/Shell',
  '**/app/RouteScreen',
  'react-native',
  'expo-image',
  '@expo/vector-icons',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/store_api/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: notForStoreClient,
              message: 'The store client imports nothing from the UI or the state store.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/screens/*', '**/screens/*'],
              message: 'The kit does not depend on screens.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['sample-store/**', 'e2e/**', 'scripts/**', 'bench/**', 'test/**'],
    rules: { 'no-console': 'off' },
  },
]);
