/*
 * Serves a small made-up web build from a temporary folder and checks which requests get a file,
 * the app page or an error. beforeAll writes the build before it starts the server, and the tests
 * share that server through url. The word secret stands in two dot paths of the build and in one
 * file beside it, so a leak shows up in the text of an answer. CACHING is used twice, as the list
 * of files to write and as the table of expected headers. The last tests turn to the services on
 * the same server: preflights, unknown paths and pictures.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runStandin, type Running } from './standin';

let running: Running;
let url: string;
/**
 * mkdtemp adds a random suffix, so runs side by side don't share a folder. The file outside takes
 * its name from this folder and is unique for the same reason.
 */
const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'linsora-web-'));
// A file beside the build folder, which no request may reach.
const outside = path.join(path.dirname(webDir), `${path.basename(webDir)}-outside.txt`);

// CACHING is declared further down, which works because this hook runs only after the whole module
// has loaded.
beforeAll(async () => {
  for (const file of Object.keys(CACHING)) {
    fs.mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
    fs.writeFileSync(path.join(webDir, file), 'built');
  }
  // Has to come after the loop, which has already written "built" to index.html; the tests
  // recognise the app page by this title.
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  // The _expo folder exists by now because the loop made it for the hashed files.
  fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  fs.writeFileSync(outside, 'secret');
  // what a build step may leave beside the app: never served
  fs.writeFileSync(path.join(webDir, '.build-settings.json'), '{"LINSORA_API_KEY":"secret"}');
  fs.mkdirSync(path.join(webDir, '.cache'));
  fs.writeFileSync(path.join(webDir, '.cache', 'settings.js'), 'secret');
  running = await runStandin({ webDir });
  url = running.standin.url;
});
afterAll(async () => {
  await running.stop();
  fs.rmSync(webDir, { recursive: true, force: true });
  // This file is not inside webDir, so removing the folder doesn't remove it.
  fs.rmSync(outside, { force: true });
});

// Files of a build as Expo's export names them, and how long a browser may keep each.
const LONG = 'public, max-age=31536000, immutable';
/**
 * A name with a content hash changes when the content does, so a browser may keep the file for a
 * year (31536000 s is 365 days). Names that stay the same between builds have to be checked again
 * on each use. The unhashed.js entry shows that the folder alone doesn't earn the long time, and
 * the workbox entry that a hash alone doesn't either.
 */
const CACHING: Record<string, string> = {
  '_expo/static/js/web/index-0c51ab5361e6de7be5b5fb04d6b68e77.js': LONG,
  '_expo/static/css/leaflet-df687fead8c4838a4e6b8bcb2f176a0e.css': LONG,
  'assets/src/images/no-image.a24b4a33a1c6f16d7b9e19814c2261e7@2x.png': LONG,
  'assets/fonts/FontAwesome.b06871f281fee6b241d60582ae9369b9.ttf': LONG,
  'index.html': 'no-cache',
  'sw.js': 'no-cache',
  'workbox-5f1a2b3c4d5e6f708192a3b4c5d6e7f8.js': 'no-cache',
  'favicon.ico': 'no-cache',
  'manifest.json': 'no-cache',
  '_expo/static/js/web/unhashed.js': 'no-cache',
};

/**
 * Reads every body as text, also where JSON is expected, so that a test can search any answer for
 * words that must not be in it.
 */
async function get(requestPath: string, init?: RequestInit) {
  const response = await fetch(`${url}${requestPath}`, init);
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
}

describe('web build and shared answers', () => {
  it.each([
    ['/', 200, 'text/html', '<title>app</title>'],
    ['/_expo/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/huurwoningen/utrecht/kerkstraat-1/PR0000100001', 200, 'text/html', '<title>app</title>'],
    ['/_expo/missing.js', 404, 'application/json', 'not found'],
    [`/..%2F${path.basename(outside)}`, 404, 'application/json', 'not found'],
    ['/api-docs', 200, 'text/html', '<title>app</title>'],
    ['/.build-settings.json', 404, 'application/json', 'not found'],
    ['/.cache/settings.js', 404, 'application/json', 'not found'],
    ['/_expo/%2E%2E/.build-settings.json', 404, 'application/json', 'not found'],
  ])('GET %s answers %i %s', async (requestPath, status, type, content) => {
    // The encoded slash in ..%2F keeps the dots inside one path segment, so fetch doesn't resolve
    // them itself and the server receives them as written.
    const answer = await get(requestPath);
    expect(answer.status).toBe(status);
    expect(answer.type).toContain(type);
    expect(answer.text).toContain(content);
    expect(answer.text).not.toContain('secret');
  });

  // Addresses of the app (src/navigation/linking.ts) as a pasted or cut link has them.
  it.each([
    '/listing/100002.',
    '/listing/100002).',
    '/saved.',
    '/search.',
    '/search/',
    '/listing/100002/photos/3.',
    '/listing/100002/contact.',
    '/listing/100002.5',
    '/listing/abc.png',
    '/listing/%',
    '/listing/100002/%E0%A4%A',
    '/%E0%A4%A',
    '/%',
    '/saved?from=%',
  ])('GET %s is the app page, which shows what it can read of it', async (requestPath) => {
    // A dot near the end can look like a file extension and a lone % can't be decoded; neither may
    // turn an address of the app into an error.
    const answer = await get(requestPath);
    expect([answer.status, answer.type]).toEqual([200, expect.stringContaining('text/html')]);
    expect(answer.text).toContain('<title>app</title>');
  });

  it.each(['/logo.png', '/saved.html', '/listing/1/contact.js', '/_expo/%.js', '/.env', '/%2Ecache/settings.js'])(
    'GET %s, a file outside the app and the build, is a JSON 404',
    async (requestPath) => {
      // The path /_expo/%.js has a malformed escape too, but as a build path it gets 404 and not
      // the 400 of the service paths below.
      const answer = await get(requestPath);
      expect([answer.status, answer.type]).toEqual([404, expect.stringContaining('application/json')]);
      expect(answer.text).not.toContain('secret');
    },
  );

  it.each(['/api/%', '/geo/maps/api/geocode/%', '/media/photos/%.png', '/map/%'])(
    'GET %s, a service path with a malformed escape, answers 400 with an error',
    async (requestPath) => {
      const answer = await get(requestPath);
      expect([answer.status, answer.type]).toEqual([400, expect.stringContaining('application/json')]);
      expect(JSON.parse(answer.text)).toEqual(expect.objectContaining({ error: expect.any(String) }));
    },
  );

  it.each(Object.entries(CACHING))('/%s is sent with Cache-Control %s', async (file, cacheControl) => {
    // Fetched directly because get does not pass on the Cache-Control header.
    const response = await fetch(`${url}/${file}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  it('sends the app page of an address with Cache-Control no-cache', async () => {
    expect((await fetch(`${url}/listing/100002`)).headers.get('cache-control')).toBe('no-cache');
  });

  it('answers a preflight from any origin for the headers the app sends', async () => {
    const response = await fetch(`${url}/api/properties/search`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'x-api-key,accept' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // The pattern also fixes the order in which the three names are listed.
    expect(response.headers.get('access-control-allow-headers')).toMatch(/X-Api-Key.*Accept.*Content-Type/);
  });

  it.each(['/media/photos/999-large.png', '/media/photos/1-huge.png', '/media/logos/..%2F1.png', '/api'])(
    '%s is a JSON 404, never the app page',
    async (requestPath) => {
      const answer = await get(requestPath);
      expect(answer.status).toBe(404);
      expect(answer.type).toContain('application/json');
    },
  );

  it.each([
    ['/media/photos/3-thumb.png', 200, 200],
    ['/media/logos/5.png', 240, 120],
  ])('%s is a PNG picture of %ix%i', async (requestPath, width, height) => {
    const response = await fetch(`${url}${requestPath}`);
    const bytes = Buffer.from(await response.arrayBuffer());
    // A PNG starts with 8 signature bytes, of which bytes 1 to 3 spell PNG. The length and type of
    // the first chunk take 8 more, so the width is at byte 16 and the height at byte 20, both
    // big-endian.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
  });
});
