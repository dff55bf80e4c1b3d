/*
 * Covers GA4 tracking from the inside out: event names and length limits, the request that ga4Post
 * builds, session ids over time, and then whole hits through Ga4Client and createTracking. A
 * recording fetch replaces the network, and bodies are parsed back from JSON where single
 * parameters matter. Time is steered by fake timers or an injected clock, since session ids derive
 * from the moment of a hit.
 */
import { Ga4Client, ga4Conversion, ga4EventName, ga4PageView, ga4Post, sessionIds } from '@/analytics/ga4';
import { Tracker } from '@/analytics/Tracker';
import { createTracking } from '@/analytics/tracking';

type Posted = { url: string; init: RequestInit };

function stubFetch(answer: () => Promise<Response> = () => Promise.resolve(new Response('{}'))) {
  const posted: Posted[] = [];
  const fetch = jest.fn((url: string, init?: RequestInit) => {
    posted.push({ url, init: init ?? {} });
    return answer();
  });
  // Parses when called, not when set up, so it has to be called after the hits were sent.
  const bodies = () => posted.map(({ init }) => JSON.parse(String(init.body)) as Record<string, unknown>);
  return { fetch, posted, bodies };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const MINUTE = 60 * 1000;
/**
 * A whole second, so START / 1000 is the exact integer expected as a session id.
 */
const START = Date.UTC(2026, 0, 5, 9, 0, 0);

afterEach(() => {
  // The debug flag lives on Tracker but steers Ga4Client as well, so it is reset here too.
  Tracker.DEBUG = false;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ga4EventName', () => {
  // The length cases trace the cut. 39 letters, "_" and "c" make 41 characters; cutting to 40
  // leaves a trailing "_", which is dropped, so 39 remain. With the category in front, "kpi_9"
  // takes 5 characters and leaves room for 35 of the 50 letters.
  it.each([
    ['kpi', 'contact/success', 'contact_success'],
    ['kpi', 'Contact Success!', 'contact_success'],
    ['kpi', '  --share--link  ', 'share_link'],
    ['kpi', "Zoë's huis", 'zoe_s_huis'],
    // no usable name from the action alone: the category goes in front
    ['kpi', '404/shown', 'kpi_404_shown'],
    ['kpi', '', 'kpi'],
    ['kpi', 'session_start', 'kpi_session_start'],
    ['kpi', 'first-open', 'kpi_first_open'],
    ['kpi', 'Google/Ads', 'kpi_google_ads'],
    ['kpi', 'ga_click', 'kpi_ga_click'],
    ['kpi', 'firebase_x', 'kpi_firebase_x'],
    // nor from both: "event" goes in front
    ['2026', '1', 'event_2026_1'],
    ['google', 'screen_view', 'event_google_screen_view'],
    ['', '', 'event'],
    ['', '!!!', 'event'],
    // cut to 40 characters, without a trailing "_"
    ['kpi', 'a'.repeat(50), 'a'.repeat(40)],
    ['kpi', `${'b'.repeat(39)}/c`, 'b'.repeat(39)],
    ['kpi', `9${'d'.repeat(50)}`, `kpi_9${'d'.repeat(35)}`],
  ])('category %j, action %j: %j', (category, action, name) => {
    expect(ga4EventName(category, action)).toBe(name);
    // Holds for each case whatever its expected name: a letter first, then at most 39 lower-case
    // letters, digits or underscores.
    expect(name).toMatch(/^[a-z][a-z0-9_]{0,39}$/);
  });
});

describe('events and their limits', () => {
  it('makes a page view of the web site and a conversion with its category and label', () => {
    expect(ga4PageView('www.linsora.nl', '/huurwoningen/utrecht?page=2', 'Utrecht', 'nl')).toEqual({
      name: 'page_view',
      params: {
        page_location: 'https://www.linsora.nl/huurwoningen/utrecht?page=2',
        page_title: 'Utrecht',
        language: 'nl',
      },
    });
    expect(ga4Conversion('kpi', 'contact/success', 'property')).toEqual({
      name: 'contact_success',
      params: { category: 'kpi', label: 'property' },
    });
  });

  it.each([
    ['page_location', () => ga4PageView('h.nl', `/${'p'.repeat(2000)}`, '', 'nl').params, 1000],
    ['page_title', () => ga4PageView('h.nl', '/', 't'.repeat(400), 'nl').params, 300],
    ['language', () => ga4PageView('h.nl', '/', '', 'l'.repeat(150)).params, 100],
    ['label', () => ga4Conversion('kpi', 'x', 'l'.repeat(150)).params, 100],
    ['category', () => ga4Conversion('c'.repeat(150), 'x', '').params, 100],
  ])('cuts %s to %p characters', (name, params, length) => {
    // A missing parameter makes this expression false, which fails the comparison with the length.
    const value = params()[name];
    expect(typeof value === 'string' && value.length).toBe(length);
  });

  it('cuts between characters, never inside one written as two UTF-16 units', () => {
    // 99 letters and one emoji are 100 characters but 101 UTF-16 units. A cut at 100 units would
    // leave half of the emoji behind.
    const label = String(ga4Conversion('kpi', 'x', `${'a'.repeat(99)}😀😀`).params.label);
    expect(label).toBe(`${'a'.repeat(99)}😀`);
    // Array.from walks whole characters, where label.length would count the emoji as two.
    expect(Array.from(label)).toHaveLength(100);
  });
});

describe('ga4Post', () => {
  const event = { name: 'page_view', params: { page_title: 'A' } };

  // Without a secret the parameter is left out altogether, and a "&" inside one is escaped as %26
  // so that it cannot start a new parameter. Debug mode only puts "/debug" before the path.
  it.each([
    [null, false, 'https://collect.test/mp/collect?measurement_id=G-ABC123'],
    ['s3cr&t', false, 'https://collect.test/mp/collect?measurement_id=G-ABC123&api_secret=s3cr%26t'],
    [null, true, 'https://collect.test/debug/mp/collect?measurement_id=G-ABC123'],
    ['key', true, 'https://collect.test/debug/mp/collect?measurement_id=G-ABC123&api_secret=key'],
  ])('with the secret %p and debug %p posts to %s', (apiSecret, debug, url) => {
    const post = ga4Post({
      endpoint: ' https://collect.test/ ',
      measurementId: 'G-ABC123',
      apiSecret,
      debug,
      clientId: 'CID',
      events: [event],
    });
    expect(post.url).toBe(url);
    // The body is compared as text, so the order of its keys counts too. Browsers can post
    // text/plain to another origin without a preflight request.
    expect(post.init).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body: '{"client_id":"CID","consent":{"ad_user_data":"DENIED","ad_personalization":"DENIED"},"events":[{"name":"page_view","params":{"page_title":"A"}}]}',
    });
  });

  it('puts at most 25 events into one request', () => {
    const events = Array.from({ length: 30 }, (_, index) => ({ name: `e${index}`, params: {} }));
    const post = ga4Post({
      endpoint: 'https://c.test',
      measurementId: 'G-1',
      apiSecret: null,
      debug: false,
      clientId: 'C',
      events,
    });
    const sent = (JSON.parse(String(post.init.body)) as { events: { name: string }[] }).events;
    // The first 25 events are kept in order; the last five of the 30 are not part of this request.
    expect(sent.map(({ name }) => name)).toEqual(events.slice(0, 25).map(({ name }) => name));
  });
});

describe('session ids', () => {
  // The limit counts from the previous hit, not from the start of the session, so 70 minutes can
  // still be one session. In the last row the gaps are 31, 14 and 35 minutes: the first and third
  // exceed 30 and start sessions at 31 and 80, while the hit at 45 stays in the one from 31.
  it.each([
    ['a hit within 30 minutes of the previous one keeps the session', [0, 10, 40, 70], [0, 0, 0, 0]],
    ['exactly 30 minutes later still keeps it', [0, 30], [0, 0]],
    ['more than 30 minutes without a hit start a new one', [0, 31, 45, 80], [0, 31, 31, 80]],
  ])('%s', (_case, minutes, sessionStarts) => {
    jest.useFakeTimers({ now: START });
    const next = sessionIds();
    // One generator serves the whole row, because it has to remember the previous hit between
    // calls.
    const ids = minutes.map((minute) => {
      jest.setSystemTime(START + minute * MINUTE);
      return next();
    });
    // A session's id is the time of its first hit, in whole seconds.
    expect(ids).toEqual(sessionStarts.map((minute) => (START + minute * MINUTE) / 1000));
  });

  it('are carried by every event the client posts, with an engagement time', () => {
    jest.useFakeTimers({ now: START });
    const { fetch, bodies } = stubFetch();
    const client = new Ga4Client('G-1', 'CID', { fetch, endpoint: 'https://collect.test' });
    client.send(ga4PageView('h.nl', '/a', 'A', 'nl'));
    jest.setSystemTime(START + 29 * MINUTE);
    client.send(ga4Conversion('kpi', 'contact/success', 'property'));
    // 31 minutes after the second hit, so a new session starts; the second hit came after 29
    // minutes and kept the first.
    jest.setSystemTime(START + 60 * MINUTE);
    client.send(ga4PageView('h.nl', '/b', 'B', 'nl'));
    const params = bodies().map((body) => (body.events as { params: Record<string, unknown> }[])[0].params);
    expect(params.map(({ session_id, engagement_time_msec }) => [session_id, engagement_time_msec])).toEqual([
      [START / 1000, 1],
      [START / 1000, 1],
      [(START + 60 * MINUTE) / 1000, 1],
    ]);
  });
});

describe('GA4 through createTracking', () => {
  function setUp(apiSecret: string | null = null) {
    const stub = stubFetch();
    const tracking = createTracking({
      language: 'en',
      trackingId: 'G-ABC123',
      siteHostNameBase: 'www.linsora',
      clientId: 'device-1',
      userAgent: 'UA',
      endpoint: 'https://collect.test',
      fetch: stub.fetch,
      apiSecret,
      // A fixed clock, so that all hits share one session id and the expected bodies can be
      // written out in full.
      now: () => new Date(START),
    });
    return { tracking, ...stub };
  }

  it('posts a page view and a conversion, one event per request, with the client id and denied consent', async () => {
    const { tracking, posted, bodies } = setUp('secret');
    tracking.trackPageView('https://www.linsora.com/apartments/utrecht?page=2', 'Utrecht');
    tracking.trackEvent('kpi', 'contact/success', 'property');
    // Lets posts that wait on a promise go out before they are counted.
    await flush();

    expect(posted.map(({ url }) => url)).toEqual([
      'https://collect.test/mp/collect?measurement_id=G-ABC123&api_secret=secret',
      'https://collect.test/mp/collect?measurement_id=G-ABC123&api_secret=secret',
    ]);
    // Spread into both expected events: hits at the same moment belong to the same session.
    const session = { session_id: START / 1000, engagement_time_msec: 1 };
    const envelope = { client_id: 'device-1', consent: { ad_user_data: 'DENIED', ad_personalization: 'DENIED' } };
    expect(bodies()).toEqual([
      {
        ...envelope,
        events: [
          {
            name: 'page_view',
            params: {
              page_location: 'https://www.linsora.com/apartments/utrecht?page=2',
              page_title: 'Utrecht',
              language: 'en',
              ...session,
            },
          },
        ],
      },
      {
        ...envelope,
        events: [{ name: 'contact_success', params: { category: 'kpi', label: 'property', ...session } }],
      },
    ]);
  });

  it('sends the empty title and label when none is given', async () => {
    const { tracking, bodies } = setUp();
    tracking.trackPageView('/apartments/utrecht');
    tracking.trackEvent('kpi', 'contact/success');
    await flush();
    const params = bodies().map((body) => (body.events as { params: Record<string, unknown> }[])[0].params);
    expect(params).toEqual([
      expect.objectContaining({ page_location: 'https://www.linsora.com/apartments/utrecht', page_title: '' }),
      expect.objectContaining({ label: '' }),
    ]);
  });
});

describe('Ga4Client', () => {
  it('returns at once and ignores failed posts, thrown fetches and error answers', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The same three failures as in the Tracker's tests: a rejected promise, an error status with
    // a body that is no JSON, and a fetch that throws before returning a promise.
    const answers = [
      () => Promise.reject(new TypeError('Network request failed')),
      () => Promise.resolve(new Response('oops', { status: 500 })),
      () => {
        throw new Error('no network stack');
      },
    ];
    for (const answer of answers) {
      const { fetch } = stubFetch(answer);
      const client = new Ga4Client('G-1', 'CID', { fetch, endpoint: 'https://collect.test' });
      expect(client.send(ga4PageView('h.nl', '/', '', 'nl'))).toBeUndefined();
      expect(fetch).toHaveBeenCalledTimes(1);
    }
    await flush();
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'https://collect.test/debug/mp/collect?measurement_id=G-1', 1],
    [false, 'https://collect.test/mp/collect?measurement_id=G-1', 0],
  ])("with the first version's debug flag %p posts to %s and logs the verdict %p times", async (debug, url, times) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const verdict = { validationMessages: [] };
    const { fetch, posted } = stubFetch(() => Promise.resolve(new Response(JSON.stringify(verdict))));
    // Set before send() so that this hit already takes the debug path.
    Tracker.DEBUG = debug;
    new Ga4Client('G-1', 'CID', { fetch, endpoint: 'https://collect.test' }).send(ga4PageView('h.nl', '/', '', 'nl'));
    expect(posted[0].url).toBe(url);
    await flush();
    // With zero times the expected list is empty, so the normal mode case also proves that nothing
    // else was logged.
    expect(log.mock.calls).toEqual(Array.from({ length: times }, () => ['[Tracker]', verdict]));
  });
});
