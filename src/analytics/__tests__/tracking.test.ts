import type AsyncStorageType from '@react-native-async-storage/async-storage';

import { createTracking, locationOf, topLevelDomain, type TrackingOptions } from '@/analytics/tracking';

type Facade = typeof import('@/analytics/tracking');

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(overrides: Partial<TrackingOptions> = {}) {
  const fetch = jest.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response('')));
  const tracking = createTracking({
    language: 'nl',
    trackingId: 'TID',
    siteHostNameBase: 'www.linsora',
    clientId: 'CID',
    userAgent: 'UA',
    endpoint: 'https://collect.test',
    fetch,
    ...overrides,
  });
  const bodies = () => fetch.mock.calls.map(([, init]) => String(init?.body));
  return { tracking, fetch, bodies };
}

describe('locationOf', () => {
  it.each([
    ['https://www.linsora.nl/huurwoningen/utrecht?page=2', '/huurwoningen/utrecht?page=2'],
    ['http://www.linsora.com/apartments/delft', '/apartments/delft'],
    ['//www.linsora.nl/huurwoningen/ede', '/huurwoningen/ede'],
    ['https://www.linsora.nl', ''],
    ['https://www.linsora.nl?x=1', ''],
    ['/apartments/utrecht', '/apartments/utrecht'],
    ['HTTPS://www.linsora.nl/a', 'HTTPS://www.linsora.nl/a'],
    ['ftp://host/a', 'ftp://host/a'],
    ['', ''],
  ])('%j is tracked as %j', (address, location) => {
    expect(locationOf(address)).toBe(location);
  });
});

describe('createTracking', () => {
  it.each([
    ['nl', '.nl'],
    ['en', '.com'],
  ] as const)('in %s reports pages of the site ending in %s', async (language, tld) => {
    expect(topLevelDomain(language)).toBe(tld);
    const { tracking, fetch, bodies } = setUp({ language });
    tracking.trackPageView('https://www.linsora.nl/huurwoningen/den-haag', 'Den Haag');
    await flush();
    expect(fetch).toHaveBeenCalledWith('https://collect.test/collect', expect.objectContaining({ method: 'POST' }));
    expect(bodies()).toEqual([
      `v=1&an=Linsora%20App&tid=TID&cid=CID&ds=mobile-app&ul=${language}&t=pageview&dh=www.linsora${tld}` +
        `&dp=%2Fhuurwoningen%2Fden-haag&dt=Den%20Haag&cd1=app&cd2=${tld}`,
    ]);
  });

  it('sends the empty title when none is given, and an event with the empty label by default', async () => {
    const { tracking, bodies } = setUp();
    tracking.trackPageView('/apartments/utrecht');
    tracking.trackEvent('kpi', 'contact/success');
    tracking.trackEvent('kpi', 'contact/success', 'property');
    await flush();
    expect(bodies()).toEqual([
      expect.stringContaining('&t=pageview&dh=www.linsora.nl&dp=%2Fapartments%2Futrecht&dt=&cd1=app&cd2=.nl'),
      expect.stringContaining('&ul=nl&t=event&ec=kpi&ea=contact%2Fsuccess&el=&ni=1&cd1=app&cd2=.nl'),
      expect.stringContaining('&t=event&ec=kpi&ea=contact%2Fsuccess&el=property&ni=1&cd1=app&cd2=.nl'),
    ]);
  });

  it('waits for a client id read from storage and keeps the order of the hits', async () => {
    let resolveId: (id: string) => void = () => undefined;
    const clientId = new Promise<string>((resolve) => (resolveId = resolve));
    const { tracking, fetch, bodies } = setUp({ clientId });
    tracking.trackPageView('/first');
    tracking.trackPageView('/second');
    await flush();
    expect(fetch).not.toHaveBeenCalled();
    resolveId('device-1');
    await flush();
    expect(bodies().map((body) => body.match(/cid=([^&]*).*dp=([^&]*)/)?.slice(1))).toEqual([
      ['device-1', '%2Ffirst'],
      ['device-1', '%2Fsecond'],
    ]);
  });

  it('drops the hits when the client id cannot be read', async () => {
    const { tracking, fetch } = setUp({ clientId: Promise.reject(new Error('store broken')) });
    tracking.trackPageView('/a');
    await flush();
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([null, ''])('posts nothing with the tracking id %p', async (trackingId) => {
    const { tracking, fetch } = setUp({ trackingId });
    tracking.trackPageView('/huurwoningen/amsterdam', 'Amsterdam');
    tracking.trackEvent('kpi', 'contact/success', 'property');
    await flush();
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('trackPageView and trackEvent of the app', () => {
  const fetch = jest.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response('')));

  // A fresh app start with the given tracking id and stored installation id.
  async function startApp(trackingId: string | null, storedId: string | null) {
    let facade: Facade | undefined;
    let storage: typeof AsyncStorageType | undefined;
    jest.isolateModules(() => {
      jest.doMock('@/config', () => ({
        config: {
          i18n: { language: 'en' },
          GOOGLE_ANALYTICS_KEY: trackingId,
          siteHostNameBase: 'www.linsora',
          analyticsEndpoint: 'https://analytics.test',
        },
      }));
      jest.doMock('@/platform/userAgent', () => ({ userAgent: () => 'Linsora/1.0.0 (Android 34)' }));
      // The official mock is a plain CommonJS module with the store's methods on it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry per start
      storage = require('@react-native-async-storage/async-storage');
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry per start
      facade = require('@/analytics/tracking');
    });
    await storage!.clear();
    if (storedId !== null) await storage!.setItem('installation-id', storedId);
    return { facade: facade!, storage: storage! };
  }

  beforeEach(() => {
    fetch.mockClear();
    global.fetch = fetch as unknown as typeof global.fetch;
  });

  it('posts to the collector with the stored installation id, the device user agent and the site host', async () => {
    const { facade } = await startApp('UA-1-1', 'device-123');
    facade.trackPageView('https://www.linsora.com/apartments/utrecht?page=2', 'Utrecht');
    facade.trackEvent('kpi', 'contact/success', 'property');
    await flush();

    expect(fetch.mock.calls).toEqual([
      [
        'https://analytics.test/collect',
        {
          method: 'POST',
          headers: { 'User-Agent': 'Linsora/1.0.0 (Android 34)' },
          body:
            'v=1&an=Linsora%20App&tid=UA-1-1&cid=device-123&ds=mobile-app&ul=en&t=pageview&dh=www.linsora.com' +
            '&dp=%2Fapartments%2Futrecht%3Fpage%3D2&dt=Utrecht&cd1=app&cd2=.com',
        },
      ],
      [
        'https://analytics.test/collect',
        expect.objectContaining({
          body: 'v=1&an=Linsora%20App&tid=UA-1-1&cid=device-123&ds=mobile-app&ul=en&t=event&ec=kpi&ea=contact%2Fsuccess&el=property&ni=1&cd1=app&cd2=.com',
        }),
      ],
    ]);
  });

  it('makes an installation id once, keeps it in storage and sends it with every hit', async () => {
    const { facade, storage } = await startApp('UA-1-1', null);
    facade.trackPageView('/a');
    facade.trackPageView('/b');
    await flush();
    const stored = await storage.getItem('installation-id');
    expect(stored).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const ids = fetch.mock.calls.map(([, init]) => String(init?.body).match(/cid=([^&]*)/)?.[1]);
    expect(ids).toEqual([stored, stored]);
  });

  it('without a tracking id sends nothing and neither reads nor makes a device identifier', async () => {
    const { facade, storage } = await startApp(null, null);
    const getItem = jest.spyOn(storage, 'getItem');
    getItem.mockClear();
    facade.trackPageView('/apartments/utrecht', 'Utrecht');
    facade.trackEvent('kpi', 'contact/success', 'property');
    await flush();
    expect(fetch).not.toHaveBeenCalled();
    expect(getItem).not.toHaveBeenCalled();
    expect(await storage.getAllKeys()).toEqual([]);
  });
});
