/*
 * Checks that the inspection endpoints refuse requests without the right token, that they send no
 * CORS headers to other origins, and that a failure is logged without any of the keys. Setup
 * stores one contact request, so a leak would show as its email address in an answer. The log test
 * makes the store's place lookup throw, which works because the server runs in the same process as
 * the test.
 */
import Database from 'better-sqlite3';
import http from 'node:http';
import path from 'node:path';

import { ListingStore } from '../server/listingStore';
import { ok } from './results';
import { API_KEY, INSPECTION_TOKEN, listingsClient, MAPS_KEY, runStandin, type Running } from './standin';

let running: Running;
let url: string;
const contact = { name: 'Anna de Vries', email: 'anna.private@example.nl', phone1: '0612345678', message: 'Nog vrij?' };

beforeAll(async () => {
  running = await runStandin();
  url = running.standin.url;
  const db = new Database(path.join(running.dataDir, 'standin.sqlite'), { readonly: true });
  const accepting = (db.prepare('SELECT id FROM listings WHERE contact = 1 LIMIT 1').get() as { id: number }).id;
  db.close();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The setup has to prove that the contact was stored. Otherwise the later checks that its email
  // address is absent would pass without showing anything.
  expect(ok(await listingsClient(url).postContactProperty(accepting, contact)).errors).toEqual([]);
  jest.restoreAllMocks();
});
afterAll(() => running.stop());

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

// A request exactly as given, with no token added on the way (unlike fetch in these tests).
function raw(method: string, requestPath: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(`${url}${requestPath}`, { method, headers }, (response) => {
      let text = '';
      // With an encoding set, a character whose bytes are split over two chunks is still put
      // together correctly.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, text }));
    });
    request.on('error', reject);
    // A POST gets an empty JSON object as its body, and other methods get none.
    request.end(method === 'POST' ? '{}' : undefined);
  });
}

const otherOrigin = { Origin: 'http://pages.example.com' };
/**
 * Returns the names of all CORS headers in an answer, so an empty list means that not one was
 * sent.
 */
const corsHeaders = (headers: http.IncomingHttpHeaders) =>
  Object.keys(headers).filter((name) => name.startsWith('access-control-'));

describe('inspection and fault endpoints', () => {
  // In the escaped paths %5F is an underscore and %2F a slash, so they name the same endpoints
  // once decoded. The last group has broken escapes. Each path has to end in 401, so the guard
  // must act before an unknown route gives 404 or a bad escape gives another error.
  const endpoints: [string, string][] = [
    ['GET', '/__standin/contacts'],
    ['GET', '/__standin/hits'],
    ['GET', '/__standin/requests'],
    ['GET', '/__standin/fault'],
    ['POST', '/__standin/fault'],
    ['POST', '/__standin/reset'],
    ['POST', '/__standin/arrivals'],
    ['DELETE', '/__standin/arrivals'],
    // one that does not exist (yet) is behind the same guard
    ['GET', '/__standin/anything-added-later'],
    ['GET', '/__standin'],
    // escapes the router decodes
    ['GET', '/%5F%5Fstandin/contacts'],
    ['GET', '/__standin%2Fcontacts'],
    // escapes the router cannot decode
    ['GET', '/__standin/%'],
    ['GET', '/%5F%5Fstandin/contacts%'],
    ['POST', '/__standin%2Freset%E0%A4%A'],
  ];

  it.each(endpoints)('%s %s refuses a request without the token or with a wrong one', async (method, requestPath) => {
    // No token, a made-up one, and a key that is valid for the listings service but must not open
    // these endpoints.
    const tries: Record<string, string>[] = [{}, { 'X-Standin-Token': 'guess' }, { 'X-Standin-Token': API_KEY }];
    for (const headers of tries) {
      const answer = await raw(method, requestPath, { ...otherOrigin, 'Content-Type': 'application/json', ...headers });
      expect(answer.status).toBe(401);
      expect(corsHeaders(answer.headers)).toEqual([]);
      expect(answer.text).not.toContain(contact.email);
    }
  });

  it('answers a preflight of another origin without allowing anything', async () => {
    const answer = await raw('OPTIONS', '/__standin/contacts', {
      ...otherOrigin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'x-standin-token',
    });
    // A browser sends the real request only when the preflight answer allows the origin and the
    // header, so the missing CORS headers are what keeps a page of another origin out.
    expect(answer.status).not.toBe(204);
    expect(corsHeaders(answer.headers)).toEqual([]);
  });

  it.each([
    ['the header', '/__standin/contacts', { 'X-Standin-Token': INSPECTION_TOKEN }],
    ['the query', `/__standin/contacts?token=${INSPECTION_TOKEN}`, {}],
  ])(
    'shows the contacts with the token in %s, still with no CORS header for another origin',
    async (_how, requestPath, headers) => {
      const answer = await raw('GET', requestPath, { ...otherOrigin, ...headers });
      expect(answer.status).toBe(200);
      expect(answer.text).toContain(contact.email);
      expect(corsHeaders(answer.headers)).toEqual([]);
    },
  );

  // The counterpart of the checks above: the absence of CORS headers is limited to the inspection
  // endpoints, and the listings service keeps its open '*'.
  it('keeps answering the services to any origin', async () => {
    const answer = await raw('GET', '/api/properties/1', { ...otherOrigin, 'X-Api-Key': API_KEY });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('log lines', () => {
  it('a failing geocoder request is logged without the Maps key or any other key', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'error').mockImplementation((...items: unknown[]) => {
      lines.push(items.map(String).join(' '));
    });
    // An internal failure whose message carries the key, as a driver's error may.
    jest.spyOn(ListingStore.prototype, 'matchPlace').mockImplementation(() => {
      throw new Error(`lookup failed for key=${MAPS_KEY} ${API_KEY} ${INSPECTION_TOKEN}`);
    });
    try {
      const answer = await raw('GET', `/geo/maps/api/geocode/json?key=${MAPS_KEY}&region=nl&address=Utrecht`);
      expect(answer.status).toBe(500);
    } finally {
      jest.restoreAllMocks();
    }
    // Confirms first that the failure was logged at all. With no lines captured, the checks for
    // the keys would pass for nothing.
    expect(lines.join('\n')).toContain('/geo/maps/api/geocode/json');
    for (const secret of [MAPS_KEY, API_KEY, INSPECTION_TOKEN]) expect(lines.join('\n')).not.toContain(secret);
  });
});
