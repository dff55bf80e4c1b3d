// Checks of a GA4 Measurement Protocol request (`/mp/collect`), after the limits Google documents
// for it, with the validation codes its debug path answers.

export type Ga4ParamValue = string | number | boolean | Record<string, unknown>[];

export interface Ga4Event {
  name: string;
  params: Record<string, Ga4ParamValue>;
}

// One event of a valid request, as the collector keeps it.
export interface Ga4Hit {
  measurementId: string;
  clientId: string;
  consent?: Record<string, unknown>;
  event: Ga4Event;
}

/**
 * fieldPath points into the request, as in events[0].params.page_title; it is empty when the body
 * as a whole is at fault.
 */
export interface ValidationMessage {
  fieldPath: string;
  description: string;
  validationCode:
    | 'VALUE_INVALID'
    | 'VALUE_REQUIRED'
    | 'NAME_INVALID'
    | 'NAME_RESERVED'
    | 'VALUE_OUT_OF_BOUNDS'
    | 'EXCEEDED_MAX_ENTITIES';
}

/**
 * The limits are inclusive: 25 events pass, and 26 are reported.
 */
const MAX_EVENTS = 25;
const MAX_PARAMS = 25;
const MAX_ITEMS = 200;
const MAX_NAME = 40;
const MAX_VALUE = 100;
// The few parameters Google lets be longer than the others.
const LONGER_VALUES = new Map([
  ['page_location', 1000],
  ['page_referrer', 420],
  ['page_title', 300],
]);
/**
 * Hyphens, blanks and a leading digit fail: page_view passes, page-view does not.
 */
const NAME_RULE = /^[A-Za-z][A-Za-z0-9_]*$/;
const RESERVED_EVENT_PREFIXES = ['ad_', '_', 'firebase_', 'ga_', 'google_', 'gtag.'];
/**
 * Needed beside the prefixes for names such as error or session_start, which no prefix catches.
 */
const RESERVED_EVENT_NAMES = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_exception',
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
  'os_update',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
]);
// Parameters may start with "ad_" (Google's own consent parameters do); the other prefixes are Google's.
const RESERVED_PARAM_PREFIXES = ['_', 'firebase_', 'ga_', 'google_', 'gtag.'];
const RESERVED_PARAM_NAMES = new Set(['firebase_conversion']);
/**
 * Compared exactly, so lower-case "granted" is reported.
 */
const CONSENT_VALUES = ['GRANTED', 'DENIED'];

// Characters as people count them: one outside the basic plane counts once.
const lengthOf = (text: string) => [...text].length;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Exactly one of the two lists has entries: a request without messages holds at least one event.
 */
export interface Ga4Verdict {
  messages: ValidationMessage[];
  // The events to keep, when there are no messages.
  hits: Ga4Hit[];
}

// `measurementId` is the query's value as the router parsed it (an array when repeated);
// `body` is the request's text, whatever its content type said.
export function validateGa4(measurementId: unknown, body: unknown): Ga4Verdict {
  // Checks add to this list and carry on, so one answer can name several problems; only a body
  // that is no object ends the run early.
  const messages: ValidationMessage[] = [];
  const report = (fieldPath: string, validationCode: ValidationMessage['validationCode'], description: string) =>
    messages.push({ fieldPath, description, validationCode });

  if (measurementId === undefined || measurementId === '') {
    report('measurement_id', 'VALUE_REQUIRED', 'The query parameter measurement_id is required.');
  } else if (typeof measurementId !== 'string') {
    report('measurement_id', 'VALUE_INVALID', 'The query parameter measurement_id must be given once.');
  }

  let request: unknown;
  try {
    // A body that is no string and one that is broken JSON both end as undefined and get the same
    // message below.
    request = typeof body === 'string' ? JSON.parse(body) : undefined;
  } catch {
    request = undefined;
  }
  if (!isObject(request)) {
    report('', 'VALUE_INVALID', 'The request body must be a JSON object.');
    return { messages, hits: [] };
  }

  const clientId = request.client_id;
  if (clientId === undefined || clientId === '') {
    report('client_id', 'VALUE_REQUIRED', 'A client_id is required.');
  } else if (typeof clientId !== 'string') {
    report('client_id', 'VALUE_INVALID', 'client_id must be a string.');
  }

  const consent = request.consent;
  if (consent !== undefined) {
    // Any key is accepted here and only the values are checked; an empty object passes too, null
    // does not.
    if (!isObject(consent)) report('consent', 'VALUE_INVALID', 'consent must be an object.');
    else {
      for (const [name, value] of Object.entries(consent)) {
        if (typeof value !== 'string' || !CONSENT_VALUES.includes(value)) {
          report(`consent.${name}`, 'VALUE_INVALID', `consent.${name} must be GRANTED or DENIED.`);
        }
      }
    }
  }

  const events = request.events;
  const checked: Ga4Event[] = [];
  // A missing and an empty list both count as absent, while null falls through to VALUE_INVALID.
  if (events === undefined || (Array.isArray(events) && events.length === 0)) {
    report('events', 'VALUE_REQUIRED', 'At least one event is required.');
  } else if (!Array.isArray(events)) {
    report('events', 'VALUE_INVALID', 'events must be an array.');
  } else if (events.length > MAX_EVENTS) {
    // Over the limit the single events are left unchecked, so one message covers them.
    report('events', 'EXCEEDED_MAX_ENTITIES', `A request may hold at most ${MAX_EVENTS} events.`);
  } else {
    events.forEach((event: unknown, index) => {
      const found = checkEvent(event, `events[${index}]`, report);
      if (found) checked.push(found);
    });
  }

  // All or nothing: one bad event among three also drops the two good ones.
  if (messages.length > 0) return { messages, hits: [] };
  // The casts hold because a missing, empty or non-string id has been reported, and the line above
  // has then returned.
  const base = { measurementId: measurementId as string, clientId: clientId as string };
  // One hit per event, in request order, each repeating both ids; without consent the key is left
  // out rather than set to undefined.
  return {
    messages,
    hits: checked.map((event) => ({
      ...base,
      ...(consent ? { consent: consent as Record<string, unknown> } : {}),
      event,
    })),
  };
}

type Report = (fieldPath: string, code: ValidationMessage['validationCode'], description: string) => void;

// The event as kept, or null when it has a problem (which is reported).
function checkEvent(event: unknown, at: string, report: Report): Ga4Event | null {
  if (!isObject(event)) {
    report(at, 'VALUE_INVALID', 'An event must be an object.');
    return null;
  }
  let valid = true;
  // Wraps report so that a problem found inside checkName or checkValue, which return nothing,
  // also marks this event as invalid.
  const fail: Report = (...args) => {
    valid = false;
    report(...args);
  };
  // The default stands in only for missing params; null stays null and is reported as no object.
  const { name, params = {} } = event;
  if (name === undefined || name === '') fail(`${at}.name`, 'VALUE_REQUIRED', 'An event name is required.');
  else if (typeof name !== 'string') fail(`${at}.name`, 'VALUE_INVALID', 'An event name must be a string.');
  else checkName(name, `${at}.name`, 'event', RESERVED_EVENT_PREFIXES, RESERVED_EVENT_NAMES, fail);

  if (!isObject(params)) {
    fail(`${at}.params`, 'VALUE_INVALID', 'params must be an object.');
  } else if (Object.keys(params).length > MAX_PARAMS) {
    fail(`${at}.params`, 'EXCEEDED_MAX_ENTITIES', `An event may hold at most ${MAX_PARAMS} parameters.`);
  } else {
    // Reached only with 25 parameters or fewer. Name and value are checked separately, so one
    // parameter can yield two messages.
    for (const [param, value] of Object.entries(params)) {
      const path = `${at}.params.${param}`;
      checkName(param, path, 'parameter', RESERVED_PARAM_PREFIXES, RESERVED_PARAM_NAMES, fail);
      checkValue(param, value, path, fail);
    }
  }
  return valid ? { name: name as string, params: params as Record<string, Ga4ParamValue> } : null;
}

/**
 * Reports at most one problem per name, the first that applies. The caller's lists decide what is
 * reserved: ad_click is reserved as an event name, while a parameter called ad_personalization
 * passes.
 */
function checkName(
  name: string,
  at: string,
  what: string,
  reservedPrefixes: string[],
  reservedNames: Set<string>,
  report: Report,
): void {
  // Reserved first: "_x" and "gtag.x" also break the character rule, but the reservation says more.
  if (reservedNames.has(name) || reservedPrefixes.some((prefix) => name.startsWith(prefix))) {
    report(at, 'NAME_RESERVED', `The ${what} name ${name} is reserved.`);
  } else if (lengthOf(name) > MAX_NAME) {
    report(at, 'VALUE_OUT_OF_BOUNDS', `A ${what} name may be at most ${MAX_NAME} characters long.`);
  } else if (!NAME_RULE.test(name)) {
    report(at, 'NAME_INVALID', `A ${what} name starts with a letter and holds letters, digits and underscores only.`);
  }
}

function checkValue(name: string, value: unknown, at: string, report: Report): void {
  // items is settled first because the checks below would refuse an array. What the objects hold
  // is not looked at.
  if (name === 'items') {
    if (!Array.isArray(value) || !value.every(isObject)) {
      report(at, 'VALUE_INVALID', 'items must be an array of objects.');
    } else if (value.length > MAX_ITEMS) {
      report(at, 'EXCEEDED_MAX_ENTITIES', `An event may hold at most ${MAX_ITEMS} items.`);
    }
    return;
  }
  if (typeof value === 'string') {
    // A page_title may have 300 characters, a parameter outside the map 100.
    const limit = LONGER_VALUES.get(name) ?? MAX_VALUE;
    if (lengthOf(value) > limit) {
      report(at, 'VALUE_OUT_OF_BOUNDS', `The value of ${name} may be at most ${limit} characters long.`);
    }
  } else if (typeof value !== 'number' && typeof value !== 'boolean') {
    // null, nested objects and arrays under names other than items end up here.
    report(at, 'VALUE_INVALID', 'A parameter value must be a string, a number or a boolean.');
  }
}
