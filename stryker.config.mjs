/* global process */
// Mutation testing of the app's logic layers (`npm run test:mutation`; not part of CI). It runs the
// vitest suites that import a mutated file and writes a clear-text summary to the console and an
// HTML report to reports/mutation/.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vite.config.ts', related: true },
  mutate: [
    'src/bloc/**/*.{ts,tsx}',
    'src/data/**/*.{ts,tsx}',
    'src/models/**/*.{ts,tsx}',
    'src/utils/**/*.{ts,tsx}',
    '!src/**/*.test.{ts,tsx}',
  ],
  checkers: [],
  // A static mutant (a module-level constant) needs every test of every importer; they are left out.
  ignoreStatic: true,
  coverageAnalysis: 'perTest',
  // The machine is shared; a handful of runners is enough.
  concurrency: Number(process.env.STRYKER_CONCURRENCY ?? 4),
  timeoutMS: 20_000,
  timeoutFactor: 3,
  reporters: ['clear-text', 'html', 'json', 'progress'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false, maxTestsToLog: 0 },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
