import Database from 'better-sqlite3';
import path from 'node:path';

import { API_KEY, runStandin, type Running } from './standin';

let running: Running;
let url: string;
let accepting: number;
// A second connection to the stand-in's database, as the sqlite3 shell or another program.
let other: Database.Database;

beforeAll(async () => {
  running = await runStandin();
  url = running.standin.url;
  other = new Database(path.join(running.dataDir, 'standin.sqlite'));
  // The contact request needs a listing with contact set, so that the lock and not the choice of
  // listing decides the answer.
  accepting = (other.prepare('SELECT id FROM listings WHERE contact = 1 LIMIT 1').get() as { id: number }).id;
});
afterAll(async () => {
  other.close();
  await running.stop();
});
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // IMMEDIATE takes the write lock at once, without any write. A plain BEGIN would take none until
  // its first statement, and the server could still write.
  other.exec('BEGIN IMMEDIATE');
});
afterEach(() => {
  // One test rolls back by itself, and a second ROLLBACK outside a transaction would throw.
  if (other.inTransaction) other.exec('ROLLBACK');
  jest.restoreAllMocks();
});

function contactForm(): FormData {
  const form = new FormData();
  const fields = { name: 'Anna', email: 'anna@example.nl', phone1: '0612345678', message: 'Vrij?' };
  for (const [name, value] of Object.entries({ ...fields, propertyId: String(accepting) })) form.append(name, value);
  return form;
}

/**
 * Each request is a function, because the table is built while the file loads and the listing id
 * is only known after beforeAll.
 */
const writes: [string, string, () => RequestInit][] = [
  ['a hit', '/ga/collect', () => ({ method: 'POST', body: 'v=1&t=pageview&tid=UA-1-1&cid=c' })],
  [
    'a contact request',
    '/api/contact/create/info-property',
    () => ({ method: 'POST', headers: { 'X-Api-Key': API_KEY }, body: contactForm() }),
  ],
  ['a reset', '/__standin/reset', () => ({ method: 'POST' })],
  [
    'a new listing',
    '/__standin/arrivals',
    () => ({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }),
  ],
];

describe('a database that another program holds locked', () => {
  it.each(writes)('%s is answered 503 with Retry-After at once, not after a long wait', async (_what, target, init) => {
    const started = Date.now();
    const response = await fetch(`${url}${target}`, init());
    // better-sqlite3 would wait five seconds on its own
    expect(Date.now() - started).toBeLessThan(2000);
    expect(response.status).toBe(503);
    expect(response.headers.get('retry-after')).toMatch(/^\d+$/);
    expect(((await response.json()) as { error: string }).error).toMatch(/locked/);
  });

  it('still answers searches and inspection, which only read', async () => {
    const search = await fetch(`${url}/api/properties/search?cityName=Utrecht`, { headers: { 'X-Api-Key': API_KEY } });
    expect(search.status).toBe(200);
    expect(((await search.json()) as { count: number }).count).toBeGreaterThan(0);
    expect((await fetch(`${url}/__standin/hits`)).status).toBe(200);
  });

  it('takes the same write again once the lock is gone', async () => {
    // The same hit before and after the release: 503 and then 200, so the refusal must not leave
    // the server's own connection stuck.
    expect((await fetch(`${url}/ga/collect`, writes[0][2]())).status).toBe(503);
    other.exec('ROLLBACK');
    expect((await fetch(`${url}/ga/collect`, writes[0][2]())).status).toBe(200);
  });
});
