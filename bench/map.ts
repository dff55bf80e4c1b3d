// The browser map on a slowed-down phone: the longest frame while the map zooms a step at the
// country view. Chromium at 390 x 844 with the CPU slowed 4x: the app opens on the list, the first
// start's analytics question is answered, the app switches to the map, waits for the country's listings to be drawn and the view to rest, then zooms in three
// steps with the map's zoom button and out again, recording frame times for 1.5 s after each press
// (each step in draws more and smaller clusters and single listings).
// Prints every step; the last line is the worst step: the longest frame of any step of any run.
// Run: LINSORA_E2E_PORT=8841 LINSORA_E2E_DIR=.e2e-bench npx tsx bench/map.ts   (LINSORA_BENCH_RUNS, 2)
import type { Page } from 'playwright-core';

import {
  APP_URL,
  CARD_SELECTOR,
  median,
  PHONE_CPU_SLOWDOWN,
  phonePage,
  startFrames,
  startSession,
  stopFrames,
} from './support/browser';

const RUNS = Math.max(1, Number(process.env.LINSORA_BENCH_RUNS || 2));
const STEPS = 3;
const STEP_MS = 1500;

const markersOnMap = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('.map-cluster-marker, .map-listing-marker').length);

async function openCountryMap(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.waitForSelector(CARD_SELECTOR, { timeout: 60_000 });
  // the first start's analytics question lies over the zoom buttons until it is answered
  await page.getByTestId('consent-refuse').click();
  await page.getByTestId('consent-refuse').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('tab', { name: 'Kaart' }).click();
  await page.getByTestId('property-map').waitFor({ state: 'visible', timeout: 30_000 });
  // the map moves to the geocoded country and loads its listings; it is ready once markers show,
  // no load runs, and the markers stay the same for a second
  const deadline = Date.now() + 60_000;
  let last = -1;
  while (Date.now() < deadline) {
    const loading = await page.getByTestId('map-loading').count();
    const count = await markersOnMap(page);
    if (loading === 0 && count > 0 && count === last) return;
    last = count;
    await page.waitForTimeout(1000);
  }
  throw new Error('the map did not come to rest with markers');
}

async function zoomStep(page: Page, button: 'in' | 'out'): Promise<number[]> {
  await startFrames(page);
  await page.locator(`.leaflet-control-zoom-${button}`).click();
  await page.waitForTimeout(STEP_MS);
  return stopFrames(page);
}

async function main(): Promise<void> {
  const session = await startSession();
  const longest: number[] = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      const phone = await phonePage(session.browser, PHONE_CPU_SLOWDOWN);
      try {
        await openCountryMap(phone.page);
        console.log(`run ${run}: ${await markersOnMap(phone.page)} markers drawn at the country view`);
        const buttons = [...Array<'in'>(STEPS).fill('in'), ...Array<'out'>(STEPS).fill('out')];
        for (const button of buttons) {
          const frames = await zoomStep(phone.page, button);
          const worst = Math.max(...frames);
          longest.push(worst);
          console.log(
            `  zoom ${button.padEnd(3)}: longest frame ${worst.toFixed(0)} ms, ${frames.length} frames, ` +
              `${await markersOnMap(phone.page)} markers after`,
          );
        }
      } finally {
        await phone.close();
      }
    }
  } finally {
    await session.close();
  }
  console.log(`median over the steps of each step's longest frame: ${median(longest).toFixed(0)} ms`);
  console.log(`map: zoom worst frame ${Math.max(...longest).toFixed(0)} ms`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
