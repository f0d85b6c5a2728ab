// Jest's node environment, printing a test's output only when the test fails.
const { TestEnvironment } = require('jest-environment-node');
const { quietConsole } = require('./quiet_console');

module.exports = quietConsole(TestEnvironment);
