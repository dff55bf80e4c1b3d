import { Event, PageView, Tracker } from '../src/analytics/Tracker';
import { createTracking } from '../src/analytics/tracking';
import { getJson, postJson, runStandin, type Running } from './standin';

let running: Running;
let url: string;

beforeAll(async () => {
  running = await runStandin();
  url = running.standin.url;
});
afterAll(() => running.stop());
beforeEach(async () => {
  // Hits outlive even a restart of the server, so without this reset the exact counts below would
  // include those of earlier tests.
  await fetch(`${url}/__standin/reset`, { method: 'POST' });
});

/**
 * One kept hit as the server reports it. A version-1 hit has its data in fields; a GA4 hit has
 * empty fields and uses the optional members instead, with one hit for each event of a request.
 */
interface Hit {
  id: number;
  path: string;
  userAgent: string;
  receivedAt: string;
  fields: Record<string, string>;
  measurementId?: string;
  clientId?: string;
  consent?: Record<string, unknown>;
  event?: { name: string; params: Record<string, unknown> };
}

// Hits are posted without waiting, so the test asks until they have all arrived.
async function hits(count: number): Promise<Hit[]> {
  // A hundred tries with 20 ms between them: about two seconds, plus the time the requests take,
  // before the test fails.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const { body } = await getJson<Hit[]>(`${url}/__standin/hits`);
    // More hits than asked for are returned as well, so a test that wants an exact number has to
    // compare the list itself.
    if (body.length >= count) return body;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`fewer than ${count} hits arrived`);
}

function tracker() {
  const created = new Tracker('UA-12345-1', 'client-1', 'LinsoraTest/2.0', {
    endpoint: `${url}/ga`,
    fetch: (u, init) => fetch(u, init),
  });
  created.setLanguage('nl');
  // The order of these two calls counts: the first value is expected as cd1 and the second as cd2.
  created.addDimension('app');
  created.addDimension('.nl');
  return created;
}

describe('collector', () => {
  it('keeps the fields of a page view and an event, in the order posted, with the user agent', async () => {
    const sender = tracker();
    sender.send(new PageView('www.example.nl', '/huurwoningen/den-haag', 'Den Haag'));
    sender.send(new Event('kpi', 'contact/success', 'property'));
    const received = await hits(2);
    // Neither post is awaited, so they may arrive in either order. The hits are therefore looked
    // up by type and not by position.
    const byType = Object.fromEntries(received.map((hit) => [hit.fields.t, hit]));
    // Comparing the entries also fixes the order of the fields, which toEqual would ignore between
    // two objects.
    expect(Object.entries(byType.pageview.fields)).toEqual([
      ['v', '1'],
      ['an', 'Linsora App'],
      ['tid', 'UA-12345-1'],
      ['cid', 'client-1'],
      ['ds', 'mobile-app'],
      ['ul', 'nl'],
      ['t', 'pageview'],
      ['dh', 'www.example.nl'],
      ['dp', '/huurwoningen/den-haag'],
      ['dt', 'Den Haag'],
      ['cd1', 'app'],
      ['cd2', '.nl'],
    ]);
    expect(byType.event.fields).toEqual(
      expect.objectContaining({ ec: 'kpi', ea: 'contact/success', el: 'property', ni: '1' }),
    );
    expect(received.map((hit) => [hit.path, hit.userAgent])).toEqual([
      ['/collect', 'LinsoraTest/2.0'],
      ['/collect', 'LinsoraTest/2.0'],
    ]);
  });

  it('receives the page views of the tracking facade, with the path only', async () => {
    const tracking = createTracking({
      language: 'en',
      trackingId: 'UA-1-1',
      siteHostNameBase: 'www.example',
      clientId: 'client-2',
      userAgent: 'LinsoraTest/3.0',
      endpoint: `${url}/ga`,
      fetch: (u, init) => fetch(u, init),
    });
    // The host, the path with its query and the .com expected in cd2 all come from this one
    // address.
    tracking.trackPageView('https://www.example.com/apartments/utrecht?x=1', 'Utrecht');
    const [hit] = await hits(1);
    expect(hit.fields).toEqual(
      expect.objectContaining({
        dh: 'www.example.com',
        dp: '/apartments/utrecht?x=1',
        dt: 'Utrecht',
        ul: 'en',
        cd2: '.com',
      }),
    );
  });

  it('validates hits on the debug path and keeps them apart', async () => {
    // The body lacks only tid, so that is the one parameter the verdict may name.
    const response = await fetch(`${url}/ga/debug/collect`, { method: 'POST', body: 'v=1&t=pageview&cid=c' });
    const verdict = (await response.json()) as {
      hitParsingResult: { valid: boolean; parserMessage: { parameter: string }[] }[];
    };
    expect(verdict.hitParsingResult[0].valid).toBe(false);
    expect(verdict.hitParsingResult[0].parserMessage.map((message) => message.parameter)).toEqual(['tid']);
    // A version-1 hit sent to the debug path is kept even though it is invalid, and its path tells
    // it from the others. The GA4 debug path, tested further down, keeps nothing.
    const [hit] = await hits(1);
    expect(hit.path).toBe('/debug/collect');
  });

  it('keeps hits across a restart until they are reset', async () => {
    tracker().send(new PageView('www.example.nl', '/kept', ''));
    await hits(1);
    // The restarted server reports its address anew, and the shared variable passes it on to the
    // later tests too.
    url = (await running.restart()).url;
    expect((await hits(1)).map((hit) => hit.fields.dp)).toEqual(['/kept']);
    await postJson(`${url}/__standin/reset`, {});
    expect((await getJson<Hit[]>(`${url}/__standin/hits`)).body).toEqual([]);
  });
});

// Posts hits one after the other, each with its number as the page path.
async function postHits(target: string, numbers: number[], init: RequestInit = {}) {
  // Waiting for each answer before the next post makes the order of arrival the order of the
  // numbers, which the page tests rely on.
  for (const n of numbers) {
    // init is spread last, so it can add headers, but a method or body in it would replace the
    // ones given here.
    const response = await fetch(`${target}/ga/collect`, { method: 'POST', body: `v=1&t=pageview&dp=/${n}`, ...init });
    expect(response.status).toBe(200);
  }
}

const pathsOf = (list: Hit[]) => list.map((hit) => hit.fields.dp);

describe('collected hits, kept and read in pages', () => {
  it('answers pages of hits after an id, oldest first, that together hold every hit', async () => {
    await postHits(url, [1, 2, 3, 4, 5, 6, 7]);
    const pages: Hit[][] = [];
    let after = 0;
    for (;;) {
      const { status, body } = await getJson<Hit[]>(`${url}/__standin/hits?after=${after}&limit=3`);
      expect(status).toBe(200);
      pages.push(body);
      // A page shorter than the limit is the last one. Seven hits with a limit of 3 give pages of
      // 3, 3 and 1; with six hits the loop would end on an empty third page.
      if (body.length < 3) break;
      // The next page starts from the last id seen, not from a number of hits to skip, so hits
      // that arrive meanwhile cannot shift it.
      after = body[body.length - 1].id;
    }
    expect(pages.map(pathsOf)).toEqual([['/1', '/2', '/3'], ['/4', '/5', '/6'], ['/7']]);
    const ids = pages.flat().map((hit) => hit.id);
    // sort works in place, so it is given a copy; otherwise the list would be compared with
    // itself.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  // A negative number, a word, a repeated parameter, zero, 501, a fraction and an empty value:
  // each has to be refused and not quietly replaced by a default.
  it.each(['after=-1', 'after=x', 'after=1&after=2', 'limit=0', 'limit=501', 'limit=2.5', 'limit='])(
    'refuses ?%s with 400',
    async (query) => {
      const { status, body } = await getJson<{ error: string }>(`${url}/__standin/hits?${query}`);
      expect(status).toBe(400);
      expect(body.error).toEqual(expect.any(String));
    },
  );

  it('keeps only the newest hits, also across a restart', async () => {
    // A server of its own with room for five hits. Eight posts leave 4 to 8, and after the restart
    // the ninth pushes out 4, so the limit also counts hits kept from before.
    const small = await runStandin({ keptHits: 5 });
    try {
      await postHits(small.standin.url, [1, 2, 3, 4, 5, 6, 7, 8]);
      expect(pathsOf((await getJson<Hit[]>(`${small.standin.url}/__standin/hits`)).body)).toEqual([
        '/4',
        '/5',
        '/6',
        '/7',
        '/8',
      ]);
      const again = await small.restart();
      await postHits(again.url, [9]);
      expect(pathsOf((await getJson<Hit[]>(`${again.url}/__standin/hits`)).body)).toEqual([
        '/5',
        '/6',
        '/7',
        '/8',
        '/9',
      ]);
    } finally {
      await small.stop();
    }
  });

  it('refuses a hit larger than 8 KiB and keeps a long user agent cut short', async () => {
    // The 9000 letters alone exceed the 8192 bytes of the limit.
    const large = await fetch(`${url}/ga/collect`, { method: 'POST', body: `v=1&t=pageview&dp=/${'x'.repeat(9000)}` });
    expect(large.status).toBe(413);
    await postHits(url, [1], { headers: { 'User-Agent': 'A'.repeat(5000) } });
    const kept = (await getJson<Hit[]>(`${url}/__standin/hits`)).body;
    // The single entry also shows that the refused hit was not kept. Its user agent is cut from
    // 5000 characters to 512 while the hit itself is accepted.
    expect(kept.map((hit) => [hit.fields.dp, hit.userAgent.length])).toEqual([['/1', 512]]);
  });
});

// A GA4 request of one page view, or of the given events.
function ga4Body(events: unknown[] = [{ name: 'page_view', params: {} }], rest: Record<string, unknown> = {}) {
  // rest comes last and so replaces the defaults. A member set to undefined is left out by
  // JSON.stringify, which is how the case without a client_id is made; passing undefined for
  // events keeps the default page view.
  return JSON.stringify({ client_id: 'client-4', events, ...rest });
}

// fetch sends a string as text/plain, as the app's browser client does to avoid a preflight.
function postGa4(query: string, body: string, debug = false, init: RequestInit = {}) {
  // With debug set, the post goes to /ga/debug/mp/collect, which answers with a verdict on the
  // body.
  return fetch(`${url}/ga${debug ? '/debug' : ''}/mp/collect?${query}`, { method: 'POST', body, ...init });
}

/**
 * A query with nothing wrong in it, so that in the cases using it the body alone decides the
 * outcome.
 */
const MEASUREMENT = 'measurement_id=G-TEST123&api_secret=s3cret';
/**
 * make gets the index, counted from 0: many(3, (n) => n) gives 0, 1, 2.
 */
const many = <T>(count: number, make: (n: number) => T) => Array.from({ length: count }, (_, n) => make(n));
/**
 * The names have to differ, p0 to p25 for 26 parameters, because equal ones would fall together
 * into a single key and the limit would not be reached.
 */
const paramsOf = (count: number) => Object.fromEntries(many(count, (n) => [`p${n}`, n]));

interface ValidationMessage {
  fieldPath: string;
  description: string;
  validationCode: string;
}

/**
 * The two parts of a message that a case fixes. The description is only required to be text, so
 * its wording may change without touching the table.
 */
type Code = [fieldPath: string, validationCode: string];

// Each body with the messages the debug path answers for it, in order.
const INVALID: [what: string, query: string, body: string, messages: Code[]][] = [
  ['no measurement_id', 'api_secret=s', ga4Body(), [['measurement_id', 'VALUE_REQUIRED']]],
  [
    'a repeated measurement_id',
    'measurement_id=G-1&measurement_id=G-2',
    ga4Body(),
    [['measurement_id', 'VALUE_INVALID']],
  ],
  ['form text', MEASUREMENT, 'v=1&t=pageview', [['', 'VALUE_INVALID']]],
  ['an empty body', MEASUREMENT, '', [['', 'VALUE_INVALID']]],
  ['a JSON array', MEASUREMENT, '[]', [['', 'VALUE_INVALID']]],
  ['JSON null', MEASUREMENT, 'null', [['', 'VALUE_INVALID']]],
  ['no client_id', MEASUREMENT, ga4Body(undefined, { client_id: undefined }), [['client_id', 'VALUE_REQUIRED']]],
  ['a numeric client_id', MEASUREMENT, ga4Body(undefined, { client_id: 7 }), [['client_id', 'VALUE_INVALID']]],
  ['no events', MEASUREMENT, JSON.stringify({ client_id: 'c' }), [['events', 'VALUE_REQUIRED']]],
  ['an empty events list', MEASUREMENT, ga4Body([]), [['events', 'VALUE_REQUIRED']]],
  ['events not a list', MEASUREMENT, ga4Body(undefined, { events: { name: 'x' } }), [['events', 'VALUE_INVALID']]],
  ['26 events', MEASUREMENT, ga4Body(many(26, () => ({ name: 'e' }))), [['events', 'EXCEEDED_MAX_ENTITIES']]],
  ['an event that is a string', MEASUREMENT, ga4Body(['page_view']), [['events[0]', 'VALUE_INVALID']]],
  ['an event without a name', MEASUREMENT, ga4Body([{ params: {} }]), [['events[0].name', 'VALUE_REQUIRED']]],
  ['a numeric event name', MEASUREMENT, ga4Body([{ name: 5 }]), [['events[0].name', 'VALUE_INVALID']]],
  [
    'a 41-character name',
    MEASUREMENT,
    ga4Body([{ name: 'e'.repeat(41) }]),
    [['events[0].name', 'VALUE_OUT_OF_BOUNDS']],
  ],
  ['a name starting with a digit', MEASUREMENT, ga4Body([{ name: '1st' }]), [['events[0].name', 'NAME_INVALID']]],
  ['a name with a hyphen', MEASUREMENT, ga4Body([{ name: 'page-view' }]), [['events[0].name', 'NAME_INVALID']]],
  ...['ad_click', 'ad_x', '_x', 'firebase_x', 'ga_x', 'google_x', 'gtag.config', 'session_start', 'first_visit'].map(
    (name): [string, string, string, Code[]] => [
      `the reserved name ${name}`,
      MEASUREMENT,
      ga4Body([{ name }]),
      [['events[0].name', 'NAME_RESERVED']],
    ],
  ),
  ['params not an object', MEASUREMENT, ga4Body([{ name: 'e', params: [] }]), [['events[0].params', 'VALUE_INVALID']]],
  [
    '26 parameters',
    MEASUREMENT,
    ga4Body([{ name: 'e', params: paramsOf(26) }]),
    [['events[0].params', 'EXCEEDED_MAX_ENTITIES']],
  ],
  ...(
    [
      ['p'.repeat(41), 'x', 'VALUE_OUT_OF_BOUNDS'],
      ['page-x', 'x', 'NAME_INVALID'],
      ['9lives', 'x', 'NAME_INVALID'],
      ['_p', 'x', 'NAME_RESERVED'],
      ['google_p', 'x', 'NAME_RESERVED'],
      ['label', 'x'.repeat(101), 'VALUE_OUT_OF_BOUNDS'],
      ['page_location', 'x'.repeat(1001), 'VALUE_OUT_OF_BOUNDS'],
      ['page_referrer', 'x'.repeat(421), 'VALUE_OUT_OF_BOUNDS'],
      ['page_title', 'x'.repeat(301), 'VALUE_OUT_OF_BOUNDS'],
      ['label', { nested: true }, 'VALUE_INVALID'],
      ['label', null, 'VALUE_INVALID'],
      ['items', 'x', 'VALUE_INVALID'],
      ['items', many(201, () => ({ item_id: 'i' })), 'EXCEEDED_MAX_ENTITIES'],
    ] as const
  ).map(([param, value, code]): [string, string, string, Code[]] => [
    `the parameter ${param.length > 20 ? `of ${param.length} characters` : param} = ${JSON.stringify(value).slice(0, 12)}`,
    MEASUREMENT,
    ga4Body([{ name: 'e', params: { [param]: value } }]),
    [[`events[0].params.${param}`, code]],
  ]),
  [
    'a consent that is neither granted nor denied',
    MEASUREMENT,
    ga4Body(undefined, { consent: { ad_user_data: 'YES' } }),
    [['consent.ad_user_data', 'VALUE_INVALID']],
  ],
  [
    'several problems, all reported',
    'api_secret=s',
    ga4Body([{ name: 'ok' }, { name: 'bad-name', params: { label: 'x'.repeat(101) } }], { client_id: '' }),
    [
      ['measurement_id', 'VALUE_REQUIRED'],
      ['client_id', 'VALUE_REQUIRED'],
      ['events[1].name', 'NAME_INVALID'],
      ['events[1].params.label', 'VALUE_OUT_OF_BOUNDS'],
    ],
  ],
];

// Bodies right at GA4's limits, which pass.
const VALID: [what: string, body: string][] = [
  ['a page view without params', ga4Body()],
  ['25 events', ga4Body(many(25, (n) => ({ name: `event_${n}` })))],
  ['25 parameters', ga4Body([{ name: 'e', params: paramsOf(25) }])],
  ['40-character names', ga4Body([{ name: 'e'.repeat(40), params: { ['p'.repeat(40)]: 1 } }])],
  [
    'values at their limits, a character outside the basic plane counting once',
    ga4Body([
      {
        name: 'page_view',
        params: {
          label: '🏠'.repeat(100),
          page_location: 'x'.repeat(1000),
          page_referrer: 'x'.repeat(420),
          page_title: 'x'.repeat(300),
          engaged: true,
          value: 12.5,
          items: [{ item_id: 'i', price: 3 }],
        },
      },
    ]),
  ],
  [
    'consent granted and denied',
    ga4Body(undefined, { consent: { ad_user_data: 'GRANTED', ad_personalization: 'DENIED' } }),
  ],
];

describe('GA4 collector', () => {
  it("finds nothing to object to in the app's own page views and conversions, and keeps them", async () => {
    // The tracking calls return nothing to wait for, so the debug answers are gathered here as
    // promises and awaited later.
    const answers: Promise<unknown>[] = [];
    const tracking = createTracking({
      language: 'nl',
      trackingId: 'G-CONTRACT1',
      siteHostNameBase: 'www.example',
      clientId: 'client-4',
      userAgent: 'LinsoraTest/3.0',
      endpoint: `${url}/ga`,
      // the same posts on the debug path as well, whose answers say what the collector objects to
      fetch: (u, init) => {
        // Each post goes out twice, to the debug path for its verdict and unchanged to the normal
        // path. Only the normal one is kept, so two tracked calls leave two hits and not four.
        answers.push(fetch(u.replace('/mp/collect', '/debug/mp/collect'), init).then((answer) => answer.json()));
        return fetch(u, init);
      },
    });
    // An address of more than 1200 characters and a title of 400 are over the limits of 1000 and
    // 300 for page_location and page_title. An empty verdict therefore means that the app does not
    // send them at full length.
    tracking.trackPageView(`https://www.example.nl/huurwoningen/utrecht?${'x'.repeat(1200)}`, 'T'.repeat(400));
    tracking.trackEvent('kpi', 'contact/success', 'property');
    // Two kept hits mean that the fetch above has run twice, so both debug answers are in the list
    // before it is awaited.
    const kept = await hits(2);
    await expect(Promise.all(answers)).resolves.toEqual([{ validationMessages: [] }, { validationMessages: [] }]);
    // The event goes in as contact/success, but a GA4 name may hold only letters, digits and
    // underscores, so it has to arrive as contact_success.
    expect(kept.map((hit) => hit.event?.name)).toEqual(['page_view', 'contact_success']);
    expect(kept[0].event?.params).toEqual(expect.objectContaining({ language: 'nl', engagement_time_msec: 1 }));
  });

  it('keeps a page view, one hit per event, and answers 204 with no body to any origin', async () => {
    const body = ga4Body(
      [
        {
          name: 'page_view',
          params: {
            page_location: 'https://www.example.nl/huurwoningen/den-haag',
            page_title: 'Den Haag',
            engagement_time_msec: 1,
          },
        },
        { name: 'generate_lead', params: { method: 'contact' } },
      ],
      { consent: { ad_user_data: 'DENIED' } },
    );
    // Both events travel in one request. Its user agent, measurement id, client id and consent
    // have to appear on each of the two hits made from it.
    const response = await postGa4(MEASUREMENT, body, false, {
      headers: { Origin: 'http://localhost:8081', 'User-Agent': 'LinsoraTest/4.0' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.text()).toBe('');
    const received = await hits(2);
    // The id and the time of receipt change from run to run and are taken out; everything that is
    // left is compared in full.
    expect(received.map(({ id: _id, receivedAt: _at, ...rest }) => rest)).toEqual([
      {
        path: '/mp/collect',
        userAgent: 'LinsoraTest/4.0',
        fields: {},
        measurementId: 'G-TEST123',
        clientId: 'client-4',
        consent: { ad_user_data: 'DENIED' },
        event: {
          name: 'page_view',
          params: {
            page_location: 'https://www.example.nl/huurwoningen/den-haag',
            page_title: 'Den Haag',
            engagement_time_msec: 1,
          },
        },
      },
      {
        path: '/mp/collect',
        userAgent: 'LinsoraTest/4.0',
        fields: {},
        measurementId: 'G-TEST123',
        clientId: 'client-4',
        consent: { ad_user_data: 'DENIED' },
        event: { name: 'generate_lead', params: { method: 'contact' } },
      },
    ]);
    // Date.parse gives NaN for a text that is no date, so this asks for a readable time without
    // fixing its value.
    expect(Date.parse(received[0].receivedAt)).not.toBeNaN();
  });

  it('answers the preflight of a JSON post, as for the other service paths', async () => {
    // A browser asks this way before it posts with a JSON content type to another origin. A
    // text/plain post needs no such question.
    const response = await fetch(`${url}/ga/mp/collect?${MEASUREMENT}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it.each(INVALID)('judges %s on the debug path', async (_what, query, body, messages) => {
    const response = await postGa4(query, body, true);
    // The status is 200 even for a body full of problems; only the messages tell the outcome.
    expect(response.status).toBe(200);
    const verdict = (await response.json()) as { validationMessages: ValidationMessage[] };
    // The whole list is compared in order, so an extra message fails as well as a missing one.
    // Events are numbered from 0: in the case with several problems the second event has the bad
    // name, reported as events[1].name.
    expect(verdict.validationMessages.map((message) => [message.fieldPath, message.validationCode])).toEqual(messages);
    for (const message of verdict.validationMessages) expect(message.description).toEqual(expect.any(String));
  });

  // These bodies stop just where the invalid ones step over: 25 events against 26, names of 40
  // characters against 41. The house sign takes two units in a JavaScript string, so a hundred of
  // them have a length of 200 and pass only if characters are counted.
  it.each(VALID)('finds nothing wrong with %s on the debug path, and keeps nothing from it', async (_what, body) => {
    const response = await postGa4(MEASUREMENT, body, true, { headers: { 'Content-Type': 'application/json' } });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ validationMessages: [] });
    expect((await getJson<Hit[]>(`${url}/__standin/hits`)).body).toEqual([]);
  });

  it('answers 204 to every invalid body and keeps none of them, but keeps the valid ones', async () => {
    for (const [what, query, body] of INVALID) {
      const response = await postGa4(query, body);
      // The name of the case is part of both sides, so a failure inside the loop shows which body
      // caused it.
      expect([what, response.status, await response.text()]).toEqual([what, 204, '']);
    }
    // Read before the valid bodies are sent, so that a wrongly kept hit is not lost among theirs.
    expect((await getJson<Hit[]>(`${url}/__standin/hits`)).body).toEqual([]);
    for (const [what, body] of VALID) expect([what, (await postGa4(MEASUREMENT, body)).status]).toEqual([what, 204]);
    // One hit for each event: the six valid bodies hold 1, 25, 1, 1, 1 and 1. Since hits() also
    // accepts a surplus, the exact number is checked after it.
    const kept = await hits(1 + 25 + 1 + 1 + 1 + 1);
    expect(kept).toHaveLength(30);
    expect(kept.map((hit) => hit.event?.name).slice(0, 3)).toEqual(['page_view', 'event_0', 'event_1']);
  });

  it('refuses a GA4 body larger than 8 KiB', async () => {
    // Size is judged differently from content: this body gets 413, where the invalid ones above
    // are answered with 204.
    const response = await postGa4(MEASUREMENT, ga4Body([{ name: 'e', params: { label: 'x'.repeat(9000) } }]));
    expect(response.status).toBe(413);
    expect((await getJson<Hit[]>(`${url}/__standin/hits`)).body).toEqual([]);
  });

  it('pages through version-1 and GA4 hits together, in the order received', async () => {
    await postHits(url, [1]);
    // Each event gets an id of its own, so a page can end between two events of one request. With
    // a limit of 2, the first page holds /1 and first, the next one second and /2.
    expect((await postGa4(MEASUREMENT, ga4Body([{ name: 'first' }, { name: 'second' }]))).status).toBe(204);
    await postHits(url, [2]);
    const first = (await getJson<Hit[]>(`${url}/__standin/hits?limit=2`)).body;
    const rest = (await getJson<Hit[]>(`${url}/__standin/hits?after=${first[1].id}&limit=2`)).body;
    // A GA4 hit is named by its event and a version-1 hit by its page path, which makes the mixed
    // order readable in one comparison.
    const label = (hit: Hit) => (hit.path === '/mp/collect' ? hit.event?.name : hit.fields.dp);
    expect([first.map(label), rest.map(label)]).toEqual([
      ['/1', 'first'],
      ['second', '/2'],
    ]);
    // A version-1 hit that follows GA4 events in the list must still carry its form fields.
    expect(rest[1].fields).toEqual(expect.objectContaining({ v: '1', t: 'pageview', dp: '/2' }));
  });
});
