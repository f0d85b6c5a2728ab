const path = require('path');

module.exports = {
  rootDir: __dirname,
  displayName: 'e2e',
  // Prints a test's output only when the test fails.
  testEnvironment: path.join(__dirname, '..', 'tools', 'jest', 'node_environment.js'),
  testMatch: ['<rootDir>/**/*.e2e.ts'],
  transform: {
    '^.+\\.[jt]sx?$': ['babel-jest', { configFile: path.join(__dirname, '..', 'babel.config.js') }],
  },
  cacheDirectory: path.join(__dirname, '..', '.cache', 'jest-e2e'),
  testTimeout: 60000,
  // One file at a time: tests switch server-wide demo state (offered version, passwords, faults).
  maxWorkers: 1,
};
