/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The icon font counts as loaded, as it is once the app runs: otherwise every
// icon finishes loading it after the test's last assertion.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// Gestures and UI-thread animations run in their libraries' test modes: the
// gesture handlers can be driven with fireGestureHandler, and Reanimated's
// animations advance on jest's timers.
require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();
