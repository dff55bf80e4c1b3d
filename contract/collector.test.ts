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
  await fetch(`${url}/__standin/reset`, { method: 'POST' });
});

interface Hit {
  id: number;
  path: string;
  userAgent: string;
  receivedAt: string;
  fields: Record<string, string>;
}

// Hits are posted without waiting, so the test asks until they have all arrived.
async function hits(count: number): Promise<Hit[]> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const { body } = await getJson<Hit[]>(`${url}/__standin/hits`);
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
    const byType = Object.fromEntries(received.map((hit) => [hit.fields.t, hit]));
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
    const response = await fetch(`${url}/ga/debug/collect`, { method: 'POST', body: 'v=1&t=pageview&cid=c' });
    const verdict = (await response.json()) as {
      hitParsingResult: { valid: boolean; parserMessage: { parameter: string }[] }[];
    };
    expect(verdict.hitParsingResult[0].valid).toBe(false);
    expect(verdict.hitParsingResult[0].parserMessage.map((message) => message.parameter)).toEqual(['tid']);
    const [hit] = await hits(1);
    expect(hit.path).toBe('/debug/collect');
  });

  it('keeps hits across a restart until they are reset', async () => {
    tracker().send(new PageView('www.example.nl', '/kept', ''));
    await hits(1);
    url = (await running.restart()).url;
    expect((await hits(1)).map((hit) => hit.fields.dp)).toEqual(['/kept']);
    await postJson(`${url}/__standin/reset`, {});
    expect((await getJson<Hit[]>(`${url}/__standin/hits`)).body).toEqual([]);
  });
});

// Posts hits one after the other, each with its number as the page path.
async function postHits(target: string, numbers: number[], init: RequestInit = {}) {
  for (const n of numbers) {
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
      if (body.length < 3) break;
      after = body[body.length - 1].id;
    }
    expect(pages.map(pathsOf)).toEqual([['/1', '/2', '/3'], ['/4', '/5', '/6'], ['/7']]);
    const ids = pages.flat().map((hit) => hit.id);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it.each(['after=-1', 'after=x', 'after=1&after=2', 'limit=0', 'limit=501', 'limit=2.5', 'limit='])(
    'refuses ?%s with 400',
    async (query) => {
      const { status, body } = await getJson<{ error: string }>(`${url}/__standin/hits?${query}`);
      expect(status).toBe(400);
      expect(body.error).toEqual(expect.any(String));
    },
  );

  it('keeps only the newest hits, also across a restart', async () => {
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
    const large = await fetch(`${url}/ga/collect`, { method: 'POST', body: `v=1&t=pageview&dp=/${'x'.repeat(9000)}` });
    expect(large.status).toBe(413);
    await postHits(url, [1], { headers: { 'User-Agent': 'A'.repeat(5000) } });
    const kept = (await getJson<Hit[]>(`${url}/__standin/hits`)).body;
    expect(kept.map((hit) => [hit.fields.dp, hit.userAgent.length])).toEqual([['/1', 512]]);
  });
});
