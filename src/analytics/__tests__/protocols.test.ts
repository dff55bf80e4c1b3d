/*
 * Checks that a tracking id's prefix decides where reports go, first on the bare function and then
 * through the app-wide facade. For the facade, each row loads the modules afresh with its own
 * mocked config, gives a client id, reports one page view and one event, and compares the posts
 * and log lines. The fetch mock is shared by the rows, so its calls are cleared before each one.
 */
import { protocolOf } from '@/analytics/tracking';

type Facade = typeof import('@/analytics/tracking');

/**
 * The tracking calls return nothing to await. A zero timeout runs after the promise callbacks
 * already queued, so posts under way can settle before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('protocolOf', () => {
  // The match needs the hyphen and is case-sensitive, so "ua-1-1" belongs to neither protocol,
  // just as null and the empty string do.
  it.each([
    [null, null],
    ['', null],
    ['UA-1-1', 'v1'],
    ['G-ABC123', 'ga4'],
    ['ua-1-1', null],
    ['g-abc123', null],
    ['AW-123', null],
    ['TID', null],
  ])('%p belongs to %p', (trackingId, protocol) => {
    expect(protocolOf(trackingId)).toBe(protocol);
  });
});

describe('the app reports by the protocol of its tracking id', () => {
  const fetch = jest.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response('')));

  // A fresh app start with the given tracking id and API secret.
  function startApp(trackingId: string | null, apiSecret: string | null) {
    let facade: Facade | undefined;
    // The facade keeps its tracking object in a module variable, made on first use. Without a
    // fresh registry, the first row's tracking id would stay in force for all later rows.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so the factory can use this call's arguments, but
      // it has to run before the require below.
      jest.doMock('@/config', () => ({
        config: {
          i18n: { language: 'nl' },
          GOOGLE_ANALYTICS_KEY: trackingId,
          googleAnalyticsApiSecret: apiSecret,
          siteHostNameBase: 'www.linsora',
          analyticsEndpoint: 'https://analytics.test',
        },
      }));
      jest.doMock('@/platform/userAgent', () => ({ userAgent: () => 'Linsora/1.0.0 (iOS 18)' }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry per start
      facade = require('@/analytics/tracking');
    });
    // isolateModules runs its callback synchronously, so the facade is set by now; the compiler
    // cannot see that, hence the assertion.
    return facade!;
  }

  beforeEach(() => {
    fetch.mockClear();
    global.fetch = fetch as unknown as typeof global.fetch;
  });

  afterEach(() => jest.restoreAllMocks());

  // Columns: case name, tracking id, API secret, expected [url, body] pairs, expected console.log
  // arguments.
  it.each([
    ['no tracking id', null, null, [], []],
    [
      'a "UA-" id',
      'UA-1-1',
      'ignored',
      [
        [
          'https://analytics.test/collect',
          'v=1&an=Linsora%20App&tid=UA-1-1&cid=device-1&ds=mobile-app&ul=nl&t=pageview&dh=www.linsora.nl&dp=%2Fhuurwoningen%2Fede&dt=Ede&cd1=app&cd2=.nl',
        ],
        [
          'https://analytics.test/collect',
          'v=1&an=Linsora%20App&tid=UA-1-1&cid=device-1&ds=mobile-app&ul=nl&t=event&ec=kpi&ea=contact%2Fsuccess&el=property&ni=1&cd1=app&cd2=.nl',
        ],
      ],
      [],
    ],
    [
      'a "G-" id',
      'G-ABC123',
      'secret',
      [
        [
          'https://analytics.test/mp/collect?measurement_id=G-ABC123&api_secret=secret',
          expect.stringMatching(
            /^\{"client_id":"device-1",.*"events":\[\{"name":"page_view","params":\{"page_location":"https:\/\/www\.linsora\.nl\/huurwoningen\/ede"/,
          ),
        ],
        [
          'https://analytics.test/mp/collect?measurement_id=G-ABC123&api_secret=secret',
          expect.stringMatching(/"events":\[\{"name":"contact_success","params":\{"category":"kpi","label":"property"/),
        ],
      ],
      [],
    ],
    [
      'a "G-" id without a secret',
      'G-ABC123',
      null,
      [
        ['https://analytics.test/mp/collect?measurement_id=G-ABC123', expect.stringContaining('"page_view"')],
        ['https://analytics.test/mp/collect?measurement_id=G-ABC123', expect.stringContaining('"contact_success"')],
      ],
      [],
    ],
    [
      'any other id',
      'AW-123',
      'secret',
      [],
      [['Analytics off: the tracking id starts with neither "UA-" nor "G-":', 'AW-123']],
    ],
  ])('%s: posts %#', async (_case, trackingId, apiSecret, posts, logLines) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const facade = startApp(trackingId, apiSecret);
    // the user allowed analytics, and this is the client id made then
    facade.setAnalyticsClient('device-1');
    // With no usable id, setAnalyticsClient returns early, so this call is what creates the
    // tracking object and logs "AW-123". The event after it reuses that object and adds no second
    // line.
    facade.trackPageView('https://www.linsora.nl/huurwoningen/ede', 'Ede');
    facade.trackEvent('kpi', 'contact/success', 'property');
    await flush();

    expect(fetch.mock.calls.map(([url, init]) => [url, init?.body])).toEqual(posts);
    // said once however many reports are dropped
    expect(log.mock.calls).toEqual(logLines);
  });
});
