// The React Native preset's environment, printing a test's output only when the test fails and
// ending the timers a test file left running.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');
const { fileTimers } = require('./file_timers');
const { quietConsole } = require('./quiet_console');

module.exports = quietConsole(fileTimers(ReactNativeEnvironment));
