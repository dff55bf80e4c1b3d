/*
 * Checks what tracking posts to the collector by reading the form bodies handed to a fake fetch.
 * Reports pass through the tracking object, which drops them without a client id and holds them
 * while the reporting code loads. The tests also fix the order of the fields, the address form
 * that is reported and the replay of the page in front.
 */
import type { Reporters } from '@/analytics/loadReporters';
import * as reporters from '@/analytics/reporters';
import { createTracking, locationOf, topLevelDomain, type TrackingOptions } from '@/analytics/tracking';

/**
 * A zero timer fires after the promise callbacks already queued, so loading and posting have had
 * their turn before a check, above all before one that expects no post.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The overrides are spread last, so a test can replace a default even with null.
 */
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
  // A function, so that it reads the calls made up to the moment it is asked.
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
    // Compared as a whole string, so a moved, missing or differently encoded field fails here; the
    // blank in "Den Haag" must be %20, not a plus sign.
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

  it('sends nothing without a client id, and from the moment one is given only what comes after', async () => {
    const { tracking, fetch, bodies } = setUp({ clientId: null });
    tracking.trackPageView('/first');
    tracking.trackEvent('kpi', 'contact/success', 'property');
    await flush();
    expect(fetch).not.toHaveBeenCalled();

    tracking.setClientId('client-1');
    tracking.trackPageView('/second');
    // Taking the client id away stops the reports again.
    tracking.setClientId(null);
    tracking.trackPageView('/third');
    tracking.setClientId('client-2');
    tracking.trackPageView('/fourth');
    await flush();
    // The pattern captures the client id and the location, and slice(1) drops the full match
    // before them. /first and /third are missing because reports made without a client are lost,
    // not kept for the next one.
    expect(bodies().map((body) => body.match(/cid=([^&]*).*dp=([^&]*)/)?.slice(1))).toEqual([
      ['client-1', '%2Fsecond'],
      ['client-2', '%2Ffourth'],
    ]);
  });

  it('reports the page in front once when asked, and nothing when no page was asked for', async () => {
    const { tracking, fetch, bodies } = setUp({ clientId: null });
    tracking.setClientId('client-1');
    // No page has been tracked yet, so there is none to report even though a client is set.
    tracking.reportCurrentPage();
    await flush();
    expect(fetch).not.toHaveBeenCalled();

    tracking.setClientId(null);
    tracking.trackPageView('/apartments/utrecht', 'Utrecht');
    tracking.trackPageView('/apartments/delft', 'Delft');
    tracking.setClientId('client-2');
    // Neither page was sent when it was tracked, yet the latest one is remembered: Delft goes out
    // once under the new client, and Utrecht does not.
    tracking.reportCurrentPage();
    await flush();
    expect(bodies()).toEqual([
      expect.stringContaining(
        'cid=client-2&ds=mobile-app&ul=nl&t=pageview&dh=www.linsora.nl&dp=%2Fapartments%2Fdelft&dt=Delft',
      ),
    ]);
  });

  // Both forms of a missing id must stop the post, although a client id is set.
  it.each([null, ''])('posts nothing with the tracking id %p', async (trackingId) => {
    const { tracking, fetch } = setUp({ trackingId });
    tracking.trackPageView('/huurwoningen/amsterdam', 'Amsterdam');
    tracking.trackEvent('kpi', 'contact/success', 'property');
    await flush();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('keeps the reports made while the clients are on their way, and sends them in order, each for its client', async () => {
    // The placeholder satisfies the type until the promise's executor, which runs at once, puts
    // the real resolver in its place.
    let arrive: (loaded: Reporters) => void = () => undefined;
    const loading = new Promise<Reporters>((resolve) => (arrive = resolve));
    const { tracking, fetch, bodies } = setUp({ clientId: 'client-1', loadReporters: () => loading });
    tracking.trackPageView('/apartments/utrecht', 'Utrecht');
    tracking.trackEvent('kpi', 'contact/success', 'property');
    // Changed while the first two reports still wait: they must go out under client-1, the one
    // they were made for, and only the later page under client-2.
    tracking.setClientId('client-2');
    tracking.trackPageView('/apartments/delft', 'Delft');
    await flush();
    expect(fetch).not.toHaveBeenCalled();

    arrive(reporters);
    await flush();
    // No flush follows, so once the clients have arrived a report must reach fetch within the call
    // itself.
    tracking.trackEvent('kpi', 'search');
    expect(bodies()).toEqual([
      expect.stringContaining(
        'cid=client-1&ds=mobile-app&ul=nl&t=pageview&dh=www.linsora.nl&dp=%2Fapartments%2Futrecht',
      ),
      expect.stringContaining('cid=client-1&ds=mobile-app&ul=nl&t=event&ec=kpi&ea=contact%2Fsuccess&el=property'),
      expect.stringContaining('cid=client-2&ds=mobile-app&ul=nl&t=pageview&dh=www.linsora.nl&dp=%2Fapartments%2Fdelft'),
      expect.stringContaining('cid=client-2&ds=mobile-app&ul=nl&t=event&ec=kpi&ea=search'),
    ]);
  });
});
