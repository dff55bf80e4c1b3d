// The result list on a slowed-down phone: how busy the main thread is while the list only sits
// there, and how smoothly it scrolls under real input; then the same for the grid of cards in a
// desktop window. Chromium at 390 x 844 at pixel ratio 3 with the CPU slowed 4x: the first result
// card is waited for, then 5 s without input (main-thread task time is read from the DevTools
// protocol), then the browser's own synthesized scroll gesture (wheel input; the phone's window a touch screen's)
// over the list, 10,000 px at 2000 px/s, while frame times are recorded. The
// desktop grid is measured the same way at 1280 x 800 (the CPU slowed alike: a modest laptop,
// and the figures compare). Runs RUNS fresh pages per window and prints each run and the medians.
// Run: LINSORA_E2E_PORT=8841 LINSORA_E2E_DIR=.e2e-bench npx tsx bench/scroll.ts   (LINSORA_BENCH_RUNS, 3)
import type { Page } from 'playwright-core';

import {
  APP_URL,
  busyWhileIdle,
  CARD_SELECTOR,
  DESKTOP_WINDOW,
  median,
  PHONE_CPU_SLOWDOWN,
  PHONE_WINDOW,
  phonePage,
  type Session,
  startFrames,
  startSession,
  stopFrames,
  type WindowShape,
} from './support/browser';

const RUNS = Math.max(1, Number(process.env.LINSORA_BENCH_RUNS || 3));
const IDLE_MS = 5000;
const SCROLL_PX = 10_000;
const SPEED_PX_PER_S = 2000;
const LONG_FRAME_MS = 50;

// Scrolls the list down by real input sent through the DevTools protocol, from the middle of the
// list; answers when the gesture is over.
async function scrollByGesture(page: Page): Promise<void> {
  const box = await page.getByTestId('property-list').boundingBox();
  if (!box) throw new Error('no result list on the page');
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: -SCROLL_PX,
      speed: SPEED_PX_PER_S,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  } finally {
    await cdp.detach();
  }
}

interface Run {
  fps: number;
  longShare: number;
  worst: number;
  idleBusy: number;
  scrolled: number;
}

async function measure(page: Page): Promise<Run> {
  await page.goto(APP_URL);
  await page.waitForSelector(CARD_SELECTOR, { timeout: 60_000 });
  // the first page's photos and the fonts settle first
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(1000);
  const idleBusy = await busyWhileIdle(page, IDLE_MS);
  await startFrames(page);
  await scrollByGesture(page);
  const frames = await stopFrames(page);
  const total = frames.reduce((sum, ms) => sum + ms, 0);
  const scrolled = await page.evaluate(
    () => (document.querySelector('[data-testid="property-list"]') as HTMLElement).scrollTop,
  );
  // frames of a list that did not move would say nothing of scrolling
  if (scrolled < SCROLL_PX / 2) throw new Error(`The list scrolled only ${scrolled.toFixed(0)} px of ${SCROLL_PX}`);
  return {
    fps: (1000 * frames.length) / total,
    longShare: (100 * frames.filter((ms) => ms > LONG_FRAME_MS).length) / frames.length,
    worst: Math.max(...frames),
    idleBusy,
    scrolled,
  };
}

// The phone's window is a touch screen's, with no hovering pointer (what the page draws for that
// differs); both are scrolled by the same wheel gesture, which Chromium's touch emulation takes
// too, while a synthesized finger gesture moves nothing there.
async function runs(
  session: Session,
  label: string,
  shape: WindowShape,
  slowdown: number,
  touch: boolean,
): Promise<Run[]> {
  const done: Run[] = [];
  console.log(`${label}, ${shape.width} x ${shape.height} at ratio ${shape.ratio}, CPU slowed ${slowdown}x:`);
  for (let i = 0; i < RUNS; i++) {
    const opened = await phonePage(session.browser, slowdown, shape, { touch });
    try {
      const run = await measure(opened.page);
      done.push(run);
      console.log(
        `  run ${i + 1}: ${run.fps.toFixed(1)} fps, ${run.longShare.toFixed(1)}% of frames over ${LONG_FRAME_MS} ms, ` +
          `worst ${run.worst.toFixed(0)} ms, scrolled ${run.scrolled.toFixed(0)} px; ` +
          `idle: main thread busy ${run.idleBusy.toFixed(0)} ms of ${IDLE_MS}`,
      );
    } finally {
      await opened.close();
    }
  }
  console.log(`  worst frame over the runs: ${Math.max(...done.map((run) => run.worst)).toFixed(0)} ms`);
  return done;
}

const smoothness = (done: Run[]) =>
  `${median(done.map((run) => run.fps)).toFixed(1)} fps, ` +
  `${median(done.map((run) => run.longShare)).toFixed(1)}% frames over ${LONG_FRAME_MS} ms`;

async function main(): Promise<void> {
  const session = await startSession();
  let phone: Run[];
  let wide: Run[];
  try {
    phone = await runs(session, 'Phone list', PHONE_WINDOW, PHONE_CPU_SLOWDOWN, true);
    wide = await runs(session, 'Desktop grid', DESKTOP_WINDOW, PHONE_CPU_SLOWDOWN, false);
  } finally {
    await session.close();
  }
  console.log(`scroll: ${smoothness(phone)}, idle busy ${median(phone.map((run) => run.idleBusy)).toFixed(0)} ms`);
  console.log(`scroll wide: ${smoothness(wide)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
