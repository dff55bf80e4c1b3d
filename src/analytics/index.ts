export type { HitField, TrackerOptions } from './Tracker';
export { trackEvent, trackPageView } from './tracking';
export type { Tracking, TrackingOptions } from './tracking';
