/*
 * Runs one background round over saved searches against an in-memory store, a scripted server and
 * a mocked notification module. Searches go through the reducer into the cache, runBackgroundCheck
 * asks the server for the newest page of each, and the tests then read three results: the
 * notifications scheduled, the counts written back to the cache and the boolean answer. A
 * notification needs both permission and a risen count, while the counts are kept either way. Each
 * test sets the permission itself before the round.
 */
import * as Notifications from 'expo-notifications';

import { memoryStore } from '../../../../testing/memoryStore';
import type { ApiResult } from '@/data/problems';
import type { CheckedList } from '@/data/schemas';
import type { SearchQuery } from '@/data/types';
import { createTranslator } from '@/i18n/translate';
import { runBackgroundCheck } from '@/state/saved/backgroundCheck';
import {
  savedSearchAdd,
  savedSearchChecked,
  savedSearches,
  initialSavedSearches,
  savedSearchId,
} from '@/state/saved/savedSearches';
import { createSavedRecords } from '@/state/saved/savedStorage';

// The factory stands in for the native module, which a Jest run cannot call; scheduling resolves
// with an id so that awaiting it works.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationHandler: jest.fn(),
}));

const notifications = jest.mocked(Notifications);
/**
 * The resolved value stays in force until the next call, because clearing mocks does not undo it.
 */
const granted = (on: boolean) =>
  notifications.getPermissionsAsync.mockResolvedValue({ granted: on, canAskAgain: true } as never);

/**
 * Ids are given newest first, as the server lists them, and as numbers, while the saved searches
 * hold them as text.
 */
const page = (...ids: number[]): ApiResult<CheckedList> => ({
  kind: 'ok',
  data: { data: ids.map((id) => ({ id })), count: ids.length },
});
const unreachable: ApiResult<CheckedList> = { kind: 'cannot-connect' };

// Two searches saved with their first pages seen: Amsterdam and, without a city, a rent range.
async function savedCacheWith() {
  // Amsterdam is added first and so ends up second in the list, since the reducer puts the newest
  // search in front.
  const cache = createSavedRecords(memoryStore()).savedSearches;
  let state = savedSearches(initialSavedSearches, savedSearchAdd({ cityName: 'Amsterdam' }, ['3', '2', '1']));
  state = savedSearches(state, savedSearchAdd({ maxPrice: 900 }, ['12', '11']));
  await cache.merge(state);
  return cache;
}

/**
 * Pages are keyed by city, with an empty key for the search without one; a city that is not listed
 * answers as unreachable.
 */
function server(pages: Record<string, ApiResult<CheckedList>>) {
  return jest.fn(async (params: SearchQuery) => pages[params.cityName ?? ''] ?? unreachable);
}

describe('the background check', () => {
  // Clears recorded calls only, so the scheduling mock keeps its implementation between tests.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['en', '3 new homes in Amsterdam'],
    ['nl', '3 nieuwe woningen in Amsterdam'],
  ] as const)(
    'schedules a notification in %s for a search with new listings, leading to the Saved screen',
    async (language, title) => {
      granted(true);
      const cache = await savedCacheWith();
      // Amsterdam was saved with 3, 2, 1 seen, so 6, 5 and 4 are new; the rent range still shows
      // 12, 11 and adds no notification.
      const searchFresh = server({ Amsterdam: page(6, 5, 4, 3, 2, 1), '': page(12, 11) });
      const done = await runBackgroundCheck({
        savedSearches: cache,
        searchFresh,
        translate: createTranslator(language),
      });

      expect(done).toBe(true);
      // The saved filters hold no sort, so the round has to add it: new listings can only be
      // counted from the front of a page ordered by insertion date.
      expect(searchFresh).toHaveBeenCalledWith({ cityName: 'Amsterdam', sort: 'insertDate' });
      expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
      expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
        content: { title, data: { url: '/saved' } },
        trigger: null,
      });
      // the counts are kept for the Saved screen
      const stored = await cache.read();
      // The rent range comes first with 0, then Amsterdam with 3.
      expect(stored.items.map((search) => search.newCount)).toEqual([0, 3]);
    },
  );

  it('schedules nothing without permission, and still keeps the counts', async () => {
    granted(false);
    const cache = await savedCacheWith();
    await runBackgroundCheck({
      savedSearches: cache,
      searchFresh: server({ Amsterdam: page(4, 3, 2, 1), '': page(13, 12, 11) }),
      translate: createTranslator('en'),
    });
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    // One new listing each: 13 before the seen 12, and 4 before the seen 3.
    expect((await cache.read()).items.map((search) => search.newCount)).toEqual([1, 1]);
  });

  it('tells only of searches whose count rose, in words for more than a page and for the whole country', async () => {
    granted(true);
    const cache = createSavedRecords(memoryStore()).savedSearches;
    const amsterdam = savedSearchId({ cityName: 'Amsterdam' });
    let state = savedSearches(initialSavedSearches, savedSearchAdd({ cityName: 'Amsterdam' }, ['1']));
    // This earlier check already brings the Amsterdam count to 1, so finding 2 again in the round
    // is no rise.
    state = savedSearches(state, savedSearchChecked({ id: amsterdam, pageIds: ['2', '1'], checkedAt: 't' }));
    state = savedSearches(state, savedSearchAdd({}, ['50']));
    await cache.merge(state);

    const done = await runBackgroundCheck({
      savedSearches: cache,
      // Amsterdam still has its one new listing; the whole country has a full page of new ones
      searchFresh: jest.fn(async (params: SearchQuery) =>
        params.cityName ? page(2, 1) : page(60, 59, 58, 57, 56, 55, 54, 53, 52, 51),
      ),
      translate: createTranslator('en'),
    });
    expect(done).toBe(true);
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    // None of the ten ids is the seen 50, so the count is a full page and reads as 10+.
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        content: expect.objectContaining({ title: '10+ new homes in All of the Netherlands' }),
      }),
    );
  });

  it('answers a failed round when a search could not be checked, and tells nothing of it', async () => {
    granted(true);
    const cache = await savedCacheWith();
    const done = await runBackgroundCheck({
      savedSearches: cache,
      searchFresh: server({ Amsterdam: unreachable, '': page(12, 11) }),
      translate: createTranslator('en'),
    });
    // One unreachable search makes the whole round answer false, although the other one was
    // checked.
    expect(done).toBe(false);
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});
