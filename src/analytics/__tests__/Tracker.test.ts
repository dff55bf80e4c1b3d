/*
 * Checks the hits and the Tracker that posts them, using a recording fetch in place of the
 * network. The body is compared as one exact string in several tests, so field order and encoding
 * are covered together with the values. send() calls fetch before it returns, so posted requests
 * can be read at once; only what happens to the answer needs flush().
 */
import { Event, PageView, Tracker } from '@/analytics/Tracker';

type Posted = { url: string; init: RequestInit };

/**
 * The request is recorded before answer() runs, so a call still shows up when the answer rejects
 * or throws.
 */
function stubFetch(answer: () => Promise<Response> = () => Promise.resolve(new Response('{}'))) {
  const posted: Posted[] = [];
  const fetch = jest.fn((url: string, init?: RequestInit) => {
    posted.push({ url, init: init ?? {} });
    return answer();
  });
  return { fetch, posted };
}

function tracker(
  trackingId: string | null,
  fetch: ReturnType<typeof stubFetch>['fetch'],
  endpoint = 'https://collect.test',
) {
  return new Tracker(trackingId, 'CID', 'Linsora/1.0 (Android 34)', { fetch, endpoint });
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the chain that send()
 * leaves unawaited run to its end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // DEBUG is static and shared by every Tracker, so a test that sets it would otherwise change the
  // ones after it.
  Tracker.DEBUG = false;
  jest.restoreAllMocks();
});

describe('hits', () => {
  it('give their fields in order', () => {
    expect(new PageView('HOST', '/a', 'A').getData()).toEqual([
      ['t', 'pageview'],
      ['dh', 'HOST'],
      ['dp', '/a'],
      ['dt', 'A'],
    ]);
    expect(new PageView('HOST', '/a').getData()).toContainEqual(['dt', '']);
    expect(new Event('kpi', 'contact/success', 'property').getData()).toEqual([
      ['t', 'event'],
      ['ec', 'kpi'],
      ['ea', 'contact/success'],
      ['el', 'property'],
      ['ni', 1],
    ]);
  });
});

describe('Tracker', () => {
  it('starts without language and dimensions', () => {
    // Without options the tracker falls back to the app's own fetch and endpoint, which is
    // harmless here because nothing is sent.
    const created = new Tracker('TID', 'CID', 'UA');
    expect(created).toMatchObject({ _googleAnalyticsKey: 'TID', _clientId: 'CID', _userAgent: 'UA' });
    expect(created._language).toBeNull();
    expect(created._dimensions).toEqual([]);
    expect(Tracker.VERSION).toBe(1);
    expect(Tracker.DEBUG).toBe(false);
  });

  it('posts a page view as percent-encoded form fields with only the User-Agent header', () => {
    const { fetch, posted } = stubFetch();
    const client = tracker('TID', fetch);
    client.setLanguage('nl');
    client.addDimension('app');
    client.addDimension('.nl');
    client.send(new PageView('HOST', '/huurwoningen/amsterdam', 'Amsterdam'));

    // The language comes before the hit's own fields and the dimensions after them, numbered from
    // 1 in the order they were added: "app" is cd1, ".nl" is cd2.
    expect(posted).toEqual([
      {
        url: 'https://collect.test/collect',
        init: {
          method: 'POST',
          headers: { 'User-Agent': 'Linsora/1.0 (Android 34)' },
          body: 'v=1&an=Linsora%20App&tid=TID&cid=CID&ds=mobile-app&ul=nl&t=pageview&dh=HOST&dp=%2Fhuurwoningen%2Famsterdam&dt=Amsterdam&cd1=app&cd2=.nl',
        },
      },
    ]);
  });

  it('posts an event as a non-interaction hit, and leaves "ul" out while no language is set', () => {
    const { fetch, posted } = stubFetch();
    const client = tracker('UA-1-1', fetch);
    client.addDimension('app');
    client.send(new Event('kpi', 'contact/success', 'property'));

    expect(posted[0].init.body).toBe(
      'v=1&an=Linsora%20App&tid=UA-1-1&cid=CID&ds=mobile-app&t=event&ec=kpi&ea=contact%2Fsuccess&el=property&ni=1&cd1=app',
    );
  });

  it('encodes blanks as %20, keeps the unreserved marks and sends UTF-8', () => {
    const { fetch, posted } = stubFetch();
    tracker('TID', fetch).send(new PageView('h', '/a b+c?d=e&f', "Zoë's (huis) ~*!"));
    // The separators in the path are escaped, so its "&" cannot split the form. "ë" becomes its
    // two UTF-8 bytes, while the quote, parentheses and ~*! stay as they are.
    expect(posted[0].init.body).toContain("dp=%2Fa%20b%2Bc%3Fd%3De%26f&dt=Zo%C3%AB's%20(huis)%20~*!");
  });

  // Both null and the empty string are falsy, so send() returns after building the body and before
  // it reaches fetch.
  it.each([null, ''])('sends nothing at all with the tracking id %p', (trackingId) => {
    const { fetch } = stubFetch();
    const client = tracker(trackingId, fetch);
    client.setLanguage('en');
    client.send(new PageView('HOST', '/'));
    client.send(new Event('kpi', 'contact/success', 'property'));
    expect(fetch).not.toHaveBeenCalled();
  });

  it('trims the base address before appending the path', () => {
    const { fetch, posted } = stubFetch();
    // Blanks have to go before the slash: with the trailing blank still there, the slash would not
    // be at the end and would stay, giving "//collect".
    tracker('TID', fetch, ' https://collect.test/ ').send(new PageView('h', '/'));
    expect(posted[0].url).toBe('https://collect.test/collect');
  });

  it('returns at once and ignores failed posts, thrown fetches and error answers', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A rejected promise ends in postAndForget's catch handler and a synchronous throw in its try
    // block. The status 500 answer counts as a success for the chain, and its body, which is no
    // JSON, is not parsed outside debug mode.
    const answers = [
      () => Promise.reject(new TypeError('Network request failed')),
      () => Promise.resolve(new Response('oops', { status: 500 })),
      () => {
        throw new Error('no network stack');
      },
    ];
    for (const answer of answers) {
      const { fetch } = stubFetch(answer);
      expect(tracker('TID', fetch).send(new PageView('h', '/'))).toBeUndefined();
      expect(fetch).toHaveBeenCalledTimes(1);
    }
    // The log is checked only after the rejected post has had time to settle.
    await flush();
    expect(log).not.toHaveBeenCalled();
  });

  it('sends a text cut inside a character with the replacement character instead of failing', () => {
    const { fetch } = stubFetch();
    const client = tracker('TID', fetch);
    expect(() => client.send(new PageView('h', '/', 'broken \ud800'))).not.toThrow();
    expect(fetch.mock.calls[0]?.[1]?.body).toMatch(/&dt=broken%20%EF%BF%BD$/);
  });

  it('in debug mode posts to the validation path and logs its parsed answer', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const verdict = { hitParsingResult: [{ valid: true }] };
    const { fetch, posted } = stubFetch(() => Promise.resolve(new Response(JSON.stringify(verdict))));
    // send() reads the flag on each call, so it has to be set before sending, not before the
    // tracker is made.
    Tracker.DEBUG = true;
    tracker('TID', fetch).send(new PageView('h', '/'));
    expect(posted[0].url).toBe('https://collect.test/debug/collect');
    await flush();
    expect(log).toHaveBeenCalledWith('[Tracker]', verdict);
  });

  it('in normal mode neither reads nor logs the answer', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A spy instead of a real Response, so that even reading the body without logging it would be
    // noticed.
    const json = jest.fn(() => Promise.resolve({}));
    const { fetch } = stubFetch(() => Promise.resolve({ json } as unknown as Response));
    tracker('TID', fetch).send(new PageView('h', '/'));
    await flush();
    expect(json).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});
