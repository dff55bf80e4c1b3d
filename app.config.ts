import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidColors, withAndroidColorsNight, type ConfigPlugin } from 'expo/config-plugins';

// (JSON, which the config's loader reads as it is; the app's palette, src/config/colorPairs.ts)
import COLOR_PAIRS from './src/config/colorPairs.json';

// Build settings come from the environment at build time and land in `extra`,
// where src/config reads them once at start-up. Hosts and keys have no built-in
// values on purpose: a build without them cannot reach the services.
function env(name: string): string | undefined {
  const value = process.env[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

// A plain host name ("www.example.nl"): the web host whose addresses open the app.
function hostName(value: string | undefined): string | undefined {
  return value !== undefined && /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i.test(value)
    ? value.toLowerCase()
    : undefined;
}

// the primary colour and the screens' light background, from the app's palette
const PRIMARY_COLOR = COLOR_PAIRS.linPrimaryColor.light;
const BACKGROUND_COLOR = COLOR_PAIRS.linBackground.light;

// Android's resources take #rrggbb or #aarrggbb, not rgba(): the alpha comes first.
export function androidColor(value: string): string {
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(value);
  if (!rgba) return value;
  const parts = [Math.round(Number(rgba[4]) * 255), ...rgba.slice(1, 4).map(Number)];
  return `#${parts.map((part) => part.toString(16).padStart(2, '0')).join('')}`;
}

type ResourceXML = AndroidConfig.Resources.ResourceXML;
function withShades(xml: ResourceXML, shade: 'light' | 'dark'): ResourceXML {
  return Object.entries(COLOR_PAIRS)
    .filter(([, pair]) => pair.light !== pair.dark)
    .reduce(
      (contents, [name, pair]) =>
        AndroidConfig.Colors.assignColorValue(contents, {
          name: name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`),
          value: androidColor(pair[shade]),
        }),
      xml,
    );
}

// The palette's colours that differ between the light and the dark appearance as Android colour
// resources: values/colors.xml holds the light shade, values-night/colors.xml the dark one, and
// the app reads them by name (src/config/schemeColor.android.ts), so the system picks the shade.
const withNightColors: ConfigPlugin = (config) =>
  withAndroidColorsNight(
    withAndroidColors(config, (colors) => ({ ...colors, modResults: withShades(colors.modResults, 'light') })),
    (colors) => ({ ...colors, modResults: withShades(colors.modResults, 'dark') }),
  );

export default ({ config }: ConfigContext): ExpoConfig => {
  const googleMapsApiKey = env('LINSORA_GOOGLE_MAPS_API_KEY');
  const updatesUrl = env('LINSORA_UPDATES_URL');
  const updatesCertificate = env('LINSORA_UPDATES_CERTIFICATE');
  const appLinkHost = hostName(env('LINSORA_APP_LINK_HOST'));
  return withNightColors({
    ...config,
    name: 'Linsora',
    slug: 'linsora',
    version: '1.0.0',
    orientation: 'portrait',
    // the screens follow the system's light or dark appearance
    userInterfaceStyle: 'automatic',
    // drawn by scripts/appIcon.ts; the web manifest's icons (public/) are drawn with it
    icon: './assets/icon.png',
    // linsora://listing/42 opens the listing, as /listing/42 does in a browser
    scheme: 'linsora',
    ios: {
      supportsTablet: false,
      bundleIdentifier: 'nl.linsora.app',
      // https://<host>/listing/42 opens the app once the host serves its apple-app-site-association
      associatedDomains: appLinkHost ? [`applinks:${appLinkHost}`] : undefined,
    },
    android: {
      package: 'nl.linsora.app',
      predictiveBackGestureEnabled: true,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: PRIMARY_COLOR },
      // verified app links: the host serves /.well-known/assetlinks.json for this package
      intentFilters: appLinkHost
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [
                { scheme: 'https', host: appLinkHost, pathPrefix: '/listing' },
                { scheme: 'https', host: appLinkHost, path: '/search' },
                // the web site's listing pages: /huurwoningen/<city>/<street>/PR0000000042
                { scheme: 'https', host: appLinkHost, pathPattern: '/.*/PR..........' },
              ],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ]
        : undefined,
      config: googleMapsApiKey ? { googleMaps: { apiKey: googleMapsApiKey } } : undefined,
    },
    // public/index.html links the web manifest (public/manifest.webmanifest), which names the same
    // colours; Expo makes favicon.ico from the favicon and adds the theme colour to the page's head
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/icon.png',
      themeColor: PRIMARY_COLOR,
      backgroundColor: BACKGROUND_COLOR,
    },
    // notifications of new listings and their background check need their native set-up
    plugins: ['expo-localization', 'expo-screen-orientation', 'expo-notifications', 'expo-background-task'],
    updates: {
      // Only updates signed with the publisher's key are installed: without a
      // certificate to check them against, updates stay switched off.
      enabled: updatesUrl !== undefined && updatesCertificate !== undefined,
      url: updatesUrl,
      codeSigningCertificate: updatesCertificate,
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
      checkAutomatically: 'NEVER',
    },
    runtimeVersion: { policy: 'appVersion' },
    extra: {
      settings: {
        api: {
          endpoint: env('LINSORA_API_ENDPOINT'),
          key: env('LINSORA_API_KEY'),
          cacheLifetime: env('LINSORA_API_CACHE_LIFETIME'),
          timeout: env('LINSORA_API_TIMEOUT'),
        },
        defaultProjectHost: env('LINSORA_PROJECT_HOST'),
        defaultPropertyContactValues: env('LINSORA_CONTACT_DEFAULTS'),
        logLevel: env('LINSORA_LOG_LEVEL'),
        googleAnalyticsTrackingCode: env('LINSORA_GA_TRACKING_CODE'),
        googleAnalyticsApiSecret: env('LINSORA_GA_API_SECRET'),
        googleMapsApiKey,
        geocodingEndpoint: env('LINSORA_GEOCODING_ENDPOINT'),
        analyticsEndpoint: env('LINSORA_ANALYTICS_ENDPOINT'),
        siteHostNameBase: env('LINSORA_SITE_HOST_NAME_BASE'),
        mapTileUrl: env('LINSORA_MAP_TILE_URL'),
        mapOutlineUrl: env('LINSORA_MAP_OUTLINE_URL'),
        appLinkHost,
        webOffline: env('LINSORA_WEB_OFFLINE'),
        privacyUrl: env('LINSORA_PRIVACY_URL'),
        alertsEndpoint: env('LINSORA_ALERTS_ENDPOINT'),
      },
      // Expo's push service issues a phone's push token for this project; without it phones get
      // no pushed alerts and keep the local check for new listings
      eas: { projectId: env('LINSORA_EAS_PROJECT_ID') },
    },
  });
};
