import * as T from '../actionTypes';
import type { AppAction } from '../actions/types';
import { contactForm, initialContactForm } from '../reducers/contactForm';
import { initialProperties, properties } from '../reducers/properties';
import { initialSearchParams, searchParams } from '../reducers/searchParams';

const listing = (id: number) => ({ id }) as never;

describe('action types', () => {
  it('has the 16 types with their lower-case hyphenated texts', () => {
    const entries = Object.entries(T).filter(([, value]) => typeof value === 'string');
    expect(entries).toHaveLength(16);
    for (const [name, value] of entries) expect(value).toBe(name.toLowerCase().replace(/_/g, '-'));
  });
});

describe('identity', () => {
  const handled: [string, (state: never, action: AppAction) => unknown, unknown, AppAction][] = [
    [
      'searchParams update with nothing',
      searchParams as never,
      initialSearchParams,
      { type: T.SEARCH_PARAMS_UPDATE, searchParams: {} } as AppAction,
    ],
    [
      'properties list load start',
      properties as never,
      { ...initialProperties, isLoading: true },
      { type: T.PROPERTIES_LIST_LOAD_START } as AppAction,
    ],
    ['properties map clear', properties as never, initialProperties, { type: T.PROPERTIES_MAP_CLEAR } as AppAction],
    ['contact form reset', contactForm as never, initialContactForm, { type: T.CONTACT_FORM_RESET } as AppAction],
  ];

  it.each(handled)('%s gives a new record even when no value changes', (_case, reducer, state, action) => {
    const next = reducer(state as never, action);
    expect(next).not.toBe(state);
    expect(next).toEqual(state);
    expect(Object.isFrozen(next)).toBe(true);
  });

  it.each([
    ['searchParams', searchParams as never, initialSearchParams],
    ['properties', properties as never, initialProperties],
    ['contactForm', contactForm as never, initialContactForm],
  ] as const)('%s gives the very same record for an action it does not handle', (_case, reducer, state) => {
    expect((reducer as (s: unknown, a: unknown) => unknown)(state, { type: 'something-else' })).toBe(state);
  });
});

describe('searchParams', () => {
  it('merges fields, and removes fields carried as cleared', () => {
    const first = searchParams(initialSearchParams, {
      type: T.SEARCH_PARAMS_UPDATE,
      searchParams: { cityName: 'Utrecht', maxPrice: 1000, sort: 'rentalPrice' },
    } as AppAction);
    const next = searchParams(first, {
      type: T.SEARCH_PARAMS_UPDATE,
      searchParams: { maxPrice: null, kaart: true },
    } as AppAction);
    expect(next).toEqual({ cityName: 'Utrecht', sort: 'rentalPrice', kaart: true });
  });
});

describe('properties', () => {
  const apply = (actions: AppAction[]) => actions.reduce(properties, initialProperties);

  it('appends a further page and works out whether there is more', () => {
    const state = apply([
      { type: T.PROPERTIES_LIST_LOAD_END, properties: [listing(1), listing(2)], totalResults: 3 } as AppAction,
      { type: T.PROPERTIES_LIST_LOAD_MORE_START } as AppAction,
    ]);
    expect(state).toMatchObject({ isLoading: false, hasMore: true, isLoadingMore: true });
    const more = properties(state, {
      type: T.PROPERTIES_LIST_LOAD_MORE_END,
      newProperties: [listing(3)],
      totalResults: 3,
      superseded: false,
    } as AppAction);
    expect(more.properties.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(more).toMatchObject({ hasMore: false, isLoadingMore: false });
  });

  it('drops a superseded page but clears its loading flag', () => {
    const state = apply([
      { type: T.PROPERTIES_LIST_LOAD_END, properties: [listing(9)], totalResults: 20 } as AppAction,
      { type: T.PROPERTIES_LIST_LOAD_MORE_START } as AppAction,
      {
        type: T.PROPERTIES_LIST_LOAD_MORE_END,
        newProperties: [listing(1)],
        totalResults: 20,
        superseded: true,
      } as AppAction,
    ]);
    expect(state.properties.map((p) => p.id)).toEqual([9]);
    expect(state.isLoadingMore).toBe(false);
  });

  it('flags a map answer capped at 1500 listings, and a new map load clears the flag', () => {
    const capped = apply([
      { type: T.PROPERTIES_MAP_LOAD_END, properties: Array.from({ length: 1500 }, (_, i) => listing(i)) } as AppAction,
    ]);
    expect(capped.mapMoreResultsOnServer).toBe(true);
    expect(properties(capped, { type: T.PROPERTIES_MAP_LOAD_START } as AppAction)).toMatchObject({
      isMapLoading: true,
      mapMoreResultsOnServer: false,
    });
  });

  it('empties the opened listing at the start of a load', () => {
    const loaded = apply([
      { type: T.PROPERTIES_PROPERTY_LOAD_END, property: listing(5), estateAgent: { id: 1 } } as AppAction,
      { type: T.PROPERTIES_PROPERTY_LOAD_START } as AppAction,
    ]);
    expect(loaded).toMatchObject({ propertyIsLoading: true, property: null, estateAgent: null });
  });
});
