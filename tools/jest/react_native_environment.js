// The React Native preset's environment, printing a test's output only when the test fails.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');
const { quietConsole } = require('./quiet_console');

module.exports = quietConsole(ReactNativeEnvironment);
