import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Piscina from 'piscina';

import type { Language } from '../src/config';
import type { WindowClass } from '../src/lib/windowClass';
import type { PageRequest, RenderedPage } from '../src/serverRendering/renderPage';
import { SEARCH_COOKIE, SERVED_PAGE_ELEMENT_ID, servedPageText } from '../src/lib/servedPage';

// Where the web build keeps its renderer (scripts/buildPageRenderer.ts): under a dot folder, which
// the web server never serves.
export const RENDERER_FILE = path.join('.server', 'renderPage.js');

// The language of the request, as a browser would pick the app's: the first of its languages
// (by weight) that the app speaks by its first two letters, else English.
export function languageOf(acceptLanguage: string | undefined): Language {
  const ranked = (acceptLanguage ?? '')
    .split(',')
    .map((part, order) => {
      const [tag, ...parameters] = part.trim().split(';');
      const weight = parameters.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((q) => q !== undefined);
      return { tag: tag.trim(), weight: weight === undefined ? 1 : Number(weight), order };
    })
    .filter((entry) => entry.tag !== '' && entry.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.order - b.order);
  const first = ranked[0]?.tag.slice(0, 2);
  return first === 'nl' ? 'nl' : 'en';
}

// The value of one cookie of a Cookie header, decoded; none when absent or not decodable.
export function cookieOf(header: string | undefined, name: string): string | undefined {
  for (const pair of (header ?? '').split(';')) {
    const at = pair.indexOf('=');
    if (at < 0 || pair.slice(0, at).trim() !== name) continue;
    try {
      return decodeURIComponent(pair.slice(at + 1).trim());
    } catch {
      return undefined;
    }
  }
  return undefined;
}

// The build's page with the first screen in it: its markup in the root element, the screen's title,
// style rules and meta tags in the head, and the state it was drawn from before the scripts.
export function pageHtml(shell: string, page: RenderedPage, language: Language): string {
  const state = `<script id="${SERVED_PAGE_ELEMENT_ID}" type="application/json">${servedPageText(page.served)}</script>`;
  // The build's style sheets are the map's (the screens' own rules come with the page), so they
  // follow the first screen instead of holding up its first paint; their preloads stay in the head.
  const styleSheets = shell.match(/<link rel="stylesheet"[^>]*>/g) ?? [];
  // (replaced through functions, so that no "$&" in a listing's text is read as a pattern)
  return (
    shell
      .replace(/<link rel="stylesheet"[^>]*>/g, '')
      .replace(/<html lang="[^"]*"/, `<html lang="${language}"`)
      .replace(/<title>[^<]*<\/title>/, '')
      // the page shows its first screen without script, so it does not ask for it
      .replace(/<noscript>[\s\S]*?<\/noscript>/, '')
      .replace('</head>', () => `${page.head}</head>`)
      .replace('<div id="root"></div>', () => `<div id="root">${page.body}</div>${styleSheets.join('')}${state}`)
  );
}

// Why a page went out as the build's shell, which the browser draws itself.
export type PlainReason =
  // not a screen drawn here, or its answers were not to be had (an API fault, a huge answer)
  | 'not-drawn'
  // more renders were waiting than the pool takes
  | 'queue-full'
  // not drawn within the time a page may take from the request's arrival
  | 'deadline'
  // the renderer failed
  | 'error';

// A page drawn in a render thread, put into the build's page and encoded as the request takes it.
export interface DrawnPage {
  status: number;
  body: Uint8Array;
  encoding?: 'br' | 'gzip';
}

export type RenderOutcome = DrawnPage | { plain: PlainReason; error?: unknown };

export interface RenderSettings {
  // how long the listings API may take to answer, in seconds
  timeout?: number;
  // the pool's threads (default: the cores less one, at least one)
  threads?: number;
  // renders a thread runs at once: they mostly wait for the listings API
  rendersPerThread?: number;
  // renders that may wait for a thread; past that a page goes out plain at once
  maxQueue?: number;
  // the time a page may take from the request's arrival before it goes out plain, in ms
  deadlineMs?: number;
  // the largest answer of the listings API that is read, in bytes
  answerLimitBytes?: number;
}

const RENDER_DEFAULTS = {
  timeout: 1,
  rendersPerThread: 4,
  maxQueue: 200,
  deadlineMs: 1500,
  answerLimitBytes: 4 * 1024 * 1024,
} as const;

const RENDER_NICENESS = 5;

function defaultRenderThreads(): number {
  return Math.max(1, os.availableParallelism() - 1);
}

export interface PageRenderer {
  // The page for a request to an app address, or why it is not drawn here (the shell is sent
  // instead, and the browser draws the page itself). The time a page may take counts from
  // `arrivedAt` (Date.now() of the request's arrival).
  render(
    request: {
      url: string;
      origin: string;
      headers: { cookie?: string; 'accept-language'?: string };
      // the class of window the page is drawn for (./windowClass.ts)
      windowClass: WindowClass;
      // how the page is to be sent: brotli, gzip or as it is
      encoding?: 'br' | 'gzip';
    },
    arrivedAt?: number,
  ): Promise<RenderOutcome>;
  // renders waiting for a thread
  queueLength(): number;
  // Takes no more renders and ends the threads once those running have finished.
  close(): Promise<void>;
}

// What a render thread is given: plain data, copied to the thread.
export type RenderTask = PageRequest & { deadline: number; encoding?: 'br' | 'gzip' };

const WORKER_FILE = path.join(__dirname, 'renderWorker.js');

// The web build's renderer in a pool of threads, or none for a build without one (an older build,
// a test's folder). It is loaded on one thread before it is used, so a damaged renderer file
// fails here, once, and not on every request.
export async function loadPageRenderer(webDir: string, options: RenderSettings = {}): Promise<PageRenderer | null> {
  const file = path.join(webDir, RENDERER_FILE);
  const index = path.join(webDir, 'index.html');
  if (!fs.existsSync(file) || !fs.existsSync(index)) return null;
  const settings = { ...RENDER_DEFAULTS, threads: defaultRenderThreads(), ...definedOf(options) };
  const shell = fs.readFileSync(index, 'utf8');
  const pool = new Piscina<RenderTask | { load: true }, DrawnPage | null>({
    filename: WORKER_FILE,
    workerData: { rendererFile: fs.realpathSync(file), shell, answerLimitBytes: settings.answerLimitBytes },
    // every thread from the start: the first busy minute finds them loaded and warm
    minThreads: settings.threads,
    maxThreads: settings.threads,
    concurrentTasksPerWorker: settings.rendersPerThread,
    maxQueue: settings.maxQueue,
    // When the cores are all busy, the main thread goes first: it answers files, health checks
    // and plain pages, and hands out the renders.
    niceIncrement: RENDER_NICENESS,
  });
  try {
    await pool.run({ load: true });
  } catch (error) {
    await pool.destroy();
    throw new Error(`The renderer ${file} does not load`, { cause: error });
  }
  let closing: Promise<void> | undefined;
  return {
    async render({ url, origin, headers, windowClass, encoding }, arrivedAt = Date.now()) {
      if (closing) return { plain: 'error', error: new Error('the renderer has been replaced') };
      if (pool.queueSize >= settings.maxQueue) return { plain: 'queue-full' };
      const deadline = arrivedAt + settings.deadlineMs;
      const language = languageOf(headers['accept-language']);
      const drawn = pool.run({
        url,
        origin,
        cookies: { search: cookieOf(headers.cookie, SEARCH_COOKIE) },
        language,
        windowClass,
        timeout: settings.timeout,
        deadline,
        encoding,
      });
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<'late'>((resolve) => {
        timer = setTimeout(() => resolve('late'), Math.max(0, deadline - Date.now()));
      });
      try {
        const page = await Promise.race([drawn, late]);
        if (page === 'late') {
          // the thread sees the same deadline and stops waiting for the API by itself
          drawn.catch(() => undefined);
          return { plain: 'deadline' };
        }
        return page ?? { plain: 'not-drawn' };
      } catch (error) {
        if (isQueueFull(error)) return { plain: 'queue-full' };
        return { plain: 'error', error };
      } finally {
        clearTimeout(timer);
      }
    },
    queueLength: () => pool.queueSize,
    close() {
      closing ??= pool.close();
      return closing;
    },
  };
}

function isQueueFull(error: unknown): boolean {
  return error instanceof Error && /queue is at limit/i.test(error.message);
}

function definedOf<T extends object>(options: T): Partial<T> {
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined)) as Partial<T>;
}
