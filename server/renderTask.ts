import zlib from 'node:zlib';

import type { PageRequest, RenderedPage } from '../src/serverRendering/renderPage';
import { pageHtml, type DrawnPage, type RenderTask } from './pageRenderer';

export interface RendererModule {
  renderPage(request: PageRequest): Promise<RenderedPage | null>;
}

// Brotli's quality for pages drawn on the fly: a fraction of the time of its best, most of the gain.
const BROTLI_QUALITY = 4;

function encoded(html: string, encoding: RenderTask['encoding']): Buffer {
  if (encoding === 'br') {
    return zlib.brotliCompressSync(html, {
      params: {
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(html),
      },
    });
  }
  if (encoding === 'gzip') return zlib.gzipSync(html, { level: 6 });
  return Buffer.from(html);
}

// The work of a render thread: the page drawn, put into the build's page and compressed as the
// request accepts it, so the main thread only sends the bytes. A task that waited past its
// deadline is not started (its page has gone out plain), and the listings API gets what is left
// of the time, at most its own time-out.
export function renderTask(renderer: RendererModule, shell: string) {
  return async (task: RenderTask): Promise<DrawnPage | null> => {
    const { deadline, encoding, ...request } = task;
    const left = (deadline - Date.now()) / 1000;
    if (left <= 0.05) return null;
    // in tenths of a second: the renderer keeps one listings client for each time-out it is given
    const timeout = Math.max(0.1, Math.floor(Math.min(request.timeout ?? 1, left) * 10) / 10);
    const page = await renderer.renderPage({ ...request, timeout });
    if (!page) return null;
    return { status: page.status, body: encoded(pageHtml(shell, page, request.language), encoding), encoding };
  };
}
