/** The benchmark's screen test: the app's Jest setup, run on bench/ only (npm run bench). */
const app = require('../jest.config');

module.exports = {
  ...app,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/bench/baseline/'],
};
