/*
 * Prints the 25 functions with the most self time, in ms, while the page does one job under a CPU
 * slowed 4x: scrolling the result list with the argument `scroll`, otherwise zooming the map in
 * three steps and out again. Loading and settling happen before `profile` starts the sampler, so
 * start-up work stays out of the figures.
 */
import type { Page } from 'playwright-core';
import { APP_URL, CARD_SELECTOR, phonePage, startSession } from './support/browser';

async function profile(page: Page, act: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  // In microseconds, so about five samples per ms; the protocol wants it set before the profiler
  // starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await act();
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  const self = new Map<string, number>();
  const dt = profile.timeDeltas as number[];
  const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
  profile.samples.forEach((id: number, i: number) => {
    const n = byId.get(id);
    const f = n.callFrame;
    // Nodes reached through different callers share this key, so their times add up in one row.
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
    // Deltas are microseconds, paired with samples by index: three of 200 on one function add 0.6
    // ms.
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  return [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
}

async function main() {
  const s = await startSession();
  try {
    const p = await phonePage(s.browser, 4);
    const page = p.page;
    await page.goto(APP_URL);
    await page.waitForSelector(CARD_SELECTOR);
    await page.waitForTimeout(1500);
    const mode = process.argv[2];
    if (mode === 'scroll') {
      const top = await profile(page, () =>
        page.evaluate(() => new Promise<void>((done) => {
          const list = document.querySelector('[data-testid="property-list"]') as HTMLElement;
          const start = performance.now();
          // The position follows elapsed time, 2 px per ms: a late frame jumps further, and 4 s
          // still cover about 8000 px.
          const step = (t: number) => { list.scrollTop = (t - start) * 2; if (t - start < 4000) requestAnimationFrame(step); else done(); };
          requestAnimationFrame(step);
        })),
      );
      top.forEach(([k, v]) => console.log(v.toFixed(0).padStart(6), k));
    } else {
      await page.getByRole('tab', { name: 'Kaart' }).click();
      await page.waitForTimeout(8000);
      const top = await profile(page, async () => {
        for (const b of ['in', 'in', 'in', 'out', 'out', 'out']) {
          await page.locator(`.leaflet-control-zoom-${b}`).click();
          // Keeps the redraws after each press inside the profile.
          await page.waitForTimeout(1500);
        }
      });
      top.forEach(([k, v]) => console.log(v.toFixed(0).padStart(6), k));
    }
    await p.close();
  } finally {
    await s.close();
  }
}
main();
