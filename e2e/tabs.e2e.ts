/*
 * Opens the web app in two tabs of one browser profile and checks that what one tab does with
 * saved listings reaches the other. Each test gets a new session, waits for the listings in both
 * tabs, clicks in one and polls `aria-pressed` in the other, because the change crosses over
 * asynchronously. The saved list lies in `localStorage` under `saved::listings`, which the tests
 * also seed and read directly, past the user interface.
 */
import type { Page } from 'playwright-core';

import { nl } from '../src/i18n/messages.nl';
import { openApp, type AppSession } from './support/app';
import { waitForListings } from './support/listings';
import { E2E_ORIGIN } from './support/settings';
import { eventually } from './support/standin';
import { quietPeriod } from './support/waits';

let app: AppSession;
let second: Page;

beforeEach(async () => {
  app = await openApp({ locale: 'nl-NL' });
  // a second tab of the same browser profile: one localStorage for both
  second = await app.context.newPage();
  // A new page starts out blank; it shares the app's storage once it has loaded the same origin.
  await second.goto(`${E2E_ORIGIN}/`);
});

afterEach(async () => {
  await app.close();
});

/**
 * The button is looked up by the same name whether the listing is saved or not, so one helper
 * serves for saving and for removing. The name is Dutch and depends on the locale the session was
 * opened with.
 */
const heart = (page: Page, id: string) =>
  page.getByTestId(`property-card-${id}`).getByRole('button', { name: 'Woning bewaren' });
const pressed = (page: Page, id: string) => heart(page, id).getAttribute('aria-pressed');

test('a listing saved in one tab is saved in the other at once, and both saves are kept', async () => {
  const [first, other] = await waitForListings(app.page);
  await waitForListings(second);

  await heart(app.page, first).click();
  await eventually(async () => (await pressed(second, first)) === 'true');
  await heart(second, other).click();
  await eventually(async () => (await pressed(app.page, other)) === 'true');

  // a removal reaches the other tab too
  await heart(second, first).click();
  await eventually(async () => (await pressed(app.page, first)) === 'false');

  // After a reload the hearts can no longer come from the tab's memory, so this proves what was
  // stored.
  await app.page.reload();
  await waitForListings(app.page);
  await expect(pressed(app.page, other)).resolves.toBe('true');
  await expect(pressed(app.page, first)).resolves.toBe('false');
});

test('the limit of saved listings holds across tabs and is told in the tab that reaches it', async () => {
  const [first, other] = await waitForListings(app.page);
  // 499 listings saved earlier, none of them among the results
  await app.page.evaluate(() => {
    // The index is passed as minutes and rolls over into hours: index 0 gives 00:00 and index 498
    // gives 08:18. Every item thus has its own id and its own time.
    const items = Array.from({ length: 499 }, (_, index) => ({
      card: { id: 900000 + index, streetName: `Elders ${index}` },
      savedAt: new Date(Date.UTC(2026, 0, 1, 0, index)).toISOString(),
    }));
    localStorage.setItem(
      'saved::listings',
      JSON.stringify({ createdAt: new Date().toISOString(), value: { format: 1, items } }),
    );
  });
  // The list was written behind the app's back, so both tabs load again to start from the 499
  // items.
  await app.page.reload();
  await second.reload();
  await waitForListings(app.page);
  await waitForListings(second);

  // This save makes 500 and is accepted; the one in the second tab would be the 501st and is
  // refused.
  await heart(app.page, first).click();
  await eventually(async () => (await pressed(second, first)) === 'true');
  await heart(second, other).click();
  await second
    .getByTestId('saved-notice')
    .getByText('Je kunt maximaal 500 woningen bewaren', { exact: false })
    .waitFor();
  await expect(pressed(second, other)).resolves.toBe('false');
  await expect(app.page.getByTestId('saved-notice').count()).resolves.toBe(0);
  await expect(pressed(app.page, other)).resolves.toBe('false');
});

test('"Mijn gegevens wissen" in one tab empties the other, which writes nothing of it back', async () => {
  const [first] = await waitForListings(app.page);
  await waitForListings(second);
  await heart(app.page, first).click();
  // Seen as saved in both tabs first, or the unpressed heart after the wipe would prove nothing.
  await eventually(async () => (await pressed(second, first)) === 'true');

  await second.getByRole('button', { name: nl.saved_title }).click();
  await second.getByRole('button', { name: nl.settings_title }).click();
  await second.getByRole('button', { name: nl.settings_delete, exact: true }).click();
  await second.getByRole('button', { name: nl.settings_delete_confirm, exact: true }).click();

  // the first tab lets go of the saved listing and asks the analytics question again
  await eventually(async () => (await pressed(app.page, first)) === 'false');
  await app.page.getByRole('dialog', { name: nl.consent_title }).waitFor({ state: 'visible' });
  // longer than a saved list takes to follow the store and write
  await quietPeriod(1500, 'the first tab writing its saved listing back');
  const stored = await second.evaluate(() => localStorage.getItem('saved::listings'));
  // A missing key counts as empty text, so the check holds whether the wipe removes the entry or
  // leaves a list without this listing.
  expect(stored ?? '').not.toContain(`"id":${first}`);
  await second.reload();
  await waitForListings(second);
  await expect(pressed(second, first)).resolves.toBe('false');
});
