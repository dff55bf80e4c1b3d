import { config } from '@/config';
import { percentEncode } from '@/data/query';
import { now as clockNow } from '@/platform/clock';
import { httpFetch, type HttpFetch } from '@/platform/http';
import { postAndForget, Tracker } from './Tracker';

// The GA4 Measurement Protocol: JSON events instead of the first version's form fields.
// Everything but `Ga4Client.send` is pure, so the wire format is tested without a network.

type Ga4Params = Readonly<Record<string, string | number>>;

interface Ga4Event {
  readonly name: string;
  readonly params: Ga4Params;
}

// The collector's limits: longer names or values are cut or rejected by it, more events
// make it drop the whole request.
const NAME_LENGTH = 40;
const VALUE_LENGTH = 100;
const VALUE_LENGTHS: Readonly<Record<string, number>> = { page_location: 1000, page_title: 300 };
const EVENTS_PER_REQUEST = 25;

// Names the collector keeps for its own events, and the prefixes it keeps for itself.
const RESERVED_EVENT_NAMES: ReadonlySet<string> = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_impression',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_exception',
  'app_install',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'notification_send',
  'os_update',
  'screen_view',
  'session_start',
  'user_engagement',
]);
// "_" and "gtag." cannot survive the name rule below; they are listed for completeness.
const RESERVED_PREFIXES = ['_', 'firebase_', 'ga_', 'google_', 'gtag.'];

// Session rule as in GA4's own tagging: 30 minutes without a hit ends a session.
const SESSION_TIMEOUT_MS = 30 * 60 * 1000;

// A cut by code points, so that a cut never splits a character made of two UTF-16 units.
function cut(text: string, length: number): string {
  const characters = Array.from(text);
  return characters.length <= length ? text : characters.slice(0, length).join('');
}

// Lower case, accents folded to their base letters, every run of other characters one "_".
function nameWords(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
}

function isUsableEventName(name: string): boolean {
  return (
    /^[a-z][a-z0-9_]*$/.test(name) &&
    !RESERVED_EVENT_NAMES.has(name) &&
    !RESERVED_PREFIXES.some((prefix) => name.startsWith(prefix))
  );
}

// The event name of a conversion. The action names it ("contact/success" -> "contact_success"),
// since the category is sent beside it as a parameter. Both are first lowered, folded and
// reduced to letters, digits and "_". When the action alone gives no usable name (empty, a
// leading digit, a name or prefix the collector keeps), the category is put in front of it,
// and when that fails too, "event". Names are cut to 40 characters before they are checked.
export function ga4EventName(category: string, action: string): string {
  const words = [nameWords(category), nameWords(action)];
  const candidates = [[words[1]], words, ['event', ...words]];
  for (const parts of candidates) {
    const name = cut(parts.filter((part) => part !== '').join('_'), NAME_LENGTH).replace(/_+$/, '');
    if (isUsableEventName(name)) return name;
  }
  // Unreachable: "event" followed by letters, digits and "_" is always usable.
  return 'event';
}

// Cuts every text value to the collector's limit for its parameter.
function withinLimits(params: Record<string, string | number>): Ga4Params {
  return Object.fromEntries(
    Object.entries(params).map(([name, value]) => [
      name,
      typeof value === 'string' ? cut(value, VALUE_LENGTHS[name] ?? VALUE_LENGTH) : value,
    ]),
  );
}

// A page view of the public web site: the first version's host name and path made one address.
export function ga4PageView(hostName: string, location: string, title: string, language: string): Ga4Event {
  return {
    name: 'page_view',
    params: withinLimits({ page_location: `https://${hostName}${location}`, page_title: title, language }),
  };
}

export function ga4Conversion(category: string, action: string, label: string): Ga4Event {
  return { name: ga4EventName(category, action), params: withinLimits({ category, label }) };
}

interface Ga4Request {
  endpoint: string;
  measurementId: string;
  // Without one, the endpoint must be a server-side tagging endpoint that adds it.
  apiSecret: string | null;
  debug: boolean;
  clientId: string;
  events: readonly Ga4Event[];
}

// The address and body of one post. text/plain keeps a browser from sending a preflight
// request first, which the collector would not answer; it reads the body as JSON anyway.
export function ga4Post(request: Ga4Request): { url: string; init: RequestInit } {
  const base = request.endpoint.trim().replace(/\/+$/, '');
  const secret = request.apiSecret ? `&api_secret=${percentEncode(request.apiSecret)}` : '';
  const url = `${base}${request.debug ? '/debug/mp/collect' : '/mp/collect'}?measurement_id=${percentEncode(request.measurementId)}${secret}`;
  const body = JSON.stringify({
    client_id: request.clientId,
    // No consent to advertising use is asked for, so none is claimed.
    consent: { ad_user_data: 'DENIED', ad_personalization: 'DENIED' },
    events: request.events.slice(0, EVENTS_PER_REQUEST),
  });
  return { url, init: { method: 'POST', headers: { 'Content-Type': 'text/plain;charset=UTF-8' }, body } };
}

// Hands out the session id of a hit: the start of the session in whole seconds, renewed when
// more than 30 minutes have passed since the previous hit.
export function sessionIds(now: () => Date = clockNow): () => number {
  let session: { id: number; lastHit: number } | null = null;
  return () => {
    const time = now().getTime();
    if (session === null || time - session.lastHit > SESSION_TIMEOUT_MS) {
      session = { id: Math.floor(time / 1000), lastHit: time };
    } else {
      session.lastHit = time;
    }
    return session.id;
  };
}

interface Ga4ClientOptions {
  fetch?: HttpFetch;
  // Base address of the collector; "/mp/collect" is appended.
  endpoint?: string;
  apiSecret?: string | null;
  now?: () => Date;
}

// Posts every event on its own, not awaited, never retried, as the first version's client does.
export class Ga4Client {
  private readonly fetch: HttpFetch;
  private readonly endpoint: string;
  private readonly apiSecret: string | null;
  private readonly sessionId: () => number;

  constructor(
    private readonly measurementId: string,
    private readonly clientId: string,
    options: Ga4ClientOptions = {},
  ) {
    this.fetch = options.fetch ?? httpFetch;
    this.endpoint = options.endpoint ?? config.analyticsEndpoint;
    this.apiSecret = options.apiSecret ?? null;
    this.sessionId = sessionIds(options.now);
  }

  send(event: Ga4Event): void {
    // The collector counts an event in a session and in its reports only with both of these.
    const params = { ...event.params, session_id: this.sessionId(), engagement_time_msec: 1 };
    // One switch for both protocols' validation paths.
    const debug = Tracker.DEBUG;
    const { url, init } = ga4Post({
      endpoint: this.endpoint,
      measurementId: this.measurementId,
      apiSecret: this.apiSecret,
      debug,
      clientId: this.clientId,
      events: [{ name: event.name, params }],
    });
    postAndForget(this.fetch, url, init, debug);
  }
}
