// The production web server under load: autocannon against the built site (the browser tests'
// build, served by `npm run serve:web` in a process of its own, as in production), with the
// stand-in as the listings API in this one.
// Drawn pages a second and the answers' p99 at 50 and at 400 clients (a plain page, sent when a
// page cannot be drawn in time, counts as an answer, but only drawn pages count as drawn), and a
// small script's p99 while 50 clients load pages. Then the same 50 clients against a server with
// one render thread, for what the pool adds to one process, and the server's memory while 20
// clients ask for pages whose listings API answers 50 MB each. Prints figures; the last line
// sums them up.
// Run: npx tsx bench/web.ts   (LINSORA_BENCH_SECONDS, 10 by default, for each load; the render
// pool's settings as for `npm run serve:web`: LINSORA_WEB_RENDER_THREADS and the like)
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import globalSetup from '../e2e/support/globalSetup';
import globalTeardown from '../e2e/support/globalTeardown';
import { E2E_PORT, E2E_WEB_DIR, ROOT_DIR } from '../e2e/support/settings';
import { pageScripts } from '../scripts/pageScripts';

const SECONDS = Math.max(1, Number(process.env.LINSORA_BENCH_SECONDS || 10));
const CITIES = ['Amsterdam', 'Rotterdam', 'Den Haag', 'Utrecht', 'Eindhoven', 'Groningen', 'Zwolle', 'Delft'];
// as the browser keeps its window in a cookie: width x height x pixel scale
const WINDOWS = ['390x844x3', '1280x800x1', '768x1024x2'];

const METRICS_TOKEN = randomBytes(16).toString('hex');

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

interface RunningServer {
  url: string;
  // the resident memory of the server's process now, in bytes
  rss(): number;
  // the CPU time its threads have taken so far, in ms
  cpuMs(): number;
  stop(): Promise<void>;
}

// `npm run serve:web` on the build; its output is read (and dropped) so that it never blocks.
async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/serveWeb.ts', '--dir', E2E_WEB_DIR], {
    cwd: ROOT_DIR,
    env: {
      ...process.env,
      LINSORA_WEB_PORT: String(port),
      LINSORA_WEB_HOST: '127.0.0.1',
      LINSORA_WEB_METRICS_TOKEN: METRICS_TOKEN,
      LINSORA_WEB_LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Serving')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`the web server ended (${code})`)));
  });
  const url = `http://127.0.0.1:${port}`;
  if (!(await fetch(`${url}/readyz`)).ok) throw new Error('the renderer did not load');
  return {
    url,
    rss: () => residentBytes(child.pid ?? 0),
    cpuMs: () => cpuMsOf(child.pid ?? 0),
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

// Pages as browsers ask for them: the results of several cities, in both languages, for
// windows of several sizes, and listings.
function pageRequests(): autocannon.Request[] {
  return Array.from({ length: 48 }, (_, i) => {
    return {
      method: 'GET',
      path: i % 6 === 5 ? `/listing/${100001 + i}` : `/?city=${encodeURIComponent(CITIES[i % CITIES.length])}`,
      headers: {
        'accept-encoding': 'br, gzip',
        'accept-language': i % 2 ? 'nl-NL,nl;q=0.9' : 'en-GB,en;q=0.8',
        cookie: `linsora_window=${WINDOWS[i % WINDOWS.length]}`,
      },
    };
  });
}

function residentBytes(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? 0) * 1024;
}

// user and system time from /proc/<pid>/stat, in clock ticks of 10 ms (Linux's USER_HZ)
function cpuMsOf(pid: number): number {
  const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) * 10;
}

// Pages drawn so far, by the server's own count: plain pages (a deadline, a full queue, an API
// fault) are counted apart and not here.
async function drawnPages(url: string): Promise<number> {
  const response = await fetch(`${url}/metrics`, { headers: { Authorization: `Bearer ${METRICS_TOKEN}` } });
  const text = await response.text();
  return Number(/linsora_web_pages_total\{outcome="drawn",reason=""\} (\d+)/.exec(text)?.[1] ?? 0);
}

interface Load {
  drawnPerSecond: number;
  p99: number;
  answers: number;
  failed: number;
}

// the load comes from threads of its own, so that the stand-in in this process answers at once
const LOAD_THREADS = 2;

// Renders still running from an earlier load end within the deadline; each load starts after
// them, so that its count holds only its own pages.
const settled = () => new Promise((resolve) => setTimeout(resolve, 2000));

async function loadPages(server: RunningServer, connections: number): Promise<Load> {
  const { url } = server;
  const before = await drawnPages(url);
  const cpuBefore = server.cpuMs();
  const result = await autocannon({
    url,
    connections,
    duration: SECONDS,
    requests: pageRequests(),
    timeout: 10,
    workers: LOAD_THREADS,
  });
  const drawn = (await drawnPages(url)) - before;
  const cpuPerPage = (server.cpuMs() - cpuBefore) / Math.max(1, drawn);
  const load = {
    drawnPerSecond: drawn / SECONDS,
    p99: result.latency.p99,
    answers: result.requests.total,
    failed: result.non2xx + result.errors + result.timeouts,
  };
  console.log(
    `  pages, ${String(connections).padStart(3)} clients: ${load.answers} answers, ${drawn} drawn ` +
      `(${load.drawnPerSecond.toFixed(0)}/s), median ${result.latency.p50} ms, p99 ${load.p99} ms, ` +
      `${load.failed} failed (non-2xx ${result.non2xx}, errors ${result.errors}, time-outs ${result.timeouts}), ` +
      `${cpuPerPage.toFixed(1)} ms of the server's CPU a drawn page`,
  );
  return load;
}

// The build's smallest script that its page names: what a file costs to send, not its bytes.
function smallScriptOf(webDir: string): string {
  const index = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const found = pageScripts(index);
  if (found.length === 0) throw new Error('the build page names no script');
  const size = (script: string) => fs.statSync(path.join(webDir, script)).size;
  return found.sort((a, b) => size(a) - size(b))[0];
}

// the threads load their renderer and warm up first
async function warmUp(url: string): Promise<void> {
  await autocannon({ url, connections: 50, duration: 5, requests: pageRequests(), workers: LOAD_THREADS });
}

const HUGE_ANSWER_BYTES = 50 * 1024 * 1024;
const MEMORY_CLIENTS = 20;

type AnswerKind = 'streamed' | 'declared';

// A listings API whose every answer is 50 MB, one streamed without a length, the next with its
// length declared; it writes only as fast as its reader takes, so that it holds none of it itself.
// It counts the bytes it got to write of each kind: what a reader took before it gave up.
async function startHugeApi(port: number) {
  const chunk = Buffer.alloc(64 * 1024, ' ');
  const sent = { streamed: { answers: 0, bytes: 0 }, declared: { answers: 0, bytes: 0 } };
  let count = 0;
  const api = http.createServer((_request, response) => {
    count += 1;
    const kind: AnswerKind = count % 2 === 0 ? 'declared' : 'streamed';
    sent[kind].answers += 1;
    if (kind === 'declared') response.setHeader('Content-Length', HUGE_ANSWER_BYTES);
    response.setHeader('Content-Type', 'application/json');
    let written = 0;
    const more = () => {
      while (written < HUGE_ANSWER_BYTES) {
        written += chunk.length;
        sent[kind].bytes += chunk.length;
        if (!response.write(chunk)) return;
      }
      response.end();
    };
    response.on('drain', more);
    more();
  });
  await new Promise<void>((resolve) => api.listen(port, '127.0.0.1', resolve));
  return {
    // the mean bytes written of an answer of this kind
    meanWritten: (kind: AnswerKind) => sent[kind].bytes / Math.max(1, sent[kind].answers),
    answers: () => count,
    close: () => {
      api.closeAllConnections();
      return new Promise<void>((resolve) => api.close(() => resolve()));
    },
  };
}

const megabytes = (bytes: number) => (bytes / 1024 / 1024).toFixed(bytes < 10 * 1024 * 1024 ? 1 : 0);

// The highest resident memory of the server while `work` runs, sampled every 50 ms.
async function peakMemoryDuring<T>(
  server: RunningServer,
  work: () => Promise<T>,
): Promise<{ peak: number; result: T }> {
  let peak = server.rss();
  const sampler = setInterval(() => {
    peak = Math.max(peak, server.rss());
  }, 50);
  try {
    const result = await work();
    return { peak: Math.max(peak, server.rss()), result };
  } finally {
    clearInterval(sampler);
  }
}

// The server's memory while 20 clients ask for pages and every answer of the listings API is
// 50 MB: each is read up to the server's limit and given up, so the memory stays bounded.
async function memoryUnderHugeAnswers(): Promise<{ before: number; peak: number }> {
  const api = await startHugeApi(E2E_PORT);
  const server = await startServer();
  try {
    const before = server.rss();
    const { peak, result } = await peakMemoryDuring(server, () =>
      autocannon({
        url: server.url,
        connections: MEMORY_CLIENTS,
        duration: SECONDS,
        requests: pageRequests(),
        timeout: 10,
      }),
    );
    console.log(
      `  pages, ${MEMORY_CLIENTS} clients: ${result.requests.total} answers, ${await drawnPages(server.url)} drawn, ` +
        `p99 ${result.latency.p99} ms, ${result.non2xx + result.errors + result.timeouts} failed; ` +
        `${api.answers()} API answers, of which written before the server gave up: ` +
        `${megabytes(api.meanWritten('streamed'))} MB of a streamed one, ` +
        `${megabytes(api.meanWritten('declared'))} MB of one with its length declared`,
    );
    return { before, peak };
  } finally {
    await server.stop();
    await api.close();
  }
}

async function main(): Promise<void> {
  await globalSetup();
  let standinUp = true;
  try {
    const cores = os.availableParallelism();
    console.log(`Web server under load: ${SECONDS} s each, ${cores} cores`);
    const server = await startServer();
    let at50: Load;
    let at400: Load;
    let statics: autocannon.Result;
    let drawingPeak: number;
    try {
      const { url } = server;
      await warmUp(url);
      await settled();
      at50 = await loadPages(server, 50);
      await settled();
      ({ peak: drawingPeak, result: at400 } = await peakMemoryDuring(server, () => loadPages(server, 400)));
      await settled();
      [, statics] = await Promise.all([
        loadPages(server, 50),
        autocannon({
          url: `${url}${smallScriptOf(E2E_WEB_DIR)}`,
          connections: 5,
          duration: SECONDS,
          headers: { 'accept-encoding': 'br' },
        }),
      ]);
      console.log(
        `  small script beside 50 page clients: ${statics.requests.total} answers, median ${statics.latency.p50} ms, ` +
          `p99 ${statics.latency.p99} ms, ${statics.non2xx + statics.errors} failed`,
      );
    } finally {
      await server.stop();
    }

    // one process as it was before the pool: its pages drawn by one thread
    console.log('One render thread:');
    const single = await startServer({ LINSORA_WEB_RENDER_THREADS: '1' });
    let one: Load;
    try {
      await warmUp(single.url);
      await settled();
      one = await loadPages(single, 50);
    } finally {
      await single.stop();
    }

    console.log('Memory, with 50 MB answers of the listings API:');
    await globalTeardown();
    standinUp = false;
    const memory = await memoryUnderHugeAnswers();

    console.log(
      `web ratio: ${(at50.drawnPerSecond / Math.max(1, one.drawnPerSecond)).toFixed(1)}x the drawn pages of one ` +
        `render thread (${at50.drawnPerSecond.toFixed(0)}/s against ${one.drawnPerSecond.toFixed(0)}/s at 50 clients)`,
    );
    console.log(
      `web memory: rss ${megabytes(memory.before)} MB before, ${megabytes(memory.peak)} MB peak with ` +
        `${MEMORY_CLIENTS} parallel 50 MB answers (${megabytes(drawingPeak)} MB peak drawing pages for 400 clients)`,
    );
    console.log(
      `web: ${at50.drawnPerSecond.toFixed(0)} drawn pages/s, p99 ${at50.p99} ms at 50 clients, ` +
        `p99 ${at400.p99} ms at 400, static p99 ${statics.latency.p99} ms under load, ${cores} cores`,
    );
  } finally {
    if (standinUp) await globalTeardown();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
