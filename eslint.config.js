// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Runtime imports point down this list, never up; type-only imports may cross.
const LAYERS = ['shell', 'screens', 'ui', 'state', 'store_api', 'push', 'config', 'theme'];

function importPatterns(folder) {
  const relative = ['..', '../..', '../../..'].flatMap((up) => [
    `${up}/${folder}`,
    `${up}/${folder}/*`,
  ]);
  return [`@/${folder}`, `@/${folder}/*`, `**/src/${folder}`, `**/src/${folder}/*`, ...relative];
}

// One way to reach a file: './X' beside it in its folder, '@/…' (or '@test/…') in any other. A
// folder's own __fixtures__ and the files outside src (assets, the app config, the sample store)
// are reached by a relative path.
const ONE_IMPORT_STYLE = {
  regex: String.raw`^\.\./(?!(\.\./)*(assets|sample-store|app\.config)(/|$))|^\./(?!__fixtures__/)[^/]+/`,
  message: "Import a file of this folder as './X' and one of any other folder as '@/…'.",
};

// The store client is reached through its two doors: index.ts (what Home and the catalogue
// need, in the web's first bundle) and ordering.ts (the checkout, tracking and order lookup).
const STORE_DOORS = {
  group: [
    '@/store_api/*',
    '!@/store_api/ordering',
    '**/src/store_api/*',
    '!**/src/store_api/ordering',
  ],
  message: "Import the store client through its doors: '@/store_api' or '@/store_api/ordering'.",
};

// The store client talks to the store's website and draws nothing.
const notDrawing = ['react-native', 'expo-image', '@expo/vector-icons', '@expo/vector-icons/*'];

// Every pressable takes a press over at least 44 × 44, on the web too: through the kit's one.
const ONE_PRESSABLE = {
  name: 'react-native',
  importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback'],
  message: 'Use PressArea (src/ui/kit/PressArea): its hit area is at least 44 × 44 everywhere.',
};

// The layers that draw controls: shell, screens and ui.
const DRAWING = LAYERS.indexOf('ui');

function layerRule(index, pressables = index <= DRAWING ? [ONE_PRESSABLE] : []) {
  const above = LAYERS.slice(0, index);
  const patterns = above.map((folder) => ({
    group: importPatterns(folder),
    allowTypeImports: true,
    message: `src/${LAYERS[index]} may not import src/${folder}: runtime imports point down ${LAYERS.join(' → ')}.`,
  }));
  patterns.push(ONE_IMPORT_STYLE);
  if (index < LAYERS.indexOf('store_api')) patterns.push(STORE_DOORS);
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
      '@typescript-eslint/no-restricted-imports': ['error', { patterns, paths: pressables }],
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      'real-shop/.build/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  ...LAYERS.map((_, i) => layerRule(i)),
  { ...layerRule(DRAWING, []), files: ['src/ui/kit/PressArea*.tsx'] },
  {
    files: ['sample-store/**', 'real-shop/**', 'e2e/**', 'scripts/**', 'bench/**', 'test/**'],
    rules: { 'no-console': 'off' },
  },
]);
