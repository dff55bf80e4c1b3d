import { Ga4Client, ga4Conversion, ga4PageView } from './ga4';
import { Event, PageView, Tracker } from './Tracker';
import type { TrackingOptions } from './tracking';

// What one protocol's client makes of the two reports.
export interface Reporter {
  pageView(location: string, title: string): void;
  event(category: string, action: string, label: string): void;
}

// The web site the reports are of.
export interface ReportedSite {
  hostName: string;
  topLevelDomain: string;
}

// The client of the tracking id's protocol for the user's client id.
export function makeReporter(options: TrackingOptions, clientId: string, site: ReportedSite, ga4: boolean): Reporter {
  if (ga4 && options.trackingId !== null) {
    const client = new Ga4Client(options.trackingId, clientId, {
      fetch: options.fetch,
      endpoint: options.endpoint,
      apiSecret: options.apiSecret,
      now: options.now,
    });
    return {
      pageView: (location, title) => client.send(ga4PageView(site.hostName, location, title, options.language)),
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
  tracker.addDimension(site.topLevelDomain);
  return {
    pageView: (location, title) => tracker.send(new PageView(site.hostName, location, title)),
    event: (category, action, label) => tracker.send(new Event(category, action, label)),
  };
}
