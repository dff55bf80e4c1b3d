import { config, type Language } from '@/config';
import { type HttpFetch } from '@/platform/http';
import { getUserAgent } from '@/platform/device';
import { debugLog } from '@/platform/log';
import { loadReporters, type Reporters } from './loadReporters';
import type { Reporter } from './reporters';

export interface TrackingOptions {
  language: Language;
  trackingId: string | null;
  // The web site's host name without its top-level domain.
  siteHostNameBase: string;
  // The user's random analytics id, given when they allow analytics; without one nothing is sent.
  clientId?: string | null;
  userAgent: string;
  fetch?: HttpFetch;
  endpoint?: string;
  // GA4 only: the Measurement Protocol API secret, added to the collector's address when set.
  apiSecret?: string | null;
  // GA4 only: the clock of the session ids.
  now?: () => Date;
  // The protocols' clients, at once or on their way (loadReporters).
  loadReporters?: () => Reporters | Promise<Reporters>;
}

export interface Tracking {
  trackPageView(address: string, title?: string): void;
  trackEvent(category: string, action: string, label?: string): void;
  // The user's answer: their client id once they allow analytics, null while unanswered or refused.
  setClientId(clientId: string | null): void;
  // Reports the page view of the screen in front again: the moment the user allows analytics.
  reportCurrentPage(): void;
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

// The reports made while the clients' code is on its way wait for it, and go in the order made.
// Should the code fail to arrive, they and the later ones are dropped, as a report that fails to post is.
function reporterWhenLoaded(loading: Promise<Reporter>): Reporter {
  let loaded: Reporter | null = null;
  let failed = false;
  let waiting: ((reporter: Reporter) => void)[] = [];
  void loading.then(
    (reporter) => {
      loaded = reporter;
      for (const report of waiting) report(reporter);
      waiting = [];
    },
    () => {
      failed = true;
      waiting = [];
    },
  );
  const report = (send: (reporter: Reporter) => void) => {
    if (loaded) send(loaded);
    else if (!failed) waiting.push(send);
  };
  return {
    pageView: (location, title) => report((reporter) => reporter.pageView(location, title)),
    event: (category, action, label) => report((reporter) => reporter.event(category, action, label)),
  };
}

export function topLevelDomain(language: Language): string {
  return language === 'nl' ? '.nl' : '.com';
}

export function createTracking(options: TrackingOptions): Tracking {
  const tld = topLevelDomain(options.language);

  const site = { hostName: `${options.siteHostNameBase}${tld}`, topLevelDomain: tld };
  const ga4 = protocolOf(options.trackingId) === 'ga4';
  const load = options.loadReporters ?? loadReporters;

  const makeReporter = (clientId: string): Reporter => {
    const reporters = load();
    return reporters instanceof Promise
      ? reporterWhenLoaded(reporters.then((loaded) => loaded.makeReporter(options, clientId, site, ga4)))
      : reporters.makeReporter(options, clientId, site, ga4);
  };

  let reporter: Reporter | null = null;
  let reporterId: string | null = null;
  // The last page view asked for, kept only to be reported when the user allows analytics while
  // looking at it: hits made before that are dropped, never queued.
  let currentPage: { location: string; title: string } | null = null;

  const setClientId = (clientId: string | null) => {
    if (clientId === reporterId) return;
    reporterId = clientId;
    // a new client id starts a new client: nothing of the old one's sessions is carried over
    reporter = clientId ? makeReporter(clientId) : null;
  };
  setClientId(options.clientId ?? null);

  return {
    trackPageView: (address, title = '') => {
      currentPage = { location: locationOf(address), title };
      reporter?.pageView(currentPage.location, currentPage.title);
    },
    trackEvent: (category, action, label = '') => reporter?.event(category, action, label),
    setClientId,
    reportCurrentPage: () => {
      if (currentPage) reporter?.pageView(currentPage.location, currentPage.title);
    },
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
    appTracking = createTracking({
      language: config.i18n.language,
      trackingId: known ? configured : null,
      siteHostNameBase: config.siteHostNameBase,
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

// Whether this build measures anything: only then is the user asked.
export function isAnalyticsConfigured(): boolean {
  return protocolOf(config.GOOGLE_ANALYTICS_KEY) !== null;
}

// The user's analytics choice, as the store holds it: their client id when they allowed, else
// null. Without a usable tracking id nothing is sent whatever the choice.
export function setAnalyticsClient(clientId: string | null): void {
  if (isAnalyticsConfigured()) tracking().setClientId(clientId);
}

export function reportCurrentPage(): void {
  tracking().reportCurrentPage();
}
