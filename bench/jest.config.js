// Benchmarks run in the same environment as the unit tests, so they measure the app's own modules.
const [base] = require('../jest.config').projects;

module.exports = {
  ...base,
  rootDir: '..',
  // The render counter listens to React's developer-tools hook, which must exist before React loads.
  setupFiles: ['<rootDir>/bench/renderCounter.ts', ...base.setupFiles],
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
};
