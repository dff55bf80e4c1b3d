/*
 * Tests the search, listing and contact form reducers as plain functions, without a store. Lists
 * of actions are folded into a state by `apply`, and the outcome is compared by value or, where it
 * matters, by object identity. Much of it concerns request ids: a load start records its id, and a
 * later answer or failure takes effect only if it belongs to the request still being waited for.
 * The action type texts are pinned down as well.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import * as C from '@/state/contactForm';
import { contactForm, initialContactForm } from '@/state/contactForm';
import * as A from '@/state/properties';
import { initialProperties, properties, type PropertiesState } from '@/state/properties';
import { initialSearchParams, searchParams, update } from '@/state/searchParams';

/**
 * An id is all the reducers need here to tell listings apart and keep their order.
 */
const listing = (id: number) => ({ id });
const ids = (state: PropertiesState) => state.properties.map((p) => p.id);
/**
 * Runs the actions from left to right, each on the state the one before left, starting from the
 * initial state unless another is given.
 */
const apply = (actions: UnknownAction[], from: PropertiesState = initialProperties) =>
  actions.reduce<PropertiesState>((state, action) => properties(state, action), from);

describe('action types', () => {
  // the 16 request and update types and the 5 failure types, each a lower-case hyphenated text
  it.each<[{ type: string }, string]>([
    [update, 'search-params-update'],
    [A.listLoadStarted, 'properties-list-load-start'],
    [A.listLoadEnded, 'properties-list-load-end'],
    [A.listLoadFailed, 'properties-list-load-error'],
    [A.listRefreshStarted, 'properties-list-refresh-start'],
    [A.listRefreshEnded, 'properties-list-refresh-end'],
    [A.listRefreshFailed, 'properties-list-refresh-error'],
    [A.listLoadMoreStarted, 'properties-list-load-more-start'],
    [A.listLoadMoreEnded, 'properties-list-load-more-end'],
    [A.listLoadMoreFailed, 'properties-list-load-more-error'],
    [A.mapLoadStarted, 'properties-map-load-start'],
    [A.mapLoadEnded, 'properties-map-load-end'],
    [A.mapLoadFailed, 'properties-map-load-error'],
    [A.mapClear, 'properties-map-clear'],
    [A.propertyLoadStarted, 'properties-property-load-start'],
    [A.propertyLoadEnded, 'properties-property-load-end'],
    [A.propertyLoadFailed, 'properties-property-load-error'],
    [C.contactSendStarted, 'contact-form-send-start'],
    [C.contactSendFailed, 'contact-form-send-error'],
    [C.contactSendSucceeded, 'contact-form-send-success'],
    [C.reset, 'contact-form-reset'],
  ])('%#: %s', (creator, text) => {
    // Action creators made with Redux Toolkit carry their type as a property, so the text can be
    // read without making an action.
    expect(creator.type).toBe(text);
  });

  it('makes the actions under those texts', () => {
    expect(A.listLoadFailed({ requestId: 'r', problem: 'timeout' })).toEqual({
      type: 'properties-list-load-error',
      payload: { requestId: 'r', problem: 'timeout' },
    });
    // The changed fields sit one level down, under `searchParams` in the payload.
    expect(update({ cityName: 'Delft' })).toEqual({
      type: 'search-params-update',
      payload: { searchParams: { cityName: 'Delft' } },
    });
  });
});

describe('identity', () => {
  // Identity is checked because code that compares state by reference takes a new record for a new
  // search, even when its values are equal.
  it('keeps the search record while an update changes no value, and makes a new one when it does', () => {
    const current = searchParams(initialSearchParams, update({ cityName: 'Delft', sort: 'rentalPrice' }));
    expect(searchParams(current, update({}))).toBe(current);
    // The same city changes nothing, and neither does clearing a `maxPrice` that was never set, so
    // the record stays the same object.
    expect(searchParams(current, update({ cityName: 'Delft', maxPrice: null }))).toBe(current);
    // Clearing a field that does have a value is a change: `sort` goes and the city stays.
    expect(searchParams(current, update({ sort: null }))).toEqual({ cityName: 'Delft' });
    expect(searchParams(current, update({ cityName: 'Leiden' }))).toEqual({
      cityName: 'Leiden',
      sort: 'rentalPrice',
    });
  });

  // Unlike the search record, these two are replaced even when they already hold their initial
  // values, so a clear or reset shows up as a change of reference.
  it.each([
    ['properties map clear', properties, initialProperties, A.mapClear()],
    ['contact form reset', contactForm, initialContactForm, C.reset()],
  ] as [string, (s: unknown, a: UnknownAction) => unknown, unknown, UnknownAction][])(
    '%s gives a new, frozen record even when no value changes',
    (_case, reducer, state, action) => {
      const next = reducer(state, action);
      expect(next).not.toBe(state);
      expect(next).toEqual(state);
      // The result is frozen, so code that tries to change it in place cannot alter the state.
      expect(Object.isFrozen(next)).toBe(true);
    },
  );

  it.each([
    ['searchParams', searchParams, initialSearchParams],
    ['properties', properties, initialProperties],
    ['contactForm', contactForm, initialContactForm],
  ] as [string, (s: unknown, a: UnknownAction) => unknown, unknown][])(
    '%s gives the very same record for an action it does not handle',
    (_case, reducer, state) => {
      // Every action reaches every reducer in a Redux store, so one that is not handled must
      // return its input itself; a copy would look like a change.
      expect(reducer(state, { type: 'something-else' })).toBe(state);
    },
  );
});

describe('searchParams', () => {
  it('merges fields, and removes fields carried as cleared', () => {
    const first = searchParams(
      initialSearchParams,
      update({ cityName: 'Utrecht', maxPrice: 1000, sort: 'rentalPrice' }),
    );
    // `null` means remove and is not stored as a value: `maxPrice` disappears, `kaart` is added
    // and the two other fields are left as they were.
    const next = searchParams(first, update({ maxPrice: null, kaart: true }));
    expect(next).toEqual({ cityName: 'Utrecht', sort: 'rentalPrice', kaart: true });
    // The record the update started from must still hold its old price, since reducers may not
    // change their input.
    expect(first).toEqual({ cityName: 'Utrecht', maxPrice: 1000, sort: 'rentalPrice' });
  });
});

// A first page of listings 1 and 2 out of 3, from request "a".
const firstPage = [
  A.listLoadStarted({ requestId: 'a' }),
  A.listLoadEnded({ requestId: 'a', properties: [listing(1), listing(2)], totalResults: 3 }),
];

// A first load and a refresh replace the same list, so starting one makes an answer to the other
// out of date. Further pages also depend on that list: once a refresh has brought listing 9, the
// late page with listing 3 is dropped, or the list would read 9, 3. Map and listing requests
// follow the same rule among themselves.
describe('status transitions and superseded answers', () => {
  // A row gives the actions and the fields to expect afterwards. `hasMore` compares what is held
  // with the total: 2 listings out of 3 leave it true, and the further page with the third makes
  // it false and `pagesLoaded` 2. A failed further page keeps the count at 1, so that same page is
  // the next one to ask for.
  it.each<[string, UnknownAction[], Partial<PropertiesState> & { ids?: number[] }]>([
    [
      'a first page that arrives',
      firstPage,
      { isLoading: false, hasMore: true, totalResults: 3, pagesLoaded: 1, ids: [1, 2] },
    ],
    [
      'a first page that fails, without kept results',
      [A.listLoadStarted({ requestId: 'a' }), A.listLoadFailed({ requestId: 'a', problem: 'server' })],
      { isLoading: false, listOfflineSince: null, ids: [] },
    ],
    [
      'a first page that fails with kept results',
      [
        A.listLoadStarted({ requestId: 'a' }),
        A.listLoadFailed({
          requestId: 'a',
          problem: 'timeout',
          lastResults: { properties: [listing(7)], totalResults: 1, createdAt: '2026-01-01T10:00:00.000Z' },
        }),
      ],
      { isLoading: false, listOfflineSince: '2026-01-01T10:00:00.000Z', totalResults: 1, ids: [7] },
    ],
    [
      'an older first page that arrives after a newer one started',
      [
        A.listLoadStarted({ requestId: 'old' }),
        A.listLoadStarted({ requestId: 'new' }),
        A.listLoadEnded({ requestId: 'old', properties: [listing(1)], totalResults: 1 }),
      ],
      { isLoading: true, ids: [] },
    ],
    [
      'an older first page that fails after a newer one started',
      [
        A.listLoadStarted({ requestId: 'old' }),
        A.listLoadStarted({ requestId: 'new' }),
        A.listLoadFailed({ requestId: 'old', problem: 'cannot-connect' }),
      ],
      { isLoading: true },
    ],
    [
      'a refresh that fails: the old list stays',
      [
        ...firstPage,
        A.listRefreshStarted({ requestId: 'r' }),
        A.listRefreshFailed({ requestId: 'r', problem: 'server' }),
      ],
      { isRefreshing: false, isLoading: false, ids: [1, 2] },
    ],
    [
      'a first page that arrives after a newer refresh started',
      [
        A.listLoadStarted({ requestId: 'a' }),
        A.listRefreshStarted({ requestId: 'r' }),
        A.listLoadEnded({ requestId: 'a', properties: [listing(5)], totalResults: 1 }),
      ],
      { isRefreshing: true, ids: [] },
    ],
    [
      'a further page that arrives',
      [
        ...firstPage,
        A.listLoadMoreStarted({ requestId: 'm', pageNr: 2 }),
        A.listLoadMoreEnded({ requestId: 'm', newProperties: [listing(3)], totalResults: 3 }),
      ],
      { isLoadingMore: false, hasMore: false, pagesLoaded: 2, totalResults: 3, ids: [1, 2, 3] },
    ],
    [
      'a further page that fails: nothing skipped, the page count stays',
      [
        ...firstPage,
        A.listLoadMoreStarted({ requestId: 'm', pageNr: 2 }),
        A.listLoadMoreFailed({ requestId: 'm', problem: 'timeout' }),
      ],
      { isLoadingMore: false, hasMore: true, pagesLoaded: 1, ids: [1, 2] },
    ],
    [
      'a further page of a list loaded afresh since',
      [
        ...firstPage,
        A.listLoadMoreStarted({ requestId: 'm', pageNr: 2 }),
        A.listRefreshStarted({ requestId: 'r' }),
        A.listRefreshEnded({ requestId: 'r', properties: [listing(9)], totalResults: 5 }),
        A.listLoadMoreEnded({ requestId: 'm', newProperties: [listing(3)], totalResults: 3 }),
      ],
      { isLoadingMore: false, pagesLoaded: 1, ids: [9] },
    ],
    [
      'an older map search that arrives after the newest failed',
      [
        A.mapLoadStarted({ requestId: 'm1' }),
        A.mapLoadStarted({ requestId: 'm2' }),
        A.mapLoadFailed({ requestId: 'm2', problem: 'server' }),
        A.mapLoadEnded({ requestId: 'm1', properties: [listing(4)] }),
      ],
      { isMapLoading: false, mapProperties: [] },
    ],
    [
      'a failed map search keeps the markers of the last one',
      [
        A.mapLoadStarted({ requestId: 'm1' }),
        A.mapLoadEnded({ requestId: 'm1', properties: [listing(4)] }),
        A.mapLoadStarted({ requestId: 'm2' }),
        A.mapLoadFailed({ requestId: 'm2', problem: 'timeout' }),
      ],
      { isMapLoading: false, mapProperties: [listing(4)] as never },
    ],
    [
      'a listing opened before the one shown',
      [
        A.propertyLoadStarted({ requestId: 'p1', id: 1 }),
        A.propertyLoadStarted({ requestId: 'p2', id: 2 }),
        A.propertyLoadEnded({ requestId: 'p1', property: listing(1), estateAgent: null }),
      ],
      { propertyIsLoading: true, property: null },
    ],
    [
      'a listing that fails with a kept answer',
      [
        A.propertyLoadStarted({ requestId: 'p', id: 1 }),
        A.propertyLoadFailed({
          requestId: 'p',
          problem: 'server',
          lastResults: { property: listing(1), estateAgent: null, createdAt: '2026-01-01T09:00:00.000Z' },
        }),
      ],
      { propertyIsLoading: false, property: listing(1), propertyOfflineSince: '2026-01-01T09:00:00.000Z' },
    ],
  ])('%s', (_case, actions, expected) => {
    // `ids` is shorthand of this table and not a field of the state, so it has to be taken out
    // before the fields are matched.
    const { ids: expectedIds, ...fields } = expected;
    const state = apply(actions);
    // A partial match: fields that a row does not mention are not checked.
    expect(state).toMatchObject(fields);
    // Compares the whole list in order, so a listing too many, a missing one or a swapped pair
    // fails. Rows about the map or an opened listing leave it out.
    if (expectedIds) expect(ids(state)).toEqual(expectedIds);
  });

  // The last three columns name the entry in `requests`, its status and its problem, which is
  // `null` unless that request failed. In the final row the failure belongs to m1 while m2 is
  // awaited, so the map entry stays at loading without a problem.
  it.each<[string, UnknownAction[], keyof PropertiesState['requests'], string, string | null]>([
    ['first page loading', [A.listLoadStarted({ requestId: 'a' })], 'list', 'loading', null],
    ['first page succeeded', firstPage, 'list', 'succeeded', null],
    [
      'first page failed',
      [A.listLoadStarted({ requestId: 'a' }), A.listLoadFailed({ requestId: 'a', problem: 'unauthorized' })],
      'list',
      'failed',
      'unauthorized',
    ],
    [
      'more failed',
      [
        ...firstPage,
        A.listLoadMoreStarted({ requestId: 'm', pageNr: 2 }),
        A.listLoadMoreFailed({ requestId: 'm', problem: 'bad-data' }),
      ],
      'more',
      'failed',
      'bad-data',
    ],
    [
      'listing not found',
      [
        A.propertyLoadStarted({ requestId: 'p', id: 3 }),
        A.propertyLoadFailed({ requestId: 'p', problem: 'not-found' }),
      ],
      'property',
      'failed',
      'not-found',
    ],
    [
      'a superseded failure leaves the newer map request loading',
      [
        A.mapLoadStarted({ requestId: 'm1' }),
        A.mapLoadStarted({ requestId: 'm2' }),
        A.mapLoadFailed({ requestId: 'm1', problem: 'server' }),
      ],
      'map',
      'loading',
      null,
    ],
  ])('status: %s', (_case, actions, kind, status, problem) => {
    // Each kind of request has an entry of its own, so a failed further page is recorded under
    // `more`, apart from the first page under `list`.
    expect(apply(actions).requests[kind]).toMatchObject({ status, problem });
  });

  it('contact sending: loading, then succeeded or failed, and reset to idle', () => {
    // This one state is the starting point for the success, the failure and the early close below,
    // which works because the reducer leaves its input unchanged.
    const sending = contactForm(initialContactForm, C.contactSendStarted({ requestId: 'c' }));
    expect(sending.send.status).toBe('loading');
    expect(
      contactForm(sending, C.contactSendSucceeded({ requestId: 'c', message: 'ok', propertyId: 5 })).send.status,
    ).toBe('succeeded');
    const failed = contactForm(sending, C.contactSendFailed({ requestId: 'c', message: 'no', messages: ['x'] }));
    // The single message and the list of messages are kept in separate fields.
    expect(failed).toMatchObject({ isSending: false, errorMessage: 'no', errorMessages: ['x'] });
    expect(failed.send.status).toBe('failed');
    // Equality with the initial form shows that the error texts are gone too, not just the status.
    expect(contactForm(failed, C.reset())).toEqual(initialContactForm);
    // an answer that arrives after the form closed shows in no later form
    const closed = contactForm(sending, C.reset());
    // The reset forgets request "c", so its late success matches nothing. `toBe` shows that the
    // closed form is returned untouched, with no success message for the next form opened.
    expect(contactForm(closed, C.contactSendSucceeded({ requestId: 'c', message: 'ok', propertyId: 5 }))).toBe(closed);
  });

  it('flags a map answer capped at 1500 listings, and a new map load clears the flag', () => {
    // The answer here carries listings and nothing about a total, so the flag follows from their
    // number reaching 1500.
    const capped = apply([
      A.mapLoadStarted({ requestId: 'm' }),
      A.mapLoadEnded({ requestId: 'm', properties: Array.from({ length: 1500 }, (_, i) => listing(i)) }),
    ]);
    expect(capped.mapMoreResultsOnServer).toBe(true);
    // The flag drops as soon as the next load starts and not when it is answered, so a notice
    // about the previous region does not stay up during the wait.
    expect(properties(capped, A.mapLoadStarted({ requestId: 'n' }))).toMatchObject({
      isMapLoading: true,
      mapMoreResultsOnServer: false,
    });
  });

  it('empties the opened listing at the start of a load', () => {
    // Listing 5 arrives with an agent first, so the nulls expected below come from the start of
    // the second load and are not left over from the initial state.
    const loaded = apply([
      A.propertyLoadStarted({ requestId: 'p', id: 5 }),
      A.propertyLoadEnded({ requestId: 'p', property: listing(5), estateAgent: {} }),
      A.propertyLoadStarted({ requestId: 'q', id: 6 }),
    ]);
    // While listing 6 is on its way its id is already recorded, but nothing of listing 5 may show
    // under it.
    expect(loaded).toMatchObject({
      propertyIsLoading: true,
      property: null,
      estateAgent: null,
      propertyRequestedId: 6,
    });
  });
});
