// The benchmarks run under the same preset as the tests, one file at a time, none of them a test.
const base = require('./jest.config');

module.exports = {
  ...base,
  testTimeout: 600_000,
  testMatch: ['<rootDir>/bench/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
