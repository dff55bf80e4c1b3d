import { colors } from './colors';
import type { BuildSettings } from './settings';
import type { ContactValues } from './types';

export type Language = 'nl' | 'en';

export interface Config {
  // `timeout`: seconds after which a request to the listings API or the geocoder is given up.
  readonly api: {
    readonly endpoint: string;
    readonly key: string;
    readonly cacheLifetime: number;
    readonly timeout: number;
  };
  readonly defaultProjectHost: string;
  readonly defaultPropertyContactValues: Partial<ContactValues>;
  readonly logLevel: number;
  readonly googleAnalyticsTrackingCode: string | null;
  // GA4 only: the Measurement Protocol API secret; null for a collector that adds it itself.
  readonly googleAnalyticsApiSecret: string | null;
  readonly googleMapsApiKey: string | null;
  readonly geocodingEndpoint: string;
  readonly analyticsEndpoint: string;
  readonly siteHostNameBase: string;
  readonly mapTileUrl: string | null;
  readonly mapOutlineUrl: string | null;
  // the web host whose https addresses open the app (associated domains, app links)
  readonly appLinkHost: string | null;
  // a browser keeps the app's files for a start without a connection (a service worker)
  readonly webOffline: boolean;
  // the privacy statement the analytics question and the Settings screen link to
  readonly privacyUrl: string | null;
  // the alerts service that pushes new listings of the saved searches; null: no alerts are offered
  readonly alertsEndpoint: string | null;
  readonly appVersion: string;
  readonly colors: typeof colors;
  readonly i18n: {
    readonly supportLanguages: readonly Language[];
    readonly language: Language;
    readonly currency: 'EUR';
  };
  readonly dimensions: {
    readonly NAVIGATION_HEIGHT: number;
    readonly NAVIGATION_HEIGHT_PADDING: number;
    readonly ORIGINAL_IMAGE_WIDTH: number;
    readonly ORIGINAL_IMAGE_HEIGHT: number;
  };
  // The one value that changes after start-up: replaced once by the contact
  // values the user sent last time, when they have been read back.
  readonly defaults: { PROPERTY_CONTACT_VALUES: Partial<ContactValues> };
  readonly LOG_LEVEL: number;
  readonly GOOGLE_ANALYTICS_KEY: string | null;
  readonly GOOGLE_MAPS_API_KEY: string | null;
}

const SUPPORT_LANGUAGES: readonly Language[] = ['nl', 'en'];

// The first two characters of the locale, compared case-sensitively; anything else is English.
export function chooseLanguage(localeTag: string | null | undefined): Language {
  const prefix = (localeTag ?? '').slice(0, 2);
  return (SUPPORT_LANGUAGES as readonly string[]).includes(prefix) ? (prefix as Language) : 'en';
}

export function createConfig(settings: BuildSettings, environment: { localeTag: string | null; os: string }): Config {
  const isIOS = environment.os === 'ios';
  const contactDefaults = settings.defaultPropertyContactValues ?? {};
  return {
    api: {
      endpoint: settings.api.endpoint ?? '',
      key: settings.api.key ?? '',
      cacheLifetime: settings.api.cacheLifetime || 300,
      timeout: settings.api.timeout ?? 15,
    },
    defaultProjectHost: settings.defaultProjectHost ?? '',
    defaultPropertyContactValues: contactDefaults,
    logLevel: settings.logLevel ?? 0,
    googleAnalyticsTrackingCode: settings.googleAnalyticsTrackingCode ?? null,
    googleAnalyticsApiSecret: settings.googleAnalyticsApiSecret ?? null,
    googleMapsApiKey: settings.googleMapsApiKey ?? null,
    geocodingEndpoint: settings.geocodingEndpoint ?? '',
    analyticsEndpoint: settings.analyticsEndpoint ?? '',
    siteHostNameBase: settings.siteHostNameBase ?? '',
    mapTileUrl: settings.mapTileUrl ?? null,
    mapOutlineUrl: settings.mapOutlineUrl ?? null,
    appLinkHost: settings.appLinkHost ?? null,
    webOffline: settings.webOffline ?? true,
    privacyUrl: settings.privacyUrl ?? null,
    alertsEndpoint: settings.alertsEndpoint ?? null,
    appVersion: settings.appVersion ?? '',
    colors,
    i18n: {
      supportLanguages: SUPPORT_LANGUAGES,
      language: chooseLanguage(environment.localeTag),
      currency: 'EUR',
    },
    dimensions: {
      NAVIGATION_HEIGHT: isIOS ? 60 : 40,
      NAVIGATION_HEIGHT_PADDING: isIOS ? 20 : 0,
      ORIGINAL_IMAGE_WIDTH: 920,
      ORIGINAL_IMAGE_HEIGHT: 613,
    },
    defaults: { PROPERTY_CONTACT_VALUES: { ...contactDefaults } },
    LOG_LEVEL: settings.logLevel || 0,
    GOOGLE_ANALYTICS_KEY: settings.googleAnalyticsTrackingCode || null,
    GOOGLE_MAPS_API_KEY: settings.googleMapsApiKey || null,
  };
}
