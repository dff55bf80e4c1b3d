/*
 * Starts the app's state against an in-memory page record and a seeded device store, once with a
 * page the web server drew and once without. With a page, the store exists at once and what the
 * device kept is merged in later; without one, there is no store until the device has been read.
 * The page and the device name different cities, so the resulting search shows which source won.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { listings } from '@/data/listings';
import { takeServedPage } from '@/platform/servedPage';
import type { ServedPageRecord } from '@/lib/servedPage';
import { startUp } from '@/startUp';
import { initialProperties } from '@/state/properties';

jest.mock('@/platform/servedPage', () => ({
  takeServedPage: jest.fn(() => null),
  afterTakeOver: jest.fn(() => Promise.resolve()),
}));
// the saved searches' checks start with the store; they are tested on their own
jest.mock('@/state/saved/startSaved', () => ({ startSaved: jest.fn() }));

/**
 * The stored form of a kept value: JSON that wraps it with the time it was made, here now.
 */
const entry = (value: unknown) => JSON.stringify({ createdAt: new Date().toISOString(), value });
const CARD = { id: 42, streetName: 'Kade', cityName: 'Utrecht' };

/**
 * The flag says whether the page's search came from its address; only then may it outlast the one
 * the device kept.
 */
function servedPage(searchFromAddress: boolean): ServedPageRecord {
  return {
    state: {
      searchParams: { cityName: 'Utrecht' },
      properties: { ...initialProperties, isLoading: false, properties: [CARD], pagesLoaded: 1, totalResults: 1 },
      servedPage: { listWaiting: true, deviceRead: false },
    },
    windowClass: 'phone',
    searchFromAddress,
    screen: 'listview',
  };
}

beforeEach(async () => {
  // the start without a page asks for its first page ahead, which no server answers here
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Cleared first, because a start with a page also writes that page's listings to the device.
  await AsyncStorage.clear();
  await AsyncStorage.setItem('search_param_cache::search-params', entry({ cityName: 'Delft' }));
  await AsyncStorage.setItem('::analytics-consent', entry({ choice: 'refused' }));
});

afterEach(() => jest.restoreAllMocks());

describe('a start on a page the web server drew', () => {
  it.each([
    ['an address without a search shows the search the device kept', false, { cityName: 'Delft' }],
    ["the address's search stays", true, { cityName: 'Utrecht' }],
  ])(
    "draws at once with the page's state, then reads in what the device kept: %s",
    async (_case, fromAddress, search) => {
      // Set before startUp runs, since the page decides whether there is an early store.
      jest.mocked(takeServedPage).mockReturnValue(servedPage(fromAddress));
      const { early, ready } = startUp();
      // Checked before ready() is awaited: Delft is already on the device but must not show yet.
      expect(early?.getState()).toEqual(
        expect.objectContaining({
          searchParams: { cityName: 'Utrecht' },
          properties: expect.objectContaining({ properties: [CARD] }),
          servedPage: { listWaiting: true, deviceRead: false },
        }),
      );
      const store = await ready();
      // The same object, not an equal one: App puts this result in its state, and a new store
      // would replace the one already drawn from.
      expect(store).toBe(early);
      // The refused consent comes only from the device, so it proves the read happened in both
      // cases.
      expect(store.getState()).toEqual(
        expect.objectContaining({
          searchParams: search,
          servedPage: { listWaiting: true, deviceRead: true },
          consent: { choice: 'refused', clientId: null },
        }),
      );
      expect(store.getState().savedListings.loaded).toBe(true);
      // the page's first page is kept on the device, so that a start without the service shows it
      await expect(listings.search({ cityName: 'Utrecht' })).resolves.toEqual({
        kind: 'ok',
        data: { data: [CARD], count: 1 },
      });
    },
  );

  it('starts without a page by reading the device first', async () => {
    jest.mocked(takeServedPage).mockReturnValue(null);
    const { early, ready } = startUp();
    // App draws nothing while this is null.
    expect(early).toBeNull();
    expect((await ready()).getState()).toEqual(
      expect.objectContaining({
        searchParams: { cityName: 'Delft' },
        servedPage: { listWaiting: false, deviceRead: true },
      }),
    );
  });
});
