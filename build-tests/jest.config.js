// Checks of the build itself: slow (each test exports the app), so they run in their own
// project, one file at a time.
const path = require('node:path');

module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  displayName: 'build',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/build-tests/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // `@/` stands for src/, as in the TypeScript settings and Metro
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testTimeout: 600_000,
};
