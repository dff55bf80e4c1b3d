import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import type { Language } from '../src/config';
import type { WindowClass } from '../src/lib/windowClass';
import type { PageRequest, RenderedPage } from '../src/serverRendering/renderPage';
import { SEARCH_COOKIE, SERVED_PAGE_ELEMENT_ID, servedPageText } from '../src/lib/servedPage';

// Where the web build keeps its renderer (scripts/buildPageRenderer.ts): under a dot folder, which
// the web server never serves.
export const RENDERER_FILE = path.join('.server', 'renderPage.js');

interface RendererModule {
  renderPage(request: PageRequest): Promise<RenderedPage | null>;
}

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

export interface PageRenderer {
  // The page for a request to an app address, or null when it is not drawn here (the shell is
  // sent instead, and the browser draws the page itself).
  render(request: {
    url: string;
    origin: string;
    headers: { cookie?: string; 'accept-language'?: string };
    // the class of window the page is drawn for (./windowClass.ts)
    windowClass: WindowClass;
  }): Promise<{ status: number; html: string } | null>;
}

// The web build's renderer, or none for a build without one (an older build, a test's folder).
export function loadPageRenderer(webDir: string, options: { timeout?: number } = {}): PageRenderer | null {
  const file = path.join(webDir, RENDERER_FILE);
  const index = path.join(webDir, 'index.html');
  if (!fs.existsSync(file) || !fs.existsSync(index)) return null;
  const shell = fs.readFileSync(index, 'utf8');
  // one renderer for pages of every language: each request names its own
  const renderer = createRequire(file)(file) as RendererModule;
  return {
    async render({ url, origin, headers, windowClass }) {
      const language = languageOf(headers['accept-language']);
      const page = await renderer.renderPage({
        url,
        origin,
        cookies: { search: cookieOf(headers.cookie, SEARCH_COOKIE) },
        language,
        windowClass,
        timeout: options.timeout,
      });
      return page ? { status: page.status, html: pageHtml(shell, page, language) } : null;
    },
  };
}
