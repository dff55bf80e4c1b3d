import { config, type Language } from '@/config';
import { type HttpFetch } from '@/platform/http';
import { getInstallationId, getUserAgent } from '@/platform/device';
import { debugLog } from '@/platform/log';
import { Ga4Client, ga4Conversion, ga4PageView } from './ga4';
import { Event, PageView, Tracker } from './Tracker';

export interface TrackingOptions {
  language: Language;
  trackingId: string | null;
  // The web site's host name without its top-level domain.
  siteHostNameBase: string;
  clientId: Promise<string> | string;
  userAgent: string;
  fetch?: HttpFetch;
  endpoint?: string;
  // GA4 only: the Measurement Protocol API secret, added to the collector's address when set.
  apiSecret?: string | null;
  // GA4 only: the clock of the session ids.
  now?: () => Date;
}

export interface Tracking {
  trackPageView(address: string, title?: string): void;
  trackEvent(category: string, action: string, label?: string): void;
}

const ABSOLUTE_PREFIXES = ['http://', 'https://', '//'];

// Page views are reported as pages of the web site, so a full address keeps only its path.
export function locationOf(address: string): string {
  const text = String(address ?? '');
  const prefix = ABSOLUTE_PREFIXES.find((start) => text.startsWith(start));
  if (prefix === undefined) return text;
  const pathStart = text.indexOf('/', prefix.length);
  return pathStart === -1 ? '' : text.slice(pathStart);
}

// The protocol a tracking id belongs to, by its prefix (case-sensitive, as the vendor writes them):
// "UA-" the first version's properties, "G-" GA4's; any other id belongs to neither.
export function protocolOf(trackingId: string | null): 'v1' | 'ga4' | null {
  if (trackingId?.startsWith('UA-')) return 'v1';
  if (trackingId?.startsWith('G-')) return 'ga4';
  return null;
}

// What one protocol's client makes of the two reports.
interface Reporter {
  pageView(location: string, title: string): void;
  event(category: string, action: string, label: string): void;
}

export function topLevelDomain(language: Language): string {
  return language === 'nl' ? '.nl' : '.com';
}

export function createTracking(options: TrackingOptions): Tracking {
  const tld = topLevelDomain(options.language);
  const hostName = `${options.siteHostNameBase}${tld}`;

  const makeReporter = (clientId: string): Reporter => {
    const measurementId = options.trackingId;
    if (measurementId !== null && protocolOf(measurementId) === 'ga4') {
      const client = new Ga4Client(measurementId, clientId, {
        fetch: options.fetch,
        endpoint: options.endpoint,
        apiSecret: options.apiSecret,
        now: options.now,
      });
      return {
        pageView: (location, title) => client.send(ga4PageView(hostName, location, title, options.language)),
        event: (category, action, label) => client.send(ga4Conversion(category, action, label)),
      };
    }
    // Any other id keeps the first version's hits (the app passes only "UA-" ids, or none).
    const tracker = new Tracker(options.trackingId, clientId, options.userAgent, {
      fetch: options.fetch,
      endpoint: options.endpoint,
    });
    tracker.setLanguage(options.language);
    tracker.addDimension('app');
    tracker.addDimension(tld);
    return {
      pageView: (location, title) => tracker.send(new PageView(hostName, location, title)),
      event: (category, action, label) => tracker.send(new Event(category, action, label)),
    };
  };

  // The client id is read from storage; hits made before it is known are posted once it is.
  const reporter = Promise.resolve(options.clientId).then(makeReporter);
  // Without a client id there is no client, and every hit is silently dropped.
  reporter.catch(() => undefined);

  const send = (report: (ready: Reporter) => void) => {
    reporter.then(report).catch(() => undefined);
  };

  return {
    trackPageView: (address, title = '') => send((ready) => ready.pageView(locationOf(address), title)),
    trackEvent: (category, action, label = '') => send((ready) => ready.event(category, action, label)),
  };
}

// Created on first use, so that merely importing this module reads nothing from the device.
let appTracking: Tracking | null = null;

function tracking(): Tracking {
  if (appTracking === null) {
    const configured = config.GOOGLE_ANALYTICS_KEY;
    const known = protocolOf(configured) !== null;
    // Said once per start, as the facade is made once: a build whose reports go nowhere.
    if (configured && !known) {
      debugLog('Analytics off: the tracking id starts with neither "UA-" nor "G-":', configured);
    }
    const trackingId = known ? configured : null;
    appTracking = createTracking({
      language: config.i18n.language,
      trackingId,
      siteHostNameBase: config.siteHostNameBase,
      // Without a tracking id nothing is ever sent, so no device identifier is read or made either.
      clientId: trackingId ? getInstallationId() : '',
      userAgent: getUserAgent(),
      apiSecret: config.googleAnalyticsApiSecret,
    });
  }
  return appTracking;
}

export function trackPageView(address: string, title: string = ''): void {
  tracking().trackPageView(address, title);
}

export function trackEvent(category: string, action: string, label: string = ''): void {
  tracking().trackEvent(category, action, label);
}
