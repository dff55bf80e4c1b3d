// The app's tests run under jest-expo as on an iPhone, and those whose code differs on Android
// (they reach an `.android` file) once more as on an Android phone; the stand-in services with
// the contract tests run under plain Node.
const path = require('node:path');

const { androidTests } = require('./jest.androidTests');

// `@/` stands for src/, as in the TypeScript settings and Metro.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

const appProject = (platform, testMatch) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch,
  moduleNameMapper,
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/testing/endOfTestFile.js'],
  // Reanimated's worklets load their JavaScript implementation instead of the native one.
  resolver: 'react-native-worklets/jest/resolver.js',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@noble/hashes|react-redux|@reduxjs/toolkit|immer|redux|reselect)',
  ],
});

module.exports = {
  // A fresh machine transforms every module on first use, so a file's first render can take
  // several seconds while all workers are busy compiling; the default 5 s then fails sound tests.
  testTimeout: 30_000,
  projects: [
    appProject('ios', ['<rootDir>/src/**/*.test.ts?(x)']),
    appProject('android', androidTests(path.join(__dirname, 'src'))),
    {
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper,
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/contract/**/*.test.ts', '<rootDir>/alerts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(@noble/hashes)/)'],
      // Contract tests drive the app's own clients; see contract/setup.ts.
      setupFiles: ['<rootDir>/contract/setup.ts'],
    },
  ],
};
