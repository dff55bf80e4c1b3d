export { Event, Hit, PageView, Tracker } from './Tracker';
export type { HitField, TrackerOptions } from './Tracker';
export { createTracking, locationOf, topLevelDomain, trackEvent, trackPageView } from './tracking';
export type { Tracking, TrackingOptions } from './tracking';
export { slugify } from './slugify';
