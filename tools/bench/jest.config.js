// Benchmarks over the app's TypeScript: the app's jest set-up, this folder's files only.
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/tools/bench/*.bench.test.ts', '<rootDir>/tools/bench/*.bench.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
};
