// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Runtime imports point down this list, never up; type-only imports may cross.
const LAYERS = ['shell', 'screens', 'ui', 'state', 'store_api', 'push', 'config'];

function importPatterns(folder) {
  const relative = ['..', '../..', '../../..'].flatMap((up) => [
    `${up}/${folder}`,
    `${up}/${folder}/*`,
  ]);
  return [`@/${folder}`, `@/${folder}/*`, `**/src/${folder}`, `**/src/${folder}/*`, ...relative];
}

// The store client talks to the store's website and draws nothing.
const notDrawing = ['react-native', 'expo-image', '@expo/vector-icons', '@expo/vector-icons/*'];

function layerRule(index) {
  const above = LAYERS.slice(0, index);
  const patterns = above.map((folder) => ({
    group: importPatterns(folder),
    allowTypeImports: true,
    message: `src/${LAYERS[index]} may not import src/${folder}: runtime imports point down ${LAYERS.join(' → ')}.`,
  }));
  if (LAYERS[index] === 'store_api') {
    patterns.push({
      group: notDrawing,
      allowTypeImports: true,
      message: 'The store client imports nothing that draws.',
    });
  }
  return {
    files: [`src/${LAYERS[index]}/**`],
    rules: {
      '@typescript-eslint/no-restricted-imports': patterns.length ? ['error', { patterns }] : 'off',
    },
  };
}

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
  ...LAYERS.slice(1).map((_, i) => layerRule(i + 1)),
  {
    files: ['sample-store/**', 'e2e/**', 'scripts/**', 'bench/**', 'test/**'],
    rules: { 'no-console': 'off' },
  },
]);
