/*
 * Checks when a downloaded update may be applied, and how several holders together keep it back.
 */
import { createHolds, mayApplyUpdate, MIN_BACKGROUND_MS } from '@/platform/updatePolicy';

describe('applying a downloaded update', () => {
  const away = 1_000_000;
  it.each<[string, Partial<Parameters<typeof mayApplyUpdate>[0]>, boolean]>([
    ['back after 30 minutes away with nothing open', {}, true],
    ['back after a shorter time away', { now: away + MIN_BACKGROUND_MS - 1 }, false],
    ['no update downloaded', { downloaded: false }, false],
    ['the contact panel or the search form open', { held: true }, false],
    ['never in the background since', { backgroundSince: null }, false],
  ])('%s: %s', (_case, change, expected) => {
    // The base moment passes at exactly the minimum time away, so the limit is inclusive; each
    // row's change, spread last, overrides one condition.
    const moment = { downloaded: true, backgroundSince: away, now: away + MIN_BACKGROUND_MS, held: false, ...change };
    expect(mayApplyUpdate(moment)).toBe(expected);
  });

  it('is held while any holder is open, and a holder releases only once', () => {
    const holds = createHolds();
    const first = holds.take();
    const second = holds.take();
    first();
    // If this second call counted, two takes less two releases would leave none, and held would be
    // false while the second holder is still open.
    first();
    expect(holds.held).toBe(true);
    second();
    expect(holds.held).toBe(false);
  });
});
