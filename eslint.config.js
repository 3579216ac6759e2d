// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const uiLayers = [
  '@/ui/*',
  '@/screens/*',
  '@/app/*',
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
    // The store client talks to the website only; it never draws or touches shared state.
    files: ['src/store_api/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: uiLayers,
              message: 'The store client imports nothing from the UI or app state.',
            },
            {
              group: ['../ui/*', '../screens/*', '../app/AppProvider*'],
              message: 'The store client imports nothing from the UI or app state.',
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
              group: ['@/screens/*', '../screens/*'],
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
