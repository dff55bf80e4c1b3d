import { config, type Language } from '@/config';
import { type HttpFetch } from '@/platform/http';
import { getInstallationId, getUserAgent } from '@/platform/device';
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

export function topLevelDomain(language: Language): string {
  return language === 'nl' ? '.nl' : '.com';
}

export function createTracking(options: TrackingOptions): Tracking {
  const tld = topLevelDomain(options.language);
  const hostName = `${options.siteHostNameBase}${tld}`;

  // The client id is read from storage; hits made before it is known are posted once it is.
  const tracker = Promise.resolve(options.clientId).then((clientId) => {
    const created = new Tracker(options.trackingId, clientId, options.userAgent, {
      fetch: options.fetch,
      endpoint: options.endpoint,
    });
    created.setLanguage(options.language);
    created.addDimension('app');
    created.addDimension(tld);
    return created;
  });
  // Without a client id there is no tracker, and every hit is silently dropped.
  tracker.catch(() => undefined);

  const send = (hit: PageView | Event) => {
    tracker.then((ready) => ready.send(hit)).catch(() => undefined);
  };

  return {
    trackPageView: (address, title = '') => send(new PageView(hostName, locationOf(address), title)),
    trackEvent: (category, action, label = '') => send(new Event(category, action, label)),
  };
}

// Created on first use, so that merely importing this module reads nothing from the device.
let appTracking: Tracking | null = null;

function tracking(): Tracking {
  if (appTracking === null) {
    const trackingId = config.GOOGLE_ANALYTICS_KEY;
    appTracking = createTracking({
      language: config.i18n.language,
      trackingId,
      siteHostNameBase: config.siteHostNameBase,
      // Without a tracking id nothing is ever sent, so no device identifier is read or made either.
      clientId: trackingId ? getInstallationId() : '',
      userAgent: getUserAgent(),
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
