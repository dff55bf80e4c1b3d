/*
 * Runs the web server on builds written for the purpose and checks its pages, files, headers,
 * health addresses and shutdown. writeBuild makes a folder with a page and a renderer from
 * rendererSource, serve starts a server on it with a captured log, and request times each answer.
 * A test steers the renderer through the query of the address, then compares the page it got with
 * the log line that says how it was made. The page text tells the outcomes apart: the renderer's
 * mark when drawn, the title "shell" when not. Only the SIGTERM test runs the server as a process
 * of its own.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import { createWebServer, type WebServerSettings } from '../server/webServer';

// Builds made for these tests: a page and a stand-in renderer that draws what the address asks of
// it: `wait` ms before it answers, `spin` ms of busy drawing, `api` an address it reads first (a
// failed read leaves the page to the browser, as the app's renderer does), `say` a debug line and
// an error line written to the console, as the app writes them.
const SHELL =
  '<!doctype html><html lang="en"><head><title>shell</title></head><body><div id="root"></div></body></html>';

/**
 * Returns the source of a CommonJS module, to be written into a build. The mark is fixed in the
 * source, so a page shows which build drew it. Characters with a meaning in HTML are removed from
 * the address: "/?n=1&wait=20" is drawn as "/?n=1wait=20", and tests have to look for that form.
 */
function rendererSource(mark: string): string {
  return `
exports.renderPage = async (request) => {
  const address = new URL(request.url, 'http://page.invalid');
  const number = (name) => Number(address.searchParams.get(name) ?? 0);
  const api = address.searchParams.get('api');
  if (api) {
    try {
      const response = await fetch(api);
      await response.text();
    } catch {
      return null;
    }
  }
  if (address.searchParams.has('say')) {
    console.log('debug line of ${mark}');
    console.error('error line of ${mark}');
  }
  if (number('wait')) await new Promise((resolve) => setTimeout(resolve, number('wait')));
  const until = Date.now() + number('spin');
  while (Date.now() < until);
  const text = String(request.url).replace(/[<>&"]/g, '');
  return {
    status: 200,
    head: '<title>drawn</title>',
    body: '<p>${mark} ' + text + ' ' + request.language + '</p>',
    served: { state: {}, window: { width: 390, height: 844, scale: 1, fontScale: 1 }, searchFromAddress: false, screen: 'listview' },
  };
};`;
}

/**
 * All builds and links of these tests live under this folder, so one removal at the end clears
 * them.
 */
const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'linsora-webserver-'));

/**
 * A second call with the same name writes over the first build, so a test that needs its own files
 * needs its own name. Pass null for a build without a renderer.
 */
function writeBuild(name: string, renderer: string | null, shell = SHELL): string {
  const dir = path.join(workDir, name);
  fs.mkdirSync(path.join(dir, '.server'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), shell);
  fs.writeFileSync(path.join(dir, 'app.js'), 'start();');
  // Plain text and not real brotli data: request doesn't decompress, so the file only has to
  // differ from its twin.
  fs.writeFileSync(path.join(dir, 'app.js.br'), 'br-of-start');
  if (renderer !== null) fs.writeFileSync(path.join(dir, '.server', 'renderPage.js'), renderer);
  return dir;
}

afterAll(() => fs.rmSync(workDir, { recursive: true, force: true }));

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  ms: number;
}

/**
 * Uses http.request because fetch would add an Accept-Encoding header of its own and try to
 * decompress the answer. The time runs from the call to the last byte, so it includes any wait for
 * a render.
 */
function request(origin: string, rawPath: string, init: { method?: string; headers?: Record<string, string> } = {}) {
  const started = performance.now();
  return new Promise<Answer>((resolve, reject) => {
    const sent = http.request(
      `${origin}${rawPath}`,
      { method: init.method ?? 'GET', headers: init.headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            text: Buffer.concat(chunks).toString(),
            ms: performance.now() - started,
          }),
        );
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

// The server's log, line by line as pino writes it.
function logLines() {
  const lines: Record<string, unknown>[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      // A chunk ends in a newline, so split leaves an empty string at the end, which JSON.parse
      // would refuse. A chunk is taken to hold whole lines.
      for (const line of chunk.toString().split('\n').filter(Boolean)) lines.push(JSON.parse(line));
      done();
    },
  });
  return { lines, stream };
}

/**
 * Starts a server on a free port and returns it with helpers for requests and for the log. A
 * test's render settings are merged over the defaults here, so giving only a deadline keeps the
 * two threads. It returns after site.ready(), so a test's first request doesn't come before that.
 */
async function serve(webDir: string, settings: Omit<WebServerSettings, 'origin' | 'log'> = {}) {
  const log = logLines();
  const server = await createWebServer(webDir, 'https://www.example.nl', {
    ...settings,
    render: { threads: 2, checkEveryMs: 0, ...settings.render },
    log: { stream: log.stream },
  });
  const origin = await server.app.listen({ port: 0, host: '127.0.0.1' });
  await server.site.ready();
  const answered = () => log.lines.filter((line) => line.msg === 'answered');
  const pageLines = () => answered().filter((line) => line.page);
  // Counts the requests made through get, so that lastPage knows how many log lines to expect. A
  // request sent around get is not counted and could make lastPage return too early.
  let sent = 0;
  const get = (rawPath: string, init?: Parameters<typeof request>[2]) => {
    sent += 1;
    return request(origin, rawPath, init);
  };
  // The line of the last page, once written: it follows the answer's last byte.
  const lastPage = async () => {
    // Waits at most about a second (100 tries of 10 ms), then goes on with the lines there are; a
    // missing line then shows as a failed comparison in the test.
    for (let tries = 0; tries < 100 && answered().length < sent; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return pageLines().at(-1);
  };
  // The get here is bound to this server's counter. The log is the live array, which keeps growing
  // while the server runs.
  return { ...server, origin, log: log.lines, pageLines, lastPage, get, close: () => server.app.close() };
}

describe('pages drawn in the render pool', () => {
  let server: Awaited<ReturnType<typeof serve>>;
  beforeAll(async () => {
    // Four renders run at once (2 threads with 2 each) and 30 may wait, so the 24 overlapping
    // requests below all fit: 4 run and 20 queue.
    server = await serve(writeBuild('pool', rendererSource('FIRST')), {
      render: { threads: 2, rendersPerThread: 2, maxQueue: 30, deadlineMs: 600 },
    });
  });
  afterAll(() => server.close());

  it('draws each page for its own request, also when many overlap', async () => {
    // Waits of 0, 20, 40 and 60 ms make renders finish in another order than they started, so an
    // answer handed to the wrong request would show up as a wrong n.
    const answers = await Promise.all(
      Array.from({ length: 24 }, (_, i) => server.get(`/?n=${i}&wait=${(i % 4) * 20}`)),
    );
    answers.forEach((answer, i) => {
      expect(answer.status).toBe(200);
      expect(answer.text).toContain(`FIRST /?n=${i}wait=`);
      expect(answer.headers['cache-control']).toBe('private, no-cache');
    });
  });

  it('sends the plain page once the deadline from arrival has passed, and says why', async () => {
    // The render asks for 3000 ms against a deadline of 600 ms. An answer within 1500 ms can't
    // have waited for it.
    const answer = await server.get('/?wait=3000');
    expect(answer.text).toContain('<title>shell</title>');
    expect(answer.ms).toBeLessThan(1500);
    expect(await server.lastPage()).toEqual(expect.objectContaining({ page: 'plain', why: 'deadline', path: '/' }));
  });

  it('sends a file at once while every thread is busy drawing', async () => {
    // Four drawings take up every render slot, and spin blocks a thread's event loop where wait
    // would leave it free.
    const drawing = Promise.all(Array.from({ length: 4 }, () => server.get('/?spin=500')));
    // Gives the drawings time to begin. About 400 ms of spinning is then left, so a file that had
    // to wait for a thread would miss the 150 ms limit.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const file = await server.get('/app.js');
    expect(file.text).toBe('start();');
    expect(file.ms).toBeLessThan(150);
    await drawing;
  });

  it.each([
    ['HEAD', {}, 'head'],
    ['GET', { 'If-None-Match': '"some-tag"' }, 'conditional'],
  ])('answers a %s page request %p from the build page, without a render', async (method, headers, why) => {
    // The renderer would have drawn this address in time, so a plain page here comes from the kind
    // of request and not from a deadline.
    const answer = await server.get('/?wait=1', { method, headers });
    expect(answer.status).toBe(200);
    expect(answer.headers.etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
    expect(await server.lastPage()).toEqual(expect.objectContaining({ page: 'plain', why }));
  });

  it('sends the plain page at once when more renders wait than the queue takes', async () => {
    // A server of its own, because the shared one has a queue of 30 that ten requests would never
    // fill.
    const server = await serve(writeBuild('queue', rendererSource('FIRST')), {
      render: { threads: 2, rendersPerThread: 2, maxQueue: 2 },
    });
    // 2 threads × 2 renders run, 2 wait; the rest is not queued
    const answers = await Promise.all(Array.from({ length: 10 }, () => server.get('/?wait=400')));
    const plain = answers.filter((answer) => answer.text.includes('<title>shell</title>'));
    expect(answers.filter((answer) => answer.text.includes('FIRST'))).toHaveLength(6);
    expect(plain).toHaveLength(4);
    // A render takes 400 ms here, so an answer within 300 ms did not wait for one to finish.
    for (const answer of plain) expect(answer.ms).toBeLessThan(300);
    // Waits for the log lines of all ten requests; counting straight away could miss the last
    // ones.
    await server.lastPage();
    expect(server.pageLines().filter((line) => line.why === 'queue-full')).toHaveLength(4);
    await server.close();
  });

  it('logs one line per request with its path but not its query or cookies', async () => {
    // The server is shared with the tests above, so only lines written from here on belong to this
    // request.
    const before = server.log.length;
    await server.get('/?email=someone%40example.nl', { headers: { Cookie: 'session=cookie-secret' } });
    await server.lastPage();
    const lines = server.log.slice(before);
    expect(lines).toEqual([
      expect.objectContaining({ method: 'GET', path: '/', status: 200, page: 'drawn', queue: expect.any(Number) }),
    ]);
    expect(JSON.stringify(lines)).not.toMatch(/someone|cookie-secret/);
  });

  it("keeps the app's debug lines out of the server's output, but not its errors", async () => {
    const written = { stdout: [] as string[], stderr: [] as string[] };
    // Catches what this process writes, since the output of the threads ends up there. Nothing is
    // printed while the spies are in place.
    const spies = (['stdout', 'stderr'] as const).map((name) =>
      jest.spyOn(process[name], 'write').mockImplementation((chunk: string | Uint8Array) => {
        written[name].push(chunk.toString());
        return true;
      }),
    );
    try {
      await server.get('/?say=1');
      // a thread's console reaches this one's by message, a little after the page
      for (let tries = 0; tries < 50 && written.stderr.length === 0; tries += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    } finally {
      // Has to happen even when the request fails, or the output of later tests would be swallowed
      // too.
      for (const spy of spies) spy.mockRestore();
    }
    expect(written.stderr.join('')).toContain('error line of FIRST');
    expect(written.stdout.join('')).not.toContain('debug line of FIRST');
  });
});

describe('the answers of the listings API, read up to a limit', () => {
  let api: http.Server;
  let apiUrl: string;
  // bytes the fake API got to write of each answer before its reader gave up
  const written = new Map<string, number>();
  const HUGE = 50 * 1024 * 1024;
  const CHUNK = Buffer.alloc(64 * 1024, 'x');
  let server: Awaited<ReturnType<typeof serve>>;

  // The fake API sends 50 MiB, or about 100 KiB for /small, against a limit of 1 MiB. It declares
  // the length up front only for /declared, so the limit is tried both with a size known
  // beforehand and with one found out while reading.
  beforeAll(async () => {
    api = http.createServer((req, res) => {
      const size = req.url?.startsWith('/small') ? 100 * 1024 : HUGE;
      if (req.url?.includes('declared')) res.setHeader('Content-Length', size);
      let sent = 0;
      // Writes until the socket's buffer is full and goes on at the next drain event. Without that
      // pause the whole 50 MiB would be buffered at once, and the count would say nothing about
      // how much the reader took.
      const more = () => {
        while (sent < size) {
          sent += CHUNK.length;
          if (!res.write(CHUNK)) return;
        }
        res.end();
      };
      res.on('drain', more);
      // Fires both when the answer is complete and when the reader hangs up, so the count is
      // stored in either case.
      res.on('close', () => written.set(req.url ?? '', sent));
      more();
    });
    await new Promise<void>((resolve) => api.listen(0, '127.0.0.1', resolve));
    apiUrl = `http://127.0.0.1:${(api.address() as AddressInfo).port}`;
    // The deadline is long so that a plain page is caused by the size limit; the log then says
    // "not-drawn" and not "deadline".
    server = await serve(writeBuild('limit', rendererSource('LIMIT')), {
      render: { answerLimitBytes: 1024 * 1024, deadlineMs: 5000, timeout: 5 },
    });
  });
  afterAll(async () => {
    await server.close();
    // close only calls back once all connections have ended, so connections kept alive would hold
    // up the end of the tests.
    api.closeAllConnections();
    await new Promise((resolve) => api.close(resolve));
  });

  it.each([
    ['/streamed', 'plain'],
    ['/declared', 'plain'],
    ['/small', 'drawn'],
  ])('an answer %s is %s', async (answerPath, outcome) => {
    // The address is escaped so that it stays one query value, which the renderer reads back as
    // api.
    const answer = await server.get(`/?api=${encodeURIComponent(apiUrl + answerPath)}`);
    expect(answer.text).toContain(outcome === 'drawn' ? 'LIMIT' : '<title>shell</title>');
    expect(await server.lastPage()).toEqual(
      expect.objectContaining(outcome === 'drawn' ? { page: 'drawn' } : { page: 'plain', why: 'not-drawn' }),
    );
    // the huge answers were given up after the first megabyte or so, not read whole
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A quarter is 12.5 MiB. That leaves ample room above the 1 MiB limit for data already in
    // socket buffers, yet is far from the whole answer.
    if (outcome === 'plain') expect(written.get(answerPath)).toBeLessThan(HUGE / 4);
  });
});

describe('files and the headers of every answer', () => {
  let server: Awaited<ReturnType<typeof serve>>;
  beforeAll(async () => {
    // The origins file has to be there before the server starts on the build. The address in it
    // ends in /api, while the policy checked below names only its origin.
    const webDir = writeBuild('files', rendererSource('FILES'));
    fs.writeFileSync(path.join(webDir, '.server', 'origins.json'), '{"addresses":["http://127.0.0.1:9999/api"]}');
    // trustProxy lets the HSTS test pass for https by sending X-Forwarded-Proto over a plain
    // connection.
    server = await serve(webDir, { trustProxy: true });
  });
  afterAll(() => server.close());

  it.each([
    ['a file', '/app.js', {}],
    ['its brotli twin', '/app.js', { 'Accept-Encoding': 'br' }],
    ['the build page', '/index.html', {}],
  ])('tags %s and answers a request that holds it with 304', async (_case, file, headers) => {
    const first = await server.get(file, { headers });
    expect(first.headers.etag).toMatch(/^"[0-9a-f-]+(-br)?"$/);
    // W/ marks the tag as weak, as a proxy between client and server may do. If-None-Match
    // compares weakly, so it still has to match.
    const again = await server.get(file, { headers: { ...headers, 'If-None-Match': `W/${first.headers.etag}` } });
    expect([again.status, again.text, again.headers.etag]).toEqual([304, '', first.headers.etag]);
  });

  it('gives the two encodings of a file different tags, and a HEAD only the headers', async () => {
    const plain = await server.get('/app.js');
    const br = await server.get('/app.js', { headers: { 'Accept-Encoding': 'br' } });
    expect(plain.headers.etag).not.toBe(br.headers.etag);
    // The length is that of the file, "start();" with 8 characters, although no body is sent.
    const head = await server.get('/app.js', { method: 'HEAD' });
    expect([head.status, head.text, head.headers['content-length']]).toEqual([200, '', '8']);
  });

  // Covers a file, a page and an address that doesn't exist, since each is answered in a different
  // way.
  it.each(['/app.js', '/', '/missing.js'])('%s carries the security headers', async (address) => {
    const { headers } = await server.get(address);
    expect(headers['content-security-policy']).toEqual(expect.stringContaining("script-src 'self'"));
    expect(headers['content-security-policy']).toEqual(expect.stringContaining("frame-ancestors 'none'"));
    expect(headers['content-security-policy']).toEqual(
      expect.stringContaining("connect-src 'self' http://127.0.0.1:9999;"),
    );
    // [^;]* stops at the end of the script-src directive, so an unsafe value in another directive
    // doesn't count.
    expect(headers['content-security-policy']).not.toMatch(/script-src[^;]*unsafe/);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(headers['permissions-policy']).toContain('camera=()');
    // This request came over plain http, where HSTS must not be sent; the next test has the https
    // case.
    expect(headers['strict-transport-security']).toBeUndefined();
  });

  it('sends HSTS when the request came in over https', async () => {
    const { headers } = await server.get('/app.js', { headers: { 'X-Forwarded-Proto': 'https' } });
    expect(headers['strict-transport-security']).toMatch(/^max-age=\d+/);
  });
});

describe('health, readiness and metrics', () => {
  it.each([
    ['a build with a renderer', 200, rendererSource('OK')],
    ['a build without one', 200, null],
    ['a damaged renderer', 503, 'throw new Error("damaged renderer")'],
  ])('with %s /healthz answers 200 and /readyz %i', async (_case, ready, renderer) => {
    // The name holds both the status and whether there is a renderer, because two of the cases
    // expect 200 and would otherwise share a folder.
    const server = await serve(writeBuild(`ready-${ready}-${renderer === null}`, renderer));
    try {
      expect((await server.get('/healthz')).status).toBe(200);
      expect((await server.get('/readyz')).status).toBe(ready);
      // Three requests at once, so that a damaged renderer has several chances to be loaded and
      // logged again. Each still gets a page with status 200.
      const pages = await Promise.all([1, 2, 3].map(() => server.get('/')));
      expect(pages.every((page) => page.status === 200)).toBe(true);
      // a damaged renderer is loaded once and its failure logged once, with its cause
      const failures = server.log.filter((line) => JSON.stringify(line).includes('damaged renderer'));
      expect(failures).toHaveLength(ready === 503 ? 1 : 0);
    } finally {
      await server.close();
    }
  });

  it('says "stopping" on /readyz once it drains', async () => {
    const server = await serve(writeBuild('drain', null));
    try {
      // Draining changes what /readyz says while the server still answers, so whatever sends it
      // traffic can stop before it closes.
      server.drain();
      expect((await server.get('/readyz')).status).toBe(503);
    } finally {
      await server.close();
    }
  });

  it.each([
    [undefined, 401],
    ['Bearer wrong-token-of-same-size', 401],
    ['Bearer the-metrics-token-here', 200],
  ])('metrics behind a token: Authorization %p answers %i', async (authorization, status) => {
    const server = await serve(writeBuild('metrics', rendererSource('M')), {
      metrics: { token: 'the-metrics-token-here' },
    });
    try {
      // Draws one page first, so that the counter below stands at exactly 1; the request for
      // /metrics itself is not counted as a page.
      await server.get('/');
      const answer = await server.get('/metrics', {
        headers: authorization ? { Authorization: authorization } : {},
      });
      expect(answer.status).toBe(status);
      if (status === 200) {
        expect(answer.text).toMatch(/linsora_web_pages_total\{outcome="drawn",reason=""\} 1/);
        expect(answer.text).toContain('linsora_web_render_queue_length 0');
      } else expect(answer.text).not.toContain('linsora_web');
    } finally {
      await server.close();
    }
  });

  it('keeps the metrics off the public port without a token', async () => {
    const server = await serve(writeBuild('no-metrics', null));
    try {
      // Only the text is checked, so the status of this address is left open.
      expect((await server.get('/metrics')).text).not.toContain('linsora_web');
    } finally {
      await server.close();
    }
  });
});

describe('a new build put in place while the server runs', () => {
  it.each(['written over the old one', 'switched to by a folder link'])(
    'is used for the next request when %s, while a request already running finishes with the old one',
    async (how) => {
      // The length of the case name (24 or 28) keeps the folders of the two cases apart.
      const old = writeBuild(`old-${how.length}`, rendererSource('OLD'));
      const link = path.join(workDir, `current-${how.length}`);
      // The server is started on the link in both cases; the first changes the files behind it,
      // the second changes where it points.
      fs.symlinkSync(old, link);
      const server = await serve(link);
      try {
        const running = server.get('/?wait=500');
        // Lets the slow render start in the old build before the new one is put in place.
        await new Promise((resolve) => setTimeout(resolve, 100));
        const next =
          '<!doctype html><html lang="en"><head><title>next shell</title></head><body><div id="root"></div></body></html>';
        if (how.startsWith('written')) {
          fs.writeFileSync(path.join(old, 'index.html'), next);
          fs.writeFileSync(path.join(old, '.server', 'renderPage.js'), rendererSource('NEW'));
        } else {
          const fresh = writeBuild(`new-${how.length}`, rendererSource('NEW'), next);
          // The new link is made under another name and renamed over the old one. A rename
          // replaces it in one step, so at no moment is the link missing.
          fs.symlinkSync(fresh, `${link}.next`);
          fs.renameSync(`${link}.next`, link);
        }
        // the first request after the switch notices it; the one after uses it
        let answer = await server.get('/');
        // Tries for about 2.5 s (50 times 50 ms), because the request that notices the new build
        // may still be answered by the old one.
        for (let tries = 0; !answer.text.includes('NEW') && tries < 50; tries += 1) {
          await new Promise((resolve) => setTimeout(resolve, 50));
          answer = await server.get('/');
        }
        expect(answer.text).toContain('NEW');
        expect(answer.text).toContain('<html lang="en"><head><title>drawn</title>');
        // An asterisk matches any existing file, so the 304 shows that app.js is still found after
        // the switch.
        expect((await server.get('/app.js', { headers: { 'If-None-Match': '*' } })).status).toBe(304);
        // This render began before the switch and ends after it, so the mark OLD shows that the
        // old renderer was kept until it was done.
        expect((await running).text).toContain('OLD /?wait=500');
      } finally {
        await server.close();
      }
    },
  );
});

describe('connections', () => {
  it('drops a client that does not finish its headers in time', async () => {
    const server = await serve(writeBuild('slow', null), { timeouts: { headersMs: 300, requestMs: 300 } });
    try {
      const { port } = new URL(server.origin);
      const socket = net.connect(Number(port), '127.0.0.1');
      // The empty line that ends the headers is left out on purpose, so the server keeps waiting
      // for more.
      socket.write('GET / HTTP/1.1\r\nHost: example\r\n');
      const started = performance.now();
      const reply = await new Promise<string>((resolve) => {
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString()));
        socket.on('close', () => resolve(text));
      });
      // The server may close without a word or send a 408 first; both count as dropping the
      // client.
      expect(reply === '' || reply.startsWith('HTTP/1.1 408')).toBe(true);
      expect(performance.now() - started).toBeLessThan(5000);
    } finally {
      await server.close();
    }
  });
});

describe('stopping on SIGTERM', () => {
  // Lets the system choose a port by listening on 0, then releases it and returns the number. The
  // child gets its port through the environment, so the number must be known before it starts.
  function freePort(): Promise<number> {
    return new Promise((resolve) => {
      const probe = net.createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as AddressInfo;
        probe.close(() => resolve(port));
      });
    });
  }

  it('finishes the request it is drawing, takes no new connection and exits 0', async () => {
    const webDir = writeBuild('sigterm', rendererSource('LAST'));
    const port = await freePort();
    // Runs the real start script, since a signal sent to the test process itself would stop the
    // tests. The script path is relative and therefore needs the cwd set below.
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/serveWeb.ts', '--dir', webDir], {
      cwd: path.resolve(__dirname, '..'),
      env: {
        ...process.env,
        LINSORA_WEB_PORT: String(port),
        LINSORA_WEB_HOST: '127.0.0.1',
        LINSORA_WEB_ORIGIN: 'https://www.example.nl',
        LINSORA_WEB_RENDER_THREADS: '1',
        LINSORA_WEB_LOG_LEVEL: 'warn',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Listens from the start, so that an exit is not missed while the test waits for something
    // else.
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
    // Goes on once the script prints "Serving". An exit before that fails the test at once; a
    // later one has no effect here, because the promise is already settled.
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('Serving') && resolve());
      child.on('exit', () => reject(new Error('the server did not start')));
    });
    const origin = `http://127.0.0.1:${port}`;
    const ready = await request(origin, '/readyz');
    expect(ready.status).toBe(200);
    const running = request(origin, '/?wait=700');
    // The render takes 700 ms, so the signal arrives with about 500 ms of it still to go.
    await new Promise((resolve) => setTimeout(resolve, 200));
    child.kill('SIGTERM');
    const answer = await running;
    expect([answer.status, answer.text.includes('LAST /?wait=700')]).toEqual([200, true]);
    // The code would be null if the signal itself had ended the process, so 0 means that the
    // server stopped by its own doing.
    expect(await exited).toBe(0);
    await expect(request(origin, '/')).rejects.toThrow(/ECONNREFUSED/);
  }, 60_000);
});
