/*
 * Drives the store's list, map, listing and contact form operations against stubbed services and
 * checks the state they leave and the actions they dispatch. Most tests build a fresh store with
 * setUp, dispatch an operation, let flush run the waiting promise callbacks and then read the
 * state. Where the order of arrival matters, the answers are held back with deferred and resolved
 * by hand, so an older answer can be made to come last. The tests of action types use a second
 * kind of store, recordingStore, which notes each action that reaches the reducers.
 */
import { stubServices } from '../../../testing/stubServices';
import type { ProblemKind } from '@/data/problems';
import { configureStore, type Middleware } from '@reduxjs/toolkit';

import type { Services } from '@/state/services';
import { update } from '@/state/searchParams';
import { createStore, rootReducer } from '@/state/store';
import { reset, send } from '@/state/contactForm';
import {
  countWithout,
  listLoad,
  listLoadMore,
  listRefresh,
  mapLoad,
  mapClear,
  mapLoadPlace,
  propertyLoad,
} from '@/state/properties';

// Answers that the test resolves by hand, in any order.
function deferred<T>() {
  // A promise runs its callback at once, inside the constructor, so resolve has its value before
  // the return. The "!" tells the type checker what it cannot work out from the callback.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * A timer of 0 ms fires only after the queue of promise callbacks is empty, including callbacks
 * queued by other callbacks. One flush therefore carries a thunk through several awaits, as long
 * as the stubs answer with promises and not with timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A successful search answer whose listings carry nothing but an id. A null count is an answer
 * that does not tell the total: page([1, 2], null) has two listings and no number.
 */
const page = (ids: number[], count: number | null) =>
  ({ kind: 'ok', data: { data: ids.map((id) => ({ id })), count } }) as const;
/**
 * The cast to never lets one helper serve as the answer of whichever service a test replaces.
 * lastResults is the earlier answer that a failed request can bring along.
 */
const problem = (kind: ProblemKind, lastResults?: unknown) => ({ kind, lastResults }) as never;
/**
 * One shared object: a later test checks with toBe that this very region comes back, not a copy
 * with equal numbers.
 */
const region = { latitude: 52, longitude: 5, latitudeDelta: 1, longitudeDelta: 1 };

/**
 * The overrides are spread last, so they win over the defaults here. A test that replaces
 * savedContactValues also loses the recording, and stored stays empty.
 */
function servicesWith(overrides: Partial<Services> = {}) {
  const stored: unknown[] = [];
  const services = stubServices({
    savedContactValues: {
      read: jest.fn(async () => null),
      write: jest.fn(async (value) => {
        // Kept in the order written, so a test can see both what was remembered and how often.
        stored.push(value);
        return value;
      }),
    },
    // Gives the key back inside a fixed text, so an expected message shows which key was asked for
    // and does not change with the wording of a language.
    translate: (key) => `text of ${key}`,
    ...overrides,
  });
  return { services, stored };
}

/**
 * Each call makes its own store and mocks, so no request or state leaks from one test to the next.
 * The services are returned too, for tests that check how a mock was called.
 */
function setUp(overrides: Partial<Services> = {}) {
  const { services, stored } = servicesWith(overrides);
  return { store: createStore(services), services, stored };
}

let logLines: string[];
beforeEach(() => {
  logLines = [];
  // Silences the console and keeps each call as one line, its arguments joined by a space, so a
  // test can look for the whole text whether it was logged in one piece or several.
  jest.spyOn(console, 'log').mockImplementation((...items: unknown[]) => {
    logLines.push(items.map(String).join(' '));
  });
});
// Puts the real console.log back; the spy is set afresh before each test.
afterEach(() => jest.restoreAllMocks());

describe('every request ends: loading at once, then succeeded or failed', () => {
  // In order: the test's name, the service to replace, the dispatch that starts the request, its
  // key under requests, and the boolean that goes with it. The state tells progress twice, as a
  // status and as a flag, and the tests hold the two together.
  type Case = [
    string,
    keyof Services,
    (store: ReturnType<typeof setUp>['store']) => void,
    'list' | 'refresh' | 'more' | 'map' | 'property',
    string,
  ];
  const cases: Case[] = [
    ['first page', 'search', (s) => s.dispatch(listLoad({})), 'list', 'isLoading'],
    ['refresh', 'search', (s) => s.dispatch(listRefresh({})), 'refresh', 'isRefreshing'],
    ['more', 'search', (s) => s.dispatch(listLoadMore({}, 2)), 'more', 'isLoadingMore'],
    ['map', 'mapSearch', (s) => s.dispatch(mapLoad({}, region)), 'map', 'isMapLoading'],
    ['listing', 'getProperty', (s) => s.dispatch(propertyLoad(4)), 'property', 'propertyIsLoading'],
  ];
  // Looked up by service name, so the first page, the refresh and the further page share the one
  // search answer.
  const answers: Record<string, unknown> = {
    search: page([1], 1),
    mapSearch: page([1], null),
    getProperty: { kind: 'ok', data: { property: { id: 4 }, estateAgent: null } },
  };

  // The answer is held back, because a mock that answered at once would leave only a short moment
  // in which the loading state can be seen.
  it.each(cases)('%s that succeeds', async (_case, service, start, kind, flag) => {
    const answer = deferred<unknown>();
    const { store } = setUp({ [service]: jest.fn(() => answer.promise) });
    start(store);
    // A function and not a value: the store replaces its state object on a change, so a reference
    // taken before the answer would go on showing "loading".
    const state = () => store.getState().properties;
    // Read straight after the dispatch with no await between, so the request must be marked as
    // loading synchronously. A mark set only after a first await would fail here.
    expect(state().requests[kind].status).toBe('loading');
    expect(state()[flag as keyof ReturnType<typeof state>]).toBe(true);
    answer.resolve(answers[service]);
    await flush();
    expect(state().requests[kind].status).toBe('succeeded');
    expect(state()[flag as keyof ReturnType<typeof state>]).toBe(false);
  });

  // The stub answers with a problem and does not throw, which is how a failed request reaches the
  // thunks. The kind of problem must end up beside the status, and the flag must go down as it
  // does after a success.
  it.each(cases)('%s that fails', async (_case, service, start, kind, flag) => {
    const { store } = setUp({ [service]: jest.fn(async () => problem('timeout')) });
    start(store);
    await flush();
    const state = store.getState().properties;
    expect(state.requests[kind]).toMatchObject({ status: 'failed', problem: 'timeout' });
    expect(state[flag as keyof typeof state]).toBe(false);
  });
});

describe('list', () => {
  // Two listings arrive without a count. The total then becomes 0 and hasMore is false, so the
  // list does not go on asking for pages it knows nothing about.
  it('logs a failed first page whatever the log level, and counts a missing count as 0', async () => {
    const { store } = setUp({
      search: jest
        .fn()
        .mockResolvedValueOnce(problem('server'))
        .mockResolvedValueOnce(page([1, 2], null)),
    });
    store.dispatch(listLoad({}));
    await flush();
    expect(logLines).toContain('Exception fetching list-data: server');
    store.dispatch(listLoad({}));
    await flush();
    expect(store.getState().properties).toMatchObject({ totalResults: 0, hasMore: false });
  });

  it('shows the kept results of a first page that got no answer', async () => {
    // The shape of an answer kept earlier: the value is what the search gave then, and createdAt
    // is the time that must come out as listOfflineSince.
    const kept = { value: { data: [{ id: 8 }], count: 1 }, createdAt: '2026-01-01T08:00:00.000Z' };
    const { store } = setUp({ search: jest.fn(async () => problem('cannot-connect', kept)) });
    store.dispatch(listLoad({}));
    await flush();
    expect(store.getState().properties).toMatchObject({
      isLoading: false,
      listOfflineSince: '2026-01-01T08:00:00.000Z',
      properties: [{ id: 8 }],
    });
  });

  it('shows the newest search when an older answer arrives last, failed or not', async () => {
    // Run once with an older success and once with an older failure: the first must not replace
    // the newer listings, the second must not turn the newer success into a failure.
    for (const older of [page([1], 1), problem('server')]) {
      const first = deferred<unknown>();
      const second = deferred<unknown>();
      const search = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      const { store } = setUp({ search });
      store.dispatch(listLoad({ cityName: 'Utrecht' }));
      store.dispatch(listLoad({ cityName: 'Delft' }));
      // The answers come in reverse: Delft's listing 2 first, then Utrecht's. Listing 2 must still
      // be there at the end, with the request's status "succeeded".
      second.resolve(page([2], 1));
      await flush();
      first.resolve(older);
      await flush();
      expect(store.getState().properties).toMatchObject({ properties: [{ id: 2 }], isLoading: false });
      expect(store.getState().properties.requests.list.status).toBe('succeeded');
    }
  });

  // Utrecht's first page gives 1 of 30 listings and its page 2 is left waiting. Delft then
  // replaces the list with listing 7 and a total of 1. When page 2 arrives at last, it must add
  // nothing: one page loaded, only listing 7, and no loading flag left on.
  it('asks the page given, keeps the caller record, and does not append a page of a replaced search', async () => {
    const more = deferred<unknown>();
    const search = jest
      .fn()
      .mockResolvedValueOnce(page([1], 30))
      .mockReturnValueOnce(more.promise)
      .mockResolvedValueOnce(page([7], 1));
    const { store } = setUp({ search });
    const params = { cityName: 'Utrecht' };
    store.dispatch(listLoad(params));
    await flush();
    store.dispatch(listLoadMore(params, 2));
    expect(search).toHaveBeenLastCalledWith({ cityName: 'Utrecht', pageNr: 2 });
    // The page number went into a copy. Written into the caller's own record, it would stay there
    // as part of the search.
    expect(params).toEqual({ cityName: 'Utrecht' });
    store.dispatch(listLoad({ cityName: 'Delft' }));
    await flush();
    more.resolve(page([2], 30));
    await flush();
    expect(store.getState().properties).toMatchObject({ isLoadingMore: false, totalResults: 1, pagesLoaded: 1 });
    expect(store.getState().properties.properties.map((p) => p.id)).toEqual([7]);
  });
});

describe('map and listing', () => {
  // The newest request decides even when it fails. The older search for Utrecht does succeed, but
  // its listing belongs to another region and other filters, so the map stays empty and the status
  // stays "failed".
  it('never applies an older map search when the newest one fails', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const mapSearch = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { store } = setUp({ mapSearch });
    store.dispatch(mapLoad({ cityName: 'Utrecht' }, region));
    store.dispatch(mapLoad({ cityName: 'Amsterdam', minPrice: 2000 }, { ...region, latitude: 53 }));
    second.resolve(problem('server'));
    await flush();
    first.resolve(page([1], null));
    await flush();
    expect(store.getState().properties).toMatchObject({ mapProperties: [], isMapLoading: false });
    expect(store.getState().properties.requests.map.status).toBe('failed');
  });

  // The second row is a successful call with nothing found. It must still count as a failure, with
  // "not-found" as the problem, because there is no region to search.
  it.each([
    ['the geocoder gives no answer', { kind: 'timeout' }, 'timeout'],
    ['the geocoder finds no place', { kind: 'ok', data: null }, 'not-found'],
  ])('a map of a place fails when %s, without a search', async (_case, located, kind) => {
    const { store, services } = setUp({ geocode: jest.fn(async () => located as never) });
    // unwrap would throw if the thunk had been rejected. Getting null shows that a place without a
    // region is an ordinary outcome for the caller, while the failure itself is told in the state.
    const region = await store
      .dispatch(
        mapLoadPlace(
          'Nergens',
          () => null,
          () => ({}),
        ),
      )
      .unwrap();
    expect(region).toBeNull();
    expect(services.mapSearch).not.toHaveBeenCalled();
    expect(store.getState().properties.requests.map).toMatchObject({ status: 'failed', problem: kind });
    expect(store.getState().properties.isMapLoading).toBe(false);
  });

  it('a map of a place searches the region made of it with the filters of that moment', async () => {
    // The same region object goes in through the geocoder's answer and is expected back by
    // identity. The filters are handed over as a function, so they can be read once the place is
    // known instead of when the request starts.
    const place = { region, bounds: {}, center: {} };
    const mapSearch = jest.fn(async () => page([3], null));
    const { store } = setUp({ geocode: jest.fn(async () => ({ kind: 'ok', data: place }) as never), mapSearch });
    const done = await store
      .dispatch(
        mapLoadPlace(
          'Utrecht',
          (found) => found.region,
          () => ({ maxPrice: 900 }),
        ),
      )
      .unwrap();
    expect(done).toBe(region);
    expect(mapSearch).toHaveBeenCalledWith({ maxPrice: 900 }, region);
    expect(store.getState().properties.mapProperties).toEqual([{ id: 3 }]);
  });

  // Listing 2 is answered while listing 1 still waits. The late answer for 1 must not replace the
  // listing the user opened after it.
  it('shows the listing opened last', async () => {
    const first = deferred<unknown>();
    const getProperty = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ kind: 'ok', data: { property: { id: 2 }, estateAgent: { agentName: 'B' } } });
    const { store } = setUp({ getProperty });
    store.dispatch(propertyLoad(1));
    store.dispatch(propertyLoad(2));
    await flush();
    first.resolve({ kind: 'ok', data: { property: { id: 1 }, estateAgent: null } });
    await flush();
    expect(store.getState().properties.property).toEqual({ id: 2 });
  });

  it('dispatching a listing load marks it loading before any answer', () => {
    // The promise never settles, so what the state shows can only come from the start of the
    // request.
    const { store } = setUp({ getProperty: jest.fn(() => new Promise(() => undefined)) });
    store.dispatch(propertyLoad(9));
    expect(store.getState().properties).toMatchObject({ propertyIsLoading: true, property: null });
  });
});

describe('send', () => {
  const values = { name: 'Ann', email: 'ann@example.nl', phone1: '0612345678', message: 'Hallo' };

  // "Refused" is a successful call whose errors list is not empty, and its messages come from the
  // data beside that list. The other failures bring no messages of their own, so only the general
  // text is shown.
  it.each([
    [
      'accepted',
      { kind: 'ok', data: { errors: [], data: 'ok' } },
      { successMessage: 'text of property_contact_success_message' },
    ],
    [
      'refused',
      { kind: 'ok', data: { errors: ['email'], data: ['E-mail ongeldig'] } },
      { errorMessage: 'text of property_contact_error_message', errorMessages: ['E-mail ongeldig'] },
    ],
    ['malformed', { kind: 'bad-data' }, { errorMessage: 'text of property_contact_error_message' }],
    [
      'without an answer in time',
      { kind: 'timeout' },
      { errorMessage: 'text of property_contact_error_message', errorMessages: [] },
    ],
  ])('remembers the values and shows the outcome when %s', async (_case, answer, expected) => {
    const { store, stored } = setUp({ postContactProperty: jest.fn(async () => answer as never) });
    // Not awaited, so that isSending can be read while the request is still under way.
    store.dispatch(send(5, values));
    expect(store.getState().contactForm.isSending).toBe(true);
    await flush();
    expect(store.getState().contactForm).toMatchObject({ isSending: false, ...expected });
    // Holds for each outcome in the table: what the user typed is remembered once, also when the
    // request was refused or timed out, so it need not be typed again.
    expect(stored).toEqual([values]);
  });
});

describe('countWithout', () => {
  const search = { cityName: 'Utrecht', minPrice: 2000, nrOfBedrooms: '4', sort: 'rentalPrice' } as const;

  // the listings API's answer, the count told
  test.each<[string, unknown, number | null]>([
    ['an answer with a count tells it', page([1, 2], 37), 37],
    ['an answer without a count tells nothing', page([1, 2], null), null],
    ['a failed request tells nothing', problem('timeout'), null],
  ])('%s', async (_name, answer, expected) => {
    const { store, services } = setUp({ search: jest.fn(async () => answer as never) });
    // Kept to compare by identity later: reducers hand back the same object when nothing changed,
    // so the same reference proves that the question left no trace in the listings' state.
    const before = store.getState().properties;
    await expect(store.dispatch(countWithout(search, ['minPrice']))).resolves.toBe(expected);
    // the first page of the same search without that filter, as the list would ask it
    expect(services.search).toHaveBeenCalledWith({ cityName: 'Utrecht', nrOfBedrooms: '4', sort: 'rentalPrice' });
    // asking changes nothing the screens show
    expect(store.getState().properties).toBe(before);
  });

  // The named filters are left out together in one request. minPrice and nrOfBedrooms both go,
  // while the city and the sort order stay.
  test('without several filters it asks the search without all of them', async () => {
    const { store, services } = setUp({ search: jest.fn(async () => page([1], 5) as never) });
    await expect(store.dispatch(countWithout(search, ['minPrice', 'nrOfBedrooms']))).resolves.toBe(5);
    expect(services.search).toHaveBeenCalledWith({ cityName: 'Utrecht', sort: 'rentalPrice' });
  });
});

describe('the type texts each operation dispatches', () => {
  // a store of the slices alone that records every action it sees, in order (after the thunks)
  function recordingStore(overrides: Partial<Services>) {
    const seen: string[] = [];
    // Notes the type before passing the action on, so the list shows the order of dispatch even if
    // a reducer were to throw.
    const recorder: Middleware = () => (next) => (action) => {
      seen.push((action as { type: string }).type);
      return next(action);
    };
    // Built from the reducers directly, so that the list holds what an operation dispatches itself
    // and nothing added by whatever else createStore sets up.
    const store = configureStore({
      reducer: rootReducer,
      // The thunks find their services in the extra argument. The recorder comes after the thunk
      // middleware, which takes the functions out; what reaches the recorder is a plain action
      // with a type, as its cast assumes.
      middleware: (getDefaultMiddleware) =>
        getDefaultMiddleware({ thunk: { extraArgument: { services: servicesWith(overrides).services } } }).concat(
          recorder,
        ),
    });
    return { store, seen };
  }
  const values = { name: 'Ann', email: 'ann@example.nl', phone1: '', message: 'Hallo' };
  const listing = { kind: 'ok', data: { property: { id: 4 }, estateAgent: null } };
  // The thunk's own actions go around the given texts: pending first, fulfilled last. Failed
  // requests use this helper too, since a problem is handled inside the thunk and told by an error
  // action, not by a rejection.
  const lifecycle = (prefix: string, ...texts: string[]) => [`${prefix}/pending`, ...texts, `${prefix}/fulfilled`];

  // The two rows for send differ in more than the last text: the values are remembered both times,
  // but only an accepted request marks the listing as contacted.
  it.each<[string, Partial<Services>, (store: ReturnType<typeof recordingStore>['store']) => unknown, string[]]>([
    ['update', {}, (s) => s.dispatch(update({ cityName: 'Ede' })), ['search-params-update']],
    [
      'listLoad',
      { search: jest.fn(async () => page([1], 1)) },
      (s) => s.dispatch(listLoad({})),
      lifecycle('properties-list-load', 'properties-list-load-start', 'properties-list-load-end'),
    ],
    [
      'listLoad without an answer',
      { search: jest.fn(async () => problem('timeout')) },
      (s) => s.dispatch(listLoad({})),
      lifecycle('properties-list-load', 'properties-list-load-start', 'properties-list-load-error'),
    ],
    [
      'listRefresh',
      { search: jest.fn(async () => page([1], 1)) },
      (s) => s.dispatch(listRefresh({})),
      lifecycle('properties-list-refresh', 'properties-list-refresh-start', 'properties-list-refresh-end'),
    ],
    [
      'listLoadMore',
      { search: jest.fn(async () => page([2], 2)) },
      (s) => s.dispatch(listLoadMore({}, 2)),
      lifecycle('properties-list-load-more', 'properties-list-load-more-start', 'properties-list-load-more-end'),
    ],
    [
      'mapLoad',
      { mapSearch: jest.fn(async () => page([1], null)) },
      (s) => s.dispatch(mapLoad({}, region)),
      lifecycle('properties-map-load', 'properties-map-load-start', 'properties-map-load-end'),
    ],
    ['mapClear', {}, (s) => s.dispatch(mapClear()), ['properties-map-clear']],
    [
      'propertyLoad',
      { getProperty: jest.fn(async () => listing as never) },
      (s) => s.dispatch(propertyLoad(4)),
      lifecycle('properties-property-load', 'properties-property-load-start', 'properties-property-load-end'),
    ],
    [
      'send, accepted',
      { postContactProperty: jest.fn(async () => ({ kind: 'ok', data: { errors: [], data: 'ok' } }) as never) },
      (s) => s.dispatch(send(4, values)),
      lifecycle(
        'contact-form-send',
        'contact-form-send-start',
        'contact-values-remembered',
        'listing-contacted',
        'contact-form-send-success',
      ),
    ],
    [
      'send, refused',
      { postContactProperty: jest.fn(async () => ({ kind: 'ok', data: { errors: ['x'], data: [] } }) as never) },
      (s) => s.dispatch(send(4, values)),
      lifecycle('contact-form-send', 'contact-form-send-start', 'contact-values-remembered', 'contact-form-send-error'),
    ],
    ['reset', {}, (s) => s.dispatch(reset()), ['contact-form-reset']],
  ])('%s', async (_case, services, operation, texts) => {
    const { store, seen } = recordingStore(services);
    // A thunk's promise settles after its last action, so the list is complete here. Awaiting a
    // plain action does no harm.
    await operation(store);
    // Compares the whole list, so an extra action fails the test as much as a missing one or a
    // changed order.
    expect(seen).toEqual(texts);
  });

  // In each row the service gives no answer at all, so the first request is certain to be still on
  // its way when the same operation is dispatched again.
  it.each<[string, Partial<Services>, (store: ReturnType<typeof recordingStore>['store']) => unknown]>([
    [
      'a listing already on its way',
      { getProperty: jest.fn(() => new Promise(() => undefined)) },
      (s) => s.dispatch(propertyLoad(4)),
    ],
    [
      'a further page while one is on its way',
      { search: jest.fn(() => new Promise(() => undefined)) },
      (s) => s.dispatch(listLoadMore({}, 2)),
    ],
    [
      'a contact request while one is on its way',
      { postContactProperty: jest.fn(() => new Promise(() => undefined)) },
      (s) => s.dispatch(send(4, values)),
    ],
  ])('asks nothing again for %s', (_case, services, operation) => {
    const { store, seen } = recordingStore(services);
    operation(store);
    // A copy, because seen grows in place; compared with itself it would match whatever the second
    // dispatch did.
    const first = [...seen];
    operation(store);
    // Not even a pending action may be added: the repeat has to be stopped before the thunk
    // begins.
    expect(seen).toEqual(first);
  });
});
