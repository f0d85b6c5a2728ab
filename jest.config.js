// Two projects: plain Node for the packages and tools (axios takes its http adapter there,
// so network tests reach the real local portal server), jest-expo for the app.
const path = require('path');

const cacheDirectory = path.join(__dirname, '.cache', 'jest');

// The campus's time zone, whatever the machine's: week marks, "today" and the schedule's days are
// computed in it. Set before the workers start, so they inherit it; a single-file run, which Jest
// keeps in this process, reads it too (Node drops its zone cache when TZ is assigned).
process.env.TZ = 'Asia/Shanghai';
// V8 lets a worker's heap fill with up to 800 MB of garbage (its live set is about 250 MB); freeing
// that much at the end took longer than the half second Jest waits for a worker on a busy machine.
if (!/--max-old-space-size/.test(process.env.NODE_OPTIONS ?? '')) {
  process.env.NODE_OPTIONS = [process.env.NODE_OPTIONS, '--max-old-space-size=512'].filter(Boolean).join(' ');
}

module.exports = {
  cacheDirectory,
  // Outside CI several runs share the machine: keep each one to a few workers.
  ...(process.env.CI ? {} : { maxWorkers: 4 }),
  projects: [
    {
      displayName: 'node',
      testEnvironment: '<rootDir>/tools/jest/node_environment.js',
      rootDir: __dirname,
      roots: ['<rootDir>/packages', '<rootDir>/tools'],
      testMatch: ['**/test/**/*.test.ts'],
      transform: {
        '^.+\\.[jt]sx?$': ['babel-jest', { configFile: path.join(__dirname, 'babel.config.js') }],
      },
      // The hashes library ships as ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!@noble/)'],
      cacheDirectory,
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      // The preset's environment, which prints a test's output only when the test fails.
      testEnvironment: path.join(__dirname, 'tools', 'jest', 'react_native_environment.js'),
      rootDir: path.join(__dirname, 'app'),
      testMatch: ['<rootDir>/test/**/*.test.ts', '<rootDir>/test/**/*.test.tsx'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // Our list of icon sets, as in the preview build (tsconfig paths would resolve from app/app here).
        '^@expo/vector-icons$': '<rootDir>/src/res/icon_sets.ts',
      },
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup_after_env.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@tavrik/.*|@noble/.*|jotai|standard-navigation))',
      ],
      cacheDirectory,
    },
  ],
};
