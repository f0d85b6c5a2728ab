// Jest's node environment, printing a test's output only when the test fails and
// ending the timers a test file left running.
const { TestEnvironment } = require('jest-environment-node');
const { fileTimers } = require('./file_timers');
const { quietConsole } = require('./quiet_console');

module.exports = quietConsole(fileTimers(TestEnvironment));
