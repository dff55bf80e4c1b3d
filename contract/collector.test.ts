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
