// The mutation run over the order code: `npm run mutate`. Not part of `npm test`; results land in
// reports/mutation/ and each later run retests only the mutants whose code or tests changed.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest.config.js', enableFindRelatedTests: true },
  mutate: [
    'src/state/**/*.{ts,tsx}',
    'src/store_api/**/*.{ts,tsx}',
    'src/screens/checkout/**/*.{ts,tsx}',
    '!**/*.test.{ts,tsx}',
    '!**/__fixtures__/**',
  ],
  coverageAnalysis: 'perTest',
  // Beside seven other people's work on one machine.
  concurrency: 4,
  incremental: true,
  incrementalFile: 'reports/mutation/incremental.json',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  clearTextReporter: { reportTests: false },
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  ignorePatterns: ['dist', 'e2e/artifacts', 'reports', '.expo', 'android', 'ios'],
};
