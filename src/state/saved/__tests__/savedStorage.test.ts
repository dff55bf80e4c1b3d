import { configureStore } from '@reduxjs/toolkit';

import { memoryStore } from '../../../data/__tests__/memoryStore';
import { savedListings, savedListingToggle } from '../savedListings';
import { startSavedPersistence } from '../savedPersistence';
import { savedSearchAdd, savedSearchRemove, savedSearches } from '../savedSearches';
import { createSavedRecords, readSavedList } from '../savedStorage';

const LISTINGS = 'saved::listings';
const SEARCHES = 'saved::searches';

function entry(value: unknown): string {
  return JSON.stringify({ createdAt: '2020-01-01T00:00:00.000Z', value });
}

const goodListing = { card: { id: 7, streetName: 'Oudegracht 1' }, savedAt: '2026-01-01T00:00:00.000Z' };
const goodSearch = {
  id: 'x',
  filters: { cityName: 'Delft' },
  savedAt: 's',
  seenIds: ['1'],
  latestIds: ['2', '1'],
  newCount: 1,
  moreThanPage: false,
};

function storeOver(store = memoryStore()) {
  const app = configureStore({ reducer: { savedListings, savedSearches } });
  return { app, store, persistence: startSavedPersistence(app, createSavedRecords(store)) };
}

describe('saved records in the persistent store', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('reads back what was written, for ever, under their own namespace', async () => {
    const { app, store, persistence } = storeOver();
    await persistence.loaded;
    app.dispatch(savedListingToggle({ id: 7, streetName: 'Oudegracht 1', description: { nl: 'lang' } }));
    app.dispatch(savedSearchAdd({ cityName: 'Delft', sort: 'rentalPrice' }, ['1']));
    await persistence.idle();
    expect([...store.items.keys()].sort()).toEqual([LISTINGS, SEARCHES]);
    expect(store.items.get(LISTINGS)).not.toContain('lang');

    const reopened = storeOver(memoryStore(Object.fromEntries(store.items)));
    await reopened.persistence.loaded;
    expect(reopened.app.getState().savedListings.items.map((item) => item.card)).toEqual([
      { id: 7, streetName: 'Oudegracht 1' },
    ]);
    expect(reopened.app.getState().savedSearches.items[0].filters).toEqual({ cityName: 'Delft' });
  });

  it('writes a removal, and writes nothing before the stored lists were read', async () => {
    const store = memoryStore({ [SEARCHES]: entry({ format: 1, items: [goodSearch] }) });
    const { app, persistence } = storeOver(store);
    app.dispatch(savedSearchAdd({ cityName: 'Leiden' }, []));
    expect(store.items.get(SEARCHES)).toContain('Delft');
    await persistence.loaded;
    expect(app.getState().savedSearches.items.map((item) => item.filters.cityName)).toEqual(['Leiden', 'Delft']);
    app.dispatch(savedSearchRemove('x'));
    await persistence.idle();
    expect(await readSavedList(createSavedRecords(store).savedSearches)).toEqual([
      expect.objectContaining({ filters: { cityName: 'Leiden' } }),
    ]);
  });

  it.each([
    ['text that is not JSON', '{"createdAt":'],
    ['a record of another shape', entry({ listings: [goodListing] })],
    ['a record of another format', entry({ format: 2, items: [goodListing] })],
    ['a listing without an id', entry({ format: 1, items: [{ card: { streetName: 'x' }, savedAt: 's' }] })],
    [
      'a listing whose price is text',
      entry({ format: 1, items: [{ card: { id: 1, rentalPrice: '9' }, savedAt: 's' }] }),
    ],
    ['more than 500 listings', entry({ format: 1, items: Array.from({ length: 501 }, () => goodListing) })],
  ])('counts %s as no saved listings', async (_case, text) => {
    const items = await readSavedList(createSavedRecords(memoryStore({ [LISTINGS]: text })).savedListings);
    expect(items).toEqual([]);
  });

  it.each([
    ['a search with a negative count', { ...goodSearch, newCount: -1 }],
    ['a search with an unknown furnishing', { ...goodSearch, filters: { furnished: 'SOMETIMES' } }],
    ['a search without seen ids', { ...goodSearch, seenIds: undefined }],
  ])('counts %s as no saved searches, and says why in the log', async (_case, search) => {
    const store = memoryStore({ [SEARCHES]: entry({ format: 1, items: [search] }) });
    expect(await readSavedList(createSavedRecords(store).savedSearches)).toEqual([]);
    expect(log).toHaveBeenCalledWith('[Saved] ignoring the stored', 'searches', expect.any(String), expect.any(String));
  });

  it('reads a well-formed record', async () => {
    const store = memoryStore({
      [LISTINGS]: entry({ format: 1, items: [goodListing] }),
      [SEARCHES]: entry({ format: 1, items: [goodSearch] }),
    });
    expect(await readSavedList(createSavedRecords(store).savedListings)).toEqual([goodListing]);
    expect(await readSavedList(createSavedRecords(store).savedSearches)).toEqual([goodSearch]);
  });
});
