import type { Locator, Page } from 'playwright-core';

import { eventually } from './standin';

const POLL_MS = 50;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// A deliberate wait in which something must NOT happen (no request sent, no page turned): there is
// no event to wait for, only time for a fault to show. `why` says what the test watches for.
export async function quietPeriod(ms: number, why: string): Promise<void> {
  void why;
  await pause(ms);
}

// Reads `read` until it has given the same value (compared as JSON) for `sameForMs`, and answers
// that value: a list that has stopped adding cards, a photo or a map that has come to rest.
export async function settled<T>(read: () => Promise<T>, sameForMs = 300, timeoutMs = 15_000): Promise<T> {
  let last = JSON.stringify(await read());
  let sameSince = Date.now();
  return eventually(async () => {
    await pause(POLL_MS);
    const value = await read();
    const text = JSON.stringify(value);
    if (text !== last) {
      last = text;
      sameSince = Date.now();
      return undefined;
    }
    return Date.now() - sameSince >= sameForMs ? { value } : undefined;
  }, timeoutMs).then(({ value }) => value);
}

// What moves on the page: the inline styles that the app's animations write on every frame, and
// the places of the scroll views. (Plain loops: the function runs in the page as it is written.)
function motion(): string {
  const parts: string[] = [];
  const nodes = document.querySelectorAll<HTMLElement>('*');
  for (let index = 0; index < nodes.length; index += 1) {
    const node = nodes[index];
    const style = node.getAttribute('style');
    if (style) parts.push(style);
    if (node.scrollTop || node.scrollLeft) parts.push(`${node.scrollLeft},${node.scrollTop}`);
  }
  return parts.join('|');
}

// Waits until nothing on the page moves any more: its springs and fades are done and its scroll
// views have come to rest.
export async function pageAtRest(page: Page, sameForMs = 300): Promise<void> {
  await settled(() => page.evaluate(motion), sameForMs);
}

// Waits until the page has run the timers it had set so far (a field's select-on-focus waits for
// one), as timers of the same delay run in the order they were set.
export async function pendingTimersRun(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

// Waits until the page has drawn `count` more frames: the input handed to it has been handled.
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  // no async function here: its compiled helpers would not exist in the page
  await page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        let left = frames;
        const next = () => (left-- <= 0 ? resolve() : requestAnimationFrame(next));
        next();
      }),
    count,
  );
}

// Waits until the app has taken over the element that the web server drew: React has given it
// its handlers. A page is taken over a little after it shows, and a press before that lands on
// plain markup that does nothing unless it is a link.
export async function untilTakenOver(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout: 20_000 });
  await eventually(() =>
    locator.evaluate((element) => Object.keys(element).some((key) => key.startsWith('__reactProps$'))),
  );
}
