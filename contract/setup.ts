import { fetchWithInspectionToken } from '../e2e/support/inspectionFetch';
import { INSPECTION_TOKEN } from './inspectionToken';

// The app's data and analytics modules run here on plain Node against the real stand-in.
// Their configuration and device modules reach into Expo and React Native, so the tests
// give them the app's own configuration builder with empty settings and a fixed device.
jest.mock('../src/config', () => {
  const { createConfig } = jest.requireActual('../src/config/config');
  return { config: createConfig({ api: {} }, { localeTag: 'nl-NL', os: 'web' }) };
});
// (the palette's colours as plain light strings, without React Native's dynamic colours)
jest.mock('../src/config/schemeColor', () => ({
  schemeColor: (_name: string, pair: { light: string }) => pair.light,
}));
jest.mock('../src/platform/device', () => ({
  getUserAgent: () => 'Linsora/1.0.0 (contract tests)',
  getLocaleTag: () => 'nl-NL',
  getOperatingSystem: () => 'web',
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// A test's fetch of a /__standin/ address carries the token that the stand-ins of these tests
// are started with (contract/standin.ts), unless the test sets the header itself.
globalThis.fetch = fetchWithInspectionToken(globalThis.fetch, INSPECTION_TOKEN);
