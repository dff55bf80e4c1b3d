/*
 * Runs saved listings and saved searches through their reducers, the persistence middleware and an
 * in-memory device store, and checks what ends up in each. `tabOver` stands for one running app:
 * it reads the stored lists, builds the store with them, then dispatches `appStarted`. Tests that
 * change state wait for `persistence.idle()` before they look at the result, and open another
 * `tabOver` or fresh records to read back what was stored. The last group puts two such tabs over
 * one store, where a write has to merge with what the other tab left there.
 */
import { configureStore } from '@reduxjs/toolkit';

import { memoryStore } from '../../../../testing/memoryStore';
import type { Property } from '@/data/types';
import * as clock from '@/platform/clock';
import { savedListings, savedListingToggle } from '@/state/saved/savedListings';
import { SAVED_LISTINGS_LIMIT } from '@/state/saved/savedRecords';
import { savedSearchAdd, savedSearchRemove, savedSearches } from '@/state/saved/savedSearches';
import { appStarted } from '@/state/lifecycle';
import { createPersistence } from '@/state/persisted/persistence';
import { savedListsState } from '@/state/persisted/preload';
import { createSavedRecords } from '@/state/saved/savedStorage';

const LISTINGS = 'saved::listings';
const SEARCHES = 'saved::searches';

/**
 * Wraps a value in the envelope the records are stored in, as text; the time is fixed because no
 * case here depends on it.
 */
function entry(value: unknown): string {
  return JSON.stringify({ createdAt: '2020-01-01T00:00:00.000Z', value });
}

/**
 * ISO texts of equal length sort as text in order of time, so `savedAt` values can be compared
 * with `>=` directly.
 */
const stamp = (day: number) => new Date(Date.UTC(2026, 0, day)).toISOString();
const listingOf = (id: number, day = 1) => ({ card: { id, streetName: `Straat ${id}` }, savedAt: stamp(day) });
/**
 * The fields agree with each other: of `latestIds` 2 and 1 only 2 is missing from `seenIds`, hence
 * a `newCount` of 1.
 */
const goodSearch = {
  id: 'x',
  filters: { cityName: 'Delft' },
  savedAt: 's',
  seenIds: ['1'],
  latestIds: ['2', '1'],
  newCount: 1,
  moreThanPage: false,
};
/**
 * Carries a description that a saved card must not keep, so its text `lang` serves as a marker to
 * look for in the store.
 */
const home = (id: number): Property => ({ id, streetName: `Straat ${id}`, description: { nl: 'lang' } });

const unused = { read: async () => null, write: async () => undefined };

// One tab of the app: a store made with the stored lists, kept in step with the device store.
async function tabOver(store = memoryStore()) {
  const records = createSavedRecords(store);
  // The persistence takes a record for every kind it keeps; the kinds outside these tests get one
  // that reads null and writes nothing.
  const persistence = createPersistence({
    ...records,
    savedSearchParams: unused,
    savedContactValues: unused,
    savedConsent: unused,
    savedContactDrafts: unused,
    savedContactedListings: unused,
  });
  const app = configureStore({
    reducer: { savedListings, savedSearches },
    preloadedState: savedListsState(await records.savedListings.read(), await records.savedSearches.read()),
    // Prepended, the persistence middleware is the outermost and sees a dispatch before the
    // default middleware do.
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().prepend(persistence.middleware),
  });
  app.dispatch(appStarted());
  return { app, store, persistence };
}

/**
 * Keeps the order of the list, so comparing with an array also checks which listing comes first.
 */
const shownIds = (tab: Awaited<ReturnType<typeof tabOver>>) =>
  tab.app.getState().savedListings.items.map((item) => item.card.id);

describe('saved records in the persistent store', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('reads back what was written, for ever, under their own namespace', async () => {
    const { app, store, persistence } = await tabOver();
    app.dispatch(savedListingToggle(home(7)));
    app.dispatch(savedSearchAdd({ cityName: 'Delft', sort: 'rentalPrice' }, ['1']));
    await persistence.idle();
    expect([...store.items.keys()].sort()).toEqual([LISTINGS, SEARCHES]);
    expect(store.items.get(LISTINGS)).not.toContain('lang');

    // The second tab gets a copy of the stored texts in a new memory store, so whatever it shows
    // can only have come from those texts.
    const reopened = await tabOver(memoryStore(Object.fromEntries(store.items)));
    expect(reopened.app.getState().savedListings.items.map((item) => item.card)).toEqual([
      { id: 7, streetName: 'Straat 7' },
    ]);
    // The search was added with a `sort` too; only the city belongs to its stored filters.
    expect(reopened.app.getState().savedSearches.items[0].filters).toEqual({ cityName: 'Delft' });
  });

  it('writes a change after the stored list, and nothing in a store that has not read it', async () => {
    const store = memoryStore({ [SEARCHES]: entry({ format: 1, items: [goodSearch] }) });
    const { app, persistence } = await tabOver(store);
    app.dispatch(savedSearchAdd({ cityName: 'Leiden' }, []));
    app.dispatch(savedSearchRemove('x'));
    await persistence.idle();
    expect((await createSavedRecords(store).savedSearches.read()).items).toEqual([
      expect.objectContaining({ filters: { cityName: 'Leiden' } }),
    ]);

    const unread = createPersistence({
      ...createSavedRecords(store),
      savedSearchParams: unused,
      savedContactValues: unused,
      savedConsent: unused,
      savedContactDrafts: unused,
      savedContactedListings: unused,
    });
    // Unlike a tab from `tabOver`, this store gets no preloaded lists and no `appStarted`, so its
    // empty state must not reach the device store.
    const early = configureStore({
      reducer: { savedListings, savedSearches },
      middleware: (getDefaultMiddleware) => getDefaultMiddleware().prepend(unread.middleware),
    });
    early.dispatch(savedSearchAdd({ cityName: 'Delft' }, []));
    await unread.idle();
    // The stored search for Delft was removed above, so the name could be back only if this early
    // store had written.
    expect(store.items.get(SEARCHES)).not.toContain('Delft');
  });

  // Days run from 1 to 28 and start over: listings 28 and 56 both fall on day 28. As 600 is 21 ×
  // 28 + 12, days 1 to 12 have 22 listings and the others 21.
  const manyListings = Array.from({ length: 600 }, (_, index) => listingOf(index + 1, (index % 28) + 1));
  it.each([
    ['text that is not JSON', '{"createdAt":', []],
    ['a record of another shape', entry({ listings: [listingOf(1)] }), []],
    ['a record of another format', entry({ format: 2, items: [listingOf(1)] }), []],
    [
      'a listing without an id among good ones',
      entry({ format: 1, items: [listingOf(1), { card: { streetName: 'x' }, savedAt: 's' }, listingOf(3)] }),
      [1, 3],
    ],
    [
      'a listing whose price is text among good ones',
      entry({ format: 1, items: [{ card: { id: 1, rentalPrice: '9' }, savedAt: 's' }, listingOf(2)] }),
      [2],
    ],
    ['the same listing twice', entry({ format: 1, items: [listingOf(1, 1), listingOf(1, 5)] }), [1]],
  ])('reads %s as the valid listings it holds, and keeps the text aside', async (_case, text, expected) => {
    const store = memoryStore({ [LISTINGS]: text });
    const { items } = await createSavedRecords(store).savedListings.read();
    expect(items.map((item) => item.card.id)).toEqual(expected);
    // Nothing was dispatched here: reading alone has to keep the original text, unchanged, under
    // the backup key.
    expect(store.items.get(`${LISTINGS}.backup`)).toBe(text);
    expect(log).toHaveBeenCalledWith('[Saved]', 'listing', expect.any(String));
  });

  it('keeps the newest 500 of an over-long list, and never writes before the backup', async () => {
    const text = entry({ format: 1, items: manyListings });
    const tab = await tabOver(memoryStore({ [LISTINGS]: text }));
    const items = tab.app.getState().savedListings.items;
    expect(items).toHaveLength(SAVED_LISTINGS_LIMIT);
    // saved on the 28th: listings 28, 56, ... come first
    expect(items.slice(0, 2).map((item) => item.card.id)).toEqual([28, 56]);
    // Of 600 listings 100 must go: the 88 of days 1 to 4 and 12 of the 22 of day 5, so day 5 is
    // the oldest left.
    expect(items.every((item) => item.savedAt >= stamp(5))).toBe(true);
    // Listing 28 is already saved, so the toggle removes it and causes the first write over the
    // long text.
    tab.app.dispatch(savedListingToggle(home(28)));
    await tab.persistence.idle();
    expect(tab.store.items.get(`${LISTINGS}.backup`)).toBe(text);
    const reopened = await tabOver(tab.store);
    // One below the limit: the listings cut off while reading do not move up into the freed place.
    expect(shownIds(reopened)).toHaveLength(SAVED_LISTINGS_LIMIT - 1);
    expect(shownIds(reopened)).not.toContain(28);
  });

  it('reads a well-formed record as it is and copies nothing aside', async () => {
    const store = memoryStore({
      [LISTINGS]: entry({ format: 1, items: [listingOf(7)] }),
      [SEARCHES]: entry({ format: 1, items: [goodSearch] }),
    });
    expect((await createSavedRecords(store).savedListings.read()).items).toEqual([listingOf(7)]);
    expect((await createSavedRecords(store).savedSearches.read()).items).toEqual([goodSearch]);
    expect([...store.items.keys()].sort()).toEqual([LISTINGS, SEARCHES]);
  });

  it('drops a damaged search alone, and says why in the log', async () => {
    // Has an id of its own, so that it is dropped for its negative count and not as a duplicate of
    // the good search.
    const damaged = { ...goodSearch, id: 'y', newCount: -1 };
    const store = memoryStore({ [SEARCHES]: entry({ format: 1, items: [damaged, goodSearch] }) });
    expect((await createSavedRecords(store).savedSearches.read()).items).toEqual([goodSearch]);
    expect(log).toHaveBeenCalledWith('[Saved]', 'search', expect.stringContaining('newCount'));
  });

  it('writes nothing over a store it cannot read', async () => {
    const store = memoryStore({ [LISTINGS]: entry({ format: 1, items: [listingOf(1)] }) });
    const records = createSavedRecords({ ...store, getItem: async () => Promise.reject(new Error('locked')) });
    // Null tells that nothing was merged. Taking the failed read for an empty list would have
    // replaced the stored listing with nothing.
    expect(await records.savedListings.merge({ items: [], removed: [] })).toBeNull();
    expect(store.items.get(LISTINGS)).toContain('Straat 1');
  });
});

describe('two tabs over one store', () => {
  let ticking: jest.SpyInstance;
  let time = Date.UTC(2026, 5, 1);
  beforeEach(() => {
    // every change a second after the one before
    ticking = jest.spyOn(clock, 'now').mockImplementation(() => new Date((time += 1000)));
  });
  afterEach(() => ticking.mockRestore());

  // Both tabs read the store before either changes it, so they start from the same lists and learn
  // of each other's changes only through later writes.
  async function twoTabs(initial: Record<string, string> = {}) {
    const store = memoryStore(initial);
    const a = await tabOver(store);
    const b = await tabOver(store);
    return { store, a, b };
  }

  it('keeps the saves of both, and each write takes in what the other stored', async () => {
    const { store, a, b } = await twoTabs();
    a.app.dispatch(savedListingToggle(home(1)));
    await a.persistence.idle();
    b.app.dispatch(savedListingToggle(home(2)));
    await b.persistence.idle();
    // The write brought listing 1 into b's own state as well, behind 2, which was saved later.
    expect(shownIds(b)).toEqual([2, 1]);
    // a tab that has not seen the other's save yet does not undo it when it writes
    a.app.dispatch(savedListingToggle(home(1)));
    await a.persistence.idle();
    // Before this write a knew nothing of 2; removing 1 from its own copy alone would have left it
    // an empty list.
    expect(shownIds(a)).toEqual([2]);
    expect((await createSavedRecords(store).savedListings.read()).items.map((item) => item.card.id)).toEqual([2]);
  });

  it('does not bring back what the other tab removed after its own save', async () => {
    const { store, a, b } = await twoTabs();
    a.app.dispatch(savedListingToggle(home(1)));
    await a.persistence.idle();
    b.app.dispatch(savedListingToggle(home(3)));
    await b.persistence.idle();
    // b holds 1 now and removes it; a still holds 1 from its own save, older than the removal
    b.app.dispatch(savedListingToggle(home(1)));
    await b.persistence.idle();
    a.app.dispatch(savedListingToggle(home(4)));
    await a.persistence.idle();
    // Before the write a held 4 and 1 while the store held 3; the result takes 4 from a and 3 from
    // the store, and leaves 1 out.
    expect(shownIds(a)).toEqual([4, 3]);
    expect((await createSavedRecords(store).savedListings.read()).items.map((item) => item.card.id)).toEqual([4, 3]);
  });

  it('holds the limit across tabs, and tells the tab whose save did not fit', async () => {
    // One listing short of the limit, with ids from 1000 up so that none is the same as homes 1
    // and 2.
    const full = Array.from({ length: SAVED_LISTINGS_LIMIT - 1 }, (_, index) => listingOf(index + 1000));
    const { a, b } = await twoTabs({ [LISTINGS]: entry({ format: 1, items: full }) });
    a.app.dispatch(savedListingToggle(home(1)));
    await a.persistence.idle();
    // b has not taken in a's save yet: its own still fits its copy of the list
    b.app.dispatch(savedListingToggle(home(2)));
    await b.persistence.idle();
    expect(shownIds(b)).toContain(1);
    // The save by a filled the last place, so b's would be one too many on merging. It is b's own
    // save that gives way, not an older listing, and only b counts a refusal.
    expect(shownIds(b)).not.toContain(2);
    expect(shownIds(b)).toHaveLength(SAVED_LISTINGS_LIMIT);
    expect(b.app.getState().savedListings.refusals).toBe(1);
    expect(a.app.getState().savedListings.refusals).toBe(0);
  });
});
