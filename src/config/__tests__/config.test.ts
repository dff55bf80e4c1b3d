/*
 * Follows settings from their raw form to the finished configuration record. The first tests hand
 * objects straight to `parseSettings` and `createConfig`. The later ones set one environment
 * variable and go through `configWithSetting`, which runs the app's build configuration first, so
 * they cover the whole path a setting takes. Most tables pair an absent or malformed value with
 * the fallback it must end in.
 */
import type { ConfigContext } from 'expo/config';

import { chooseLanguage, createConfig } from '@/config/config';
import { parseContactValues, parseSettings } from '@/config/settings';
import appConfig from '../../../app.config';

describe('chooseLanguage', () => {
  // The prefix is compared as written, so "NL-nl" falls back to English although "nl-NL" is Dutch.
  it.each([
    ['nl-NL', 'nl'],
    ['nl-BE', 'nl'],
    ['en-GB', 'en'],
    ['de-DE', 'en'],
    ['NL-nl', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('%s gives %s', (tag, language) => {
    expect(chooseLanguage(tag)).toBe(language);
  });
});

describe('settings', () => {
  it('trims texts, treats empty ones as absent, and reads numbers given as text', () => {
    const settings = parseSettings({
      api: { endpoint: ' https://api.test ', key: '', cacheLifetime: '60' },
      logLevel: 'x',
      googleAnalyticsTrackingCode: '  ',
    });
    // `toEqual` takes an undefined property and a missing one as equal, so this holds whether the
    // blank key is left out or set to undefined.
    expect(settings.api).toEqual({ endpoint: 'https://api.test', key: undefined, cacheLifetime: 60 });
    expect(settings.logLevel).toBeUndefined();
    expect(settings.googleAnalyticsTrackingCode).toBeNull();
  });

  // A field of the wrong type or an unknown name is dropped and the rest kept; text that is not a
  // JSON object gives nothing at all.
  it.each([
    ['{"name":"Ann","email":1,"other":"x"}', { name: 'Ann' }],
    ['not json', undefined],
    ['[1]', undefined],
    ['null', undefined],
  ])('contact defaults %s', (text, expected) => {
    expect(parseContactValues(text)).toEqual(expected);
  });

  it('derives the record: cache lifetime 300 when absent or 0, sizes by platform, no keys built in', () => {
    const ios = createConfig(parseSettings({ api: { cacheLifetime: 0 } }), { localeTag: 'nl-NL', os: 'ios' });
    const android = createConfig(parseSettings({}), { localeTag: 'en-US', os: 'android' });
    // `createConfig` falls back with `||` here, so a lifetime of 0 counts as absent; the timeout
    // uses `??` and would keep a 0.
    expect(ios.api.cacheLifetime).toBe(300);
    expect(ios.dimensions).toMatchObject({ NAVIGATION_HEIGHT: 60, NAVIGATION_HEIGHT_PADDING: 20 });
    expect(android.dimensions).toMatchObject({ NAVIGATION_HEIGHT: 40, NAVIGATION_HEIGHT_PADDING: 0 });
    expect(android).toMatchObject({ GOOGLE_MAPS_API_KEY: null, GOOGLE_ANALYTICS_KEY: null, LOG_LEVEL: 0 });
    expect(android.api.key).toBe('');
    expect(ios.i18n).toMatchObject({ language: 'nl', currency: 'EUR' });
  });
});

describe('the offline shell switch (LINSORA_WEB_OFFLINE)', () => {
  // Only a 0, with or without blanks around it, turns the shell off; an absent or empty setting
  // leaves it on.
  it.each([
    ['absent', undefined, true],
    ['empty', '', true],
    ['"0"', '0', false],
    ['" 0 " from a hand-written environment file', ' 0 ', false],
    ['"1"', '1', true],
  ])('%s (%p): offline shell %p', (_case, webOffline, expected) => {
    const config = createConfig(parseSettings({ webOffline }), { localeTag: 'nl-NL', os: 'web' });
    expect(config.webOffline).toBe(expected);
  });
});

// The configuration a build gets with one environment setting, the others as they are.
function configWithSetting(name: string, value: string | undefined) {
  // eslint-disable-next-line expo/no-dynamic-env-var -- app.config.ts runs in Node, where nothing is inlined
  const saved = process.env[name];
  // Node turns whatever is assigned to an environment variable into text, so undefined would
  // arrive as the word "undefined"; an absent setting has to be deleted.
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
  try {
    const app = appConfig({ config: {} } as ConfigContext);
    // The settings travel in the `extra` part of the app's configuration, so this reads them from
    // there.
    const settings = parseSettings((app.extra as { settings: Record<string, unknown> }).settings);
    return createConfig(settings, { localeTag: 'nl-NL', os: 'ios' });
  } finally {
    // The environment is shared by the whole process: it is put back even when building the
    // configuration throws, or the next case would start with this value.
    if (saved === undefined) delete process.env[name];
    else process.env[name] = saved;
  }
}

describe('the GA4 API secret (LINSORA_GA_API_SECRET)', () => {
  it.each([
    ['absent', undefined, null],
    ['empty', '', null],
    ['blanks', '   ', null],
    ['set, with blanks around it', ' AbC-123 ', 'AbC-123'],
  ])('%s (%p) reaches the configuration as %p', (_case, value, expected) => {
    expect(configWithSetting('LINSORA_GA_API_SECRET', value).googleAnalyticsApiSecret).toBe(expected);
  });
});

describe('the privacy statement (LINSORA_PRIVACY_URL)', () => {
  // Only http and https addresses become a link; other schemes and relative paths give null.
  it.each([
    ['absent', undefined, null],
    ['empty', '', null],
    ['a web page', ' https://www.example.nl/privacy ', 'https://www.example.nl/privacy'],
    ['a plain http page', 'http://localhost:8080/privacy', 'http://localhost:8080/privacy'],
    ['script', 'javascript:alert(1)', null],
    ['another app', 'intent://privacy#Intent;end', null],
    ['no address', 'privacy.html', null],
  ])('%s (%p) is linked as %p', (_case, value, expected) => {
    expect(configWithSetting('LINSORA_PRIVACY_URL', value).privacyUrl).toBe(expected);
  });
});

describe('the alerts service (LINSORA_ALERTS_ENDPOINT)', () => {
  // The slash at the end is dropped, so "/alerts/" becomes "/alerts", and a bare host stays as it
  // is.
  it.each([
    ['absent', undefined, null],
    ['empty', '', null],
    ['a base address', ' https://alerts.example.nl/alerts/ ', 'https://alerts.example.nl/alerts'],
    ['a host alone', 'http://127.0.0.1:8790', 'http://127.0.0.1:8790'],
    ['no web address', 'ftp://alerts.example.nl', null],
  ])('%s (%p) reaches the configuration as %p', (_case, value, expected) => {
    expect(configWithSetting('LINSORA_ALERTS_ENDPOINT', value).alertsEndpoint).toBe(expected);
  });
});
