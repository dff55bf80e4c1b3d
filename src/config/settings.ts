/*
 * Turns the loosely typed settings that the build left in the Expo config into a checked
 * BuildSettings object. readSettings takes `extra.settings` and hands it to parseSettings, which
 * passes each value through a small reader for its kind. A reader answers undefined for a value it
 * cannot use instead of throwing, so a bad setting looks the same to callers as an absent one.
 * Nothing is kept between calls.
 */
import Constants from 'expo-constants';

import type { ContactValues } from './types';

// The build settings as they reached the app through app.config.ts.
export interface BuildSettings {
  api: { endpoint?: string; key?: string; cacheLifetime?: number; timeout?: number };
  defaultProjectHost?: string;
  defaultPropertyContactValues?: Partial<ContactValues>;
  logLevel?: number;
  googleAnalyticsTrackingCode?: string | null;
  googleAnalyticsApiSecret?: string | null;
  googleMapsApiKey?: string | null;
  geocodingEndpoint?: string;
  analyticsEndpoint?: string;
  siteHostNameBase?: string;
  mapTileUrl?: string;
  mapOutlineUrl?: string;
  appLinkHost?: string;
  webOffline?: boolean;
  privacyUrl?: string;
  alertsEndpoint?: string;
  appVersion?: string;
}

type Raw = Record<string, unknown>;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * Cuts a fraction off towards zero: "2.9" gives 2 and -1.5 gives -1.
 */
function integer(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/**
 * Unlike integer, keeps fractions and refuses zero and below: "2.5" gives 2.5, while 0, -3 and
 * blank text give undefined.
 */
function positiveNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

// A switch that only "0" turns off, as the web build reads LINSORA_WEB_OFFLINE (scripts/buildWeb.ts);
// absent means the default.
function switchedOn(value: unknown): boolean | undefined {
  // A number becomes text first, so 0 and " 0 " both give false.
  const setting = text(typeof value === 'number' ? String(value) : value);
  return setting === undefined ? undefined : setting !== '0';
}

// A web page the app links to: only an http(s) address, so a setting cannot make the link run
// script or open another app.
function webAddress(value: unknown): string | undefined {
  const address = text(value);
  if (address === undefined) return undefined;
  try {
    const url = new URL(address);
    // href is the parsed form, in which a bare host gains a closing slash; parseSettings cuts such
    // slashes from alertsEndpoint.
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const CONTACT_FIELDS = ['name', 'email', 'phone1', 'message'] as const;

// The contact defaults arrive as JSON text; anything but an object of texts is ignored.
export function parseContactValues(value: unknown): Partial<ContactValues> | undefined {
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  // JSON null is an object to typeof, so the falsy test has to catch it before a field is read.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const record: Partial<ContactValues> = {};
  for (const field of CONTACT_FIELDS) {
    const v = (parsed as Raw)[field];
    // A field that is missing or no text is left out on its own: {"name":"Ann","phone1":6} gives
    // just the name.
    if (typeof v === 'string') record[field] = v;
  }
  return record;
}

export function parseSettings(raw: Raw | undefined): BuildSettings {
  const source = raw ?? {};
  const api = (source.api && typeof source.api === 'object' ? source.api : {}) as Raw;
  // The analytics and maps keys end as null when unset, the other texts as undefined.
  return {
    api: {
      endpoint: text(api.endpoint),
      key: text(api.key),
      cacheLifetime: integer(api.cacheLifetime),
      timeout: positiveNumber(api.timeout),
    },
    defaultProjectHost: text(source.defaultProjectHost),
    defaultPropertyContactValues: parseContactValues(source.defaultPropertyContactValues),
    logLevel: integer(source.logLevel),
    googleAnalyticsTrackingCode: text(source.googleAnalyticsTrackingCode) ?? null,
    googleAnalyticsApiSecret: text(source.googleAnalyticsApiSecret) ?? null,
    googleMapsApiKey: text(source.googleMapsApiKey) ?? null,
    geocodingEndpoint: text(source.geocodingEndpoint),
    analyticsEndpoint: text(source.analyticsEndpoint),
    siteHostNameBase: text(source.siteHostNameBase),
    mapTileUrl: text(source.mapTileUrl),
    mapOutlineUrl: text(source.mapOutlineUrl),
    appLinkHost: text(source.appLinkHost),
    webOffline: switchedOn(source.webOffline),
    privacyUrl: webAddress(source.privacyUrl),
    alertsEndpoint: webAddress(source.alertsEndpoint)?.replace(/\/+$/, ''),
  };
}

export function readSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Raw;
  // The version sits in the Expo config itself, not among the settings, so it is added here after
  // parsing.
  return { ...parseSettings(extra.settings as Raw | undefined), appVersion: text(Constants.expoConfig?.version) };
}
