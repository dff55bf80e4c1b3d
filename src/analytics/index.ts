export type { HitField, TrackerOptions } from './Tracker';
export { isAnalyticsConfigured, reportCurrentPage, setAnalyticsClient, trackEvent, trackPageView } from './tracking';
export type { Tracking, TrackingOptions } from './tracking';
