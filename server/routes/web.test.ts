/*
 * Runs the web server on a small build in a temporary folder and checks its answers over real
 * HTTP. The setup writes the files, compresses them and only then starts the server, whose address
 * the request helper uses. The tests share that server and folder, so one that changes a file has
 * to put it back.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { compressBuild } from '../../scripts/compressBuild';
import { createWebServer } from '../webServer';

/**
 * 32 hex digits: the route's pattern wants at least 16 after a dot or dash before it lets a file
 * be cached for a year.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
const STYLE = `/_expo/static/css/leaflet-${HASH}.css`;
const PICTURE = `/assets/src/images/no-image.${HASH}@2x.png`;
const SECRET = 'the secret beside the build';

// Text that compresses well, long enough to be worth it.
const text = (seed: string) => Array.from({ length: 400 }, (_, i) => `${seed} ${i};`).join('\n');

/**
 * Each key serves both as the request path and as the place on disk: `path.join` keeps `/sw.js`
 * under the web folder despite its leading slash.
 */
const BUILD: Record<string, string> = {
  '/index.html': `<!DOCTYPE html><title>Linsora</title><div id="root"></div><!--${text('page')}-->`,
  '/sw.js': text('self.worker'),
  [SCRIPT]: text('start()'),
  [STYLE]: text('.leaflet{}'),
  [PICTURE]: 'png',
};

let workDir: string;
let origin: string;
let close: () => Promise<void>;

beforeAll(async () => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'linsora-web-'));
  const webDir = path.join(workDir, 'web');
  for (const [file, content] of Object.entries(BUILD)) {
    fs.mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
    fs.writeFileSync(path.join(webDir, file), content);
  }
  // One level above the served folder, so a single `..` that got through would reach it.
  fs.writeFileSync(path.join(workDir, 'secret.txt'), SECRET);
  await compressBuild(webDir);
  const { app } = await createWebServer(webDir, undefined, { log: false });
  // Port 0 lets the system pick a free port; `listen` resolves to the full address with that port
  // in it.
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
  close = () => app.close();
});
afterAll(async () => {
  // The server stops first, so that it is not still reading files while the folder is removed.
  await close();
  fs.rmSync(workDir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// The path goes out exactly as written: fetch() would resolve "..", "%2e%2e" and backslashes first.
function get(rawPath: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // `path` replaces the one in the URL, which supplies only host and port. Any status resolves,
    // 404 included; only a failed connection rejects. Node leaves the body compressed, so its
    // length can be compared with the header.
    const request = http.request(`${origin}/`, { path: rawPath, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

function decoded({ headers, body }: Answer): string {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  if (encoding !== undefined) throw new Error(`unexpected encoding ${encoding}`);
  return body.toString();
}

describe('the compressed files of the build', () => {
  it.each([
    ['a browser that takes both', 'gzip, deflate, br, zstd', 'br'],
    ['only gzip', 'gzip', 'gzip'],
    ['brotli refused', 'br;q=0, gzip', 'gzip'],
    ['gzip weighed above brotli', 'br;q=0.5, gzip;q=1', 'gzip'],
    ['any encoding', '*', 'br'],
    ['any but brotli', '*, br;q=0', 'gzip'],
    ['neither', 'deflate', undefined],
    ['the file as it is only', 'identity', undefined],
    ['no Accept-Encoding', undefined, undefined],
  ])('are chosen by the request: %s', async (_case, acceptEncoding, expected) => {
    // The header is left out altogether, since Node refuses to send one whose value is undefined.
    const answer = await get(SCRIPT, acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(expected);
    // Expected on the uncompressed answers too: a cache must not reuse one browser's encoding for
    // another.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(BUILD[SCRIPT]);
    // The 400 similar lines shrink far below a third, so a body merely labelled as compressed
    // would fail here.
    if (expected) expect(answer.body.length).toBeLessThan(BUILD[SCRIPT].length / 3);
  });

  it.each([
    [SCRIPT, 'text/javascript; charset=utf-8', 'br', 'public, max-age=31536000, immutable'],
    [STYLE, 'text/css; charset=utf-8', 'br', 'public, max-age=31536000, immutable'],
    [PICTURE, 'image/png', undefined, 'public, max-age=31536000, immutable'],
    ['/index.html', 'text/html; charset=utf-8', 'br', 'no-cache'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'br', 'no-cache'],
  ])('%s comes as %s, encoded %s, cached %s', async (file, type, encoding, caching) => {
    const answer = await get(file, { 'Accept-Encoding': 'gzip, br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['cache-control']).toBe(caching);
    expect(decoded(answer)).toBe(BUILD[file]);
  });

  it('keeps a picture, which compression would not shrink, as it is and without Vary', async () => {
    const answer = await get(PICTURE, { 'Accept-Encoding': 'br' });
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.body.toString()).toBe('png');
  });
});

it('sends a file replaced after the build as it is, not its outdated twins', async () => {
  const worker = path.join(workDir, 'web', 'sw.js');
  const published = fs.readFileSync(worker, 'utf8');
  // A full second past the brotli twin, so that the file counts as newer however coarse the file
  // system's clock is.
  const later = new Date(fs.statSync(`${worker}.br`).mtimeMs + 1000);
  try {
    fs.writeFileSync(worker, `${published}\n// the next build`);
    fs.utimesSync(worker, later, later);
    const answer = await get('/sw.js', { 'Accept-Encoding': 'gzip, br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(`${published}\n// the next build`);
  } finally {
    fs.writeFileSync(worker, published);
    // Restoring the text gives the file a new time again, so the twins are made anew after it.
    await compressBuild(path.join(workDir, 'web'));
  }
});

describe('the addresses of the app', () => {
  // `x.` has nothing after its dot, so it does not count as a file name, while `photo.jpg` in the
  // next table does. Plain `no-cache` also shows that the build's own page was sent: one drawn on
  // the server would say `private, no-cache`.
  it.each(['/', '/search', '/saved', '/listing/123', '/listing/123/photos/2', '/listing/123/contact', '/listing/x.'])(
    '%s opens the page of the app, compressed and not kept',
    async (address) => {
      const answer = await get(address, { 'Accept-Encoding': 'br' });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(decoded(answer)).toBe(BUILD['/index.html']);
    },
  );

  it.each(['/missing.js', `/_expo/static/js/web/gone-${HASH}.js`, '/assets/logo.png', '/listing/1/photo.jpg'])(
    'a file the build does not have, %s, is not found',
    async (address) => {
      const answer = await get(address);
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain('<!DOCTYPE html>');
    },
  );

  // Slashes, backslashes and dots, written plainly or percent-encoded. `%252e` is encoded twice:
  // one decoding leaves the literal text `%2e`, which must not be decoded again into a dot.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/_expo/%2e%2e/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/_expo\\..\\..\\secret.txt',
    '/%2e%2e%5c%2e%2e%5csecret.txt',
    '/%252e%252e%252fsecret.txt',
    '/..%00/secret.txt',
  ])('%s stays inside the build', async (address) => {
    const answer = await get(address, { 'Accept-Encoding': 'gzip' });
    // Any refusal will do, as the framework may turn down a malformed path before the route sees
    // it.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    // Decoded first, because a leaked text inside a gzip body would not be found by a plain
    // search.
    expect(decoded(answer)).not.toContain(SECRET);
  });
});

it('refuses to start without a build', async () => {
  // The error has to name the command that makes a build, so whoever starts the server knows what
  // to run.
  await expect(createWebServer(path.join(os.tmpdir(), 'linsora-no-build-here'))).rejects.toThrow(/npm run build:web/);
});
