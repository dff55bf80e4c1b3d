/*
 * Runs the shared page view cases with a Dutch device locale, where search pages are expected
 * under /huurwoningen.
 */
import { describePageViews } from './pageViewCases';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'nl-NL' }] }));
jest.mock('@/analytics', () => ({
  ...jest.requireActual('@/analytics'),
  trackPageView: jest.fn(),
}));
jest.mock('@/components/Icon', () => ({ Icon: () => null }));

describe('page views of the list in Dutch', () => {
  describePageViews('/huurwoningen');
});
