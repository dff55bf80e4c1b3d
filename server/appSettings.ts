// The app's build settings for a stand-in at `origin`: every service address below its
// mount points, the stand-in's keys, and a tracking id so that page views reach its collector.
export function appSettingsFor(
  origin: string,
  keys: { apiKey: string; mapsKey: string },
  logLevel = '0',
): Record<string, string> {
  return {
    LINSORA_API_ENDPOINT: `${origin}/api`,
    LINSORA_API_KEY: keys.apiKey,
    LINSORA_API_CACHE_LIFETIME: '300',
    LINSORA_PROJECT_HOST: `${origin}/site`,
    LINSORA_CONTACT_DEFAULTS: JSON.stringify({ name: '', email: '', phone1: '', message: '' }),
    LINSORA_LOG_LEVEL: logLevel,
    LINSORA_GA_TRACKING_CODE: 'UA-00000000-1',
    LINSORA_GOOGLE_MAPS_API_KEY: keys.mapsKey,
    LINSORA_GEOCODING_ENDPOINT: `${origin}/geo`,
    LINSORA_ANALYTICS_ENDPOINT: `${origin}/ga`,
    LINSORA_SITE_HOST_NAME_BASE: 'www.linsora-demo',
    LINSORA_MAP_TILE_URL: '',
    LINSORA_MAP_OUTLINE_URL: `${origin}/map/netherlands.geojson`,
  };
}
