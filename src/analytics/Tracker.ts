import { config } from '@/config';
import { percentEncode } from '@/data/query';
import { httpFetch, type HttpFetch } from '@/platform/http';
import { debugLog } from '@/platform/log';

// One form field of a hit, in the order it is posted.
export type HitField = readonly [name: string, value: string | number];

abstract class Hit {
  abstract getData(): readonly HitField[];
}

export class PageView extends Hit {
  constructor(
    private readonly hostName: string,
    private readonly location: string,
    private readonly title: string = '',
  ) {
    super();
  }

  getData(): readonly HitField[] {
    return [
      ['t', 'pageview'],
      ['dh', this.hostName],
      ['dp', this.location],
      ['dt', this.title],
    ];
  }
}

export class Event extends Hit {
  constructor(
    private readonly category: string,
    private readonly action: string,
    private readonly label: string = '',
  ) {
    super();
  }

  getData(): readonly HitField[] {
    return [
      ['t', 'event'],
      ['ec', this.category],
      ['ea', this.action],
      ['el', this.label],
      // Conversions must not count as interaction, or they would change the bounce figures.
      ['ni', 1],
    ];
  }
}

export interface TrackerOptions {
  fetch?: HttpFetch;
  // Base address of the collection service; "/collect" is appended.
  endpoint?: string;
}

// The collector's form encoding: UTF-8, percent-encoded, a blank as "%20".
function encodeFields(fields: readonly HitField[]): string {
  return fields.map(([name, value]) => `${percentEncode(name)}=${percentEncode(value)}`).join('&');
}

// Measurement Protocol client: every hit is one POST, not awaited, never retried.
export class Tracker {
  static readonly VERSION = 1;
  // When true, hits go to the collector's validation path and its verdicts are logged.
  static DEBUG = false;

  _googleAnalyticsKey: string | null;
  _clientId: string;
  _userAgent: string;
  _language: string | null = null;
  _dimensions: string[] = [];

  private readonly fetch: HttpFetch;
  private readonly endpoint: string;

  constructor(googleAnalyticsKey: string | null, clientId: string, userAgent: string, options: TrackerOptions = {}) {
    this._googleAnalyticsKey = googleAnalyticsKey;
    this._clientId = clientId;
    this._userAgent = userAgent;
    this.fetch = options.fetch ?? httpFetch;
    this.endpoint = (options.endpoint ?? config.analyticsEndpoint).trim().replace(/\/+$/, '');
  }

  setLanguage(language: string): void {
    this._language = language;
  }

  addDimension(value: string): void {
    this._dimensions.push(value);
  }

  // The fields of the posted hit, in the collector's documented order.
  buildFields(hit: Hit): HitField[] {
    const fields: HitField[] = [
      ['v', Tracker.VERSION],
      ['an', 'Linsora App'],
      ['tid', this._googleAnalyticsKey ?? ''],
      ['cid', this._clientId],
      ['ds', 'mobile-app'],
    ];
    if (this._language !== null) fields.push(['ul', this._language]);
    fields.push(...hit.getData());
    this._dimensions.forEach((value, index) => fields.push([`cd${index + 1}`, value]));
    return fields;
  }

  send(hit: Hit): void {
    let body: string;
    try {
      body = encodeFields(this.buildFields(hit));
    } catch {
      // A text that cannot be encoded (a broken surrogate pair in a title) drops only this hit.
      return;
    }
    if (!this._googleAnalyticsKey) return;

    const debug = Tracker.DEBUG;
    const url = `${this.endpoint}${debug ? '/debug/collect' : '/collect'}`;
    postAndForget(this.fetch, url, { method: 'POST', headers: { 'User-Agent': this._userAgent }, body }, debug);
  }
}

// Posts a hit without waiting for it. Analytics must never disturb the app: answers and failures
// alike are dropped, but for the debug paths' answers, which are logged.
export function postAndForget(fetch: HttpFetch, url: string, init: RequestInit, debug: boolean): void {
  let pending: Promise<Response>;
  try {
    pending = Promise.resolve(fetch(url, init));
  } catch {
    return;
  }
  pending
    .then(async (response) => {
      if (debug) debugLog('[Tracker]', await response.json());
    })
    .catch(() => undefined);
}
