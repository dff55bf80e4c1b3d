import fs from 'node:fs';
import path from 'node:path';

import { loadPageRenderer, RENDERER_FILE, type PageRenderer, type RenderSettings } from './pageRenderer';

// A web build as the server uses it for the pages it sends.
export interface LoadedBuild {
  // the build's page, sent as it is when a page is not drawn here
  index: string;
  renderer: PageRenderer | null;
  // the build has a renderer that did not load: pages go out plain until a build replaces it
  broken: boolean;
}

export interface WebBuildSettings extends RenderSettings {
  // how often, at most, the folder is looked at for a new build, in ms
  checkEveryMs?: number;
  // how long a replaced renderer keeps its threads for the renders it has started, in ms
  retireAfterMs?: number;
  onError?: (error: unknown, message: string) => void;
}

const CHECK_EVERY_MS = 1000;

// What tells one build from the next: the page and the renderer as they are now, through a link
// to the build's folder when it is one, so that a new build put in place by switching the link
// (or by writing its files over the old ones) is noticed.
function stampOf(root: string): string | undefined {
  try {
    const real = fs.realpathSync(root);
    const index = fs.statSync(path.join(real, 'index.html'));
    const renderer = fs.statSync(path.join(real, RENDERER_FILE), { throwIfNoEntry: false });
    return [real, index.mtimeMs, index.size, renderer?.mtimeMs, renderer?.size].join('|');
  } catch {
    return undefined;
  }
}

// The build in the folder, replaced by the next one the moment that has loaded: a request takes
// the build that is current when it comes in and finishes with it, even when a newer one takes
// over meanwhile.
export class WebBuild {
  private loaded: LoadedBuild | undefined;
  private loading: Promise<LoadedBuild> | undefined;
  private loadedStamp: string | undefined;
  private loadingStamp: string | undefined;
  private checkedAt = -Infinity;
  private closed = false;
  private readonly retiring = new Set<PageRenderer>();

  constructor(
    private readonly root: string,
    private readonly settings: WebBuildSettings = {},
  ) {}

  current(): Promise<LoadedBuild> {
    const now = Date.now();
    if (!this.closed && now - this.checkedAt >= (this.settings.checkEveryMs ?? CHECK_EVERY_MS)) {
      this.checkedAt = now;
      const stamp = stampOf(this.root);
      if (stamp && stamp !== this.loadedStamp && stamp !== this.loadingStamp) this.load(stamp);
    }
    if (this.loaded) return Promise.resolve(this.loaded);
    return this.loading ?? Promise.reject(new Error(`No web build in ${this.root}`));
  }

  // Whether pages can be sent as this build means them: its renderer loaded, or it has none.
  async ready(): Promise<boolean> {
    try {
      return !(await this.current()).broken;
    } catch {
      return false;
    }
  }

  queueLength(): number {
    return this.loaded?.renderer?.queueLength() ?? 0;
  }

  async close(): Promise<void> {
    this.closed = true;
    const last = await this.loading?.catch(() => undefined);
    const renderers = [last?.renderer, this.loaded?.renderer, ...this.retiring];
    await Promise.all(renderers.map((renderer) => renderer?.close()));
  }

  private load(stamp: string): void {
    this.loadingStamp = stamp;
    const loading = this.open().then((build) => {
      if (this.loadingStamp !== stamp) {
        // a newer build came in while this one loaded
        void build.renderer?.close();
        return this.loaded ?? build;
      }
      this.retire(this.loaded?.renderer);
      this.loaded = build;
      this.loadedStamp = stamp;
      this.loadingStamp = undefined;
      if (this.closed) void build.renderer?.close();
      return build;
    });
    this.loading = loading;
  }

  private async open(): Promise<LoadedBuild> {
    const index = path.join(this.root, 'index.html');
    try {
      return { index, renderer: await loadPageRenderer(this.root, this.settings), broken: false };
    } catch (error) {
      this.settings.onError?.(error, 'the web build has a renderer that does not load; its pages go out plain');
      return { index, renderer: null, broken: true };
    }
  }

  // A replaced renderer takes no new renders; those it has started finish before its threads end.
  private retire(renderer: PageRenderer | null | undefined): void {
    if (!renderer) return;
    this.retiring.add(renderer);
    const timer = setTimeout(
      () => {
        void renderer.close().finally(() => this.retiring.delete(renderer));
      },
      this.settings.retireAfterMs ?? (this.settings.deadlineMs ?? 1500) + 1000,
    );
    timer.unref();
  }
}
