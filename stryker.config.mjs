// Mutation testing of the engine, on demand (`npm run test:mutation`; not part of `npm test`):
// Stryker changes src/engine one small edit at a time and reports each change that the engine's
// own tests let pass. The engine's tests are the ones that must pin its rules, so only they run;
// screens' tests would also notice some changes, but at many times the cost.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  packageManager: 'npm',
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    // Laid over the "jest" settings of package.json.
    config: { testMatch: ['<rootDir>/src/engine/**/*.test.ts'] },
  },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/engine/**/*.ts',
    '!src/engine/**/*.test.ts',
    '!src/engine/transactionFixtures.ts',
    '!src/engine/wordingSamples.ts',
  ],
  ignorePatterns: ['dist', 'e2e/output', 'test-results', 'coverage', '.data', 'reports', 'android', 'ios'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/engine.html' },
  jsonReporter: { fileName: 'reports/mutation/engine.json' },
  // A second run retests only the mutants whose code or tests changed.
  incremental: true,
  incrementalFile: 'reports/mutation/stryker-incremental.json',
  thresholds: { high: 90, low: 75, break: null },
  // A mutant in a module's top-level code needs a fresh load of every test file; on a busy
  // machine that takes far longer than the default allows, and a timeout counts as killed.
  timeoutMS: 60000,
  concurrency: 6,
  tempDirName: '.stryker-tmp',
};
