// Mutation testing, run by hand (`npm run mutate`, never in CI, no score enforced): StrykerJS changes the code of the
// modules below one small fault at a time and runs their unit tests; a fault that no test notices ("survived") marks
// a behaviour no test guards. The modules are the message machinery's dialog and toast bookkeeping and the stand-in's
// reading of request bodies. `npm run mutate -- --mutate server/request.ts` takes one of them.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vitest.mutate.config.ts', related: false },
  mutate: ['src/message/dialog.ts', 'src/message/dialogState.ts', 'src/message/toast.ts', 'server/request.ts'],
  coverageAnalysis: 'perTest',
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  tempDirName: '.stryker-tmp',
  // the sandbox is a copy of the checkout: what no unit test reads stays out of it
  ignorePatterns: ['dist', 'e2e', 'bench', 'docs', 'reports', 'server/data', '.bench', 'test-results'],
  concurrency: 2,
  timeoutMS: 30_000,
}
