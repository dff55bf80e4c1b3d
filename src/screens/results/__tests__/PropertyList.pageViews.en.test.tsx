/*
 * Runs the shared page view cases with an English device locale, where search pages are expected
 * under /apartments.
 */
import { describePageViews } from './pageViewCases';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));
jest.mock('@/analytics', () => ({
  ...jest.requireActual('@/analytics'),
  trackPageView: jest.fn(),
}));
jest.mock('@/components/Icon', () => ({ Icon: () => null }));

describe('page views of the list in English', () => {
  describePageViews('/apartments');
});
