import type { Services } from '../services';
import { createStore } from '../store';
import { listLoad, listLoadMore, mapLoad, propertyLoad, send } from '../actions';

// Answers that the test resolves by hand, in any order.
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const page = (ids: number[], count: number) => ({ data: ids.map((id) => ({ id })), count }) as never;
const region = { latitude: 52, longitude: 5, latitudeDelta: 1, longitudeDelta: 1 };

function setUp(overrides: Partial<Services> = {}) {
  const stored: Record<string, unknown> = {};
  const services: Services = {
    search: jest.fn(),
    mapSearch: jest.fn(),
    getProperty: jest.fn(),
    postContactProperty: jest.fn(),
    defaultCache: {
      store: jest.fn(async (key: string, value: unknown) => {
        stored[key] = value;
        return value;
      }) as never,
    },
    translate: (key) => `text of ${key}`,
    ...overrides,
  };
  return { store: createStore(services), services, stored };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('list', () => {
  it('shows loading at once and the answer when it arrives', async () => {
    const answer = deferred<unknown>();
    const { store } = setUp({ search: jest.fn(() => answer.promise) as never });
    store.dispatch(listLoad({ cityName: 'Utrecht' }));
    expect(store.getState().properties.isLoading).toBe(true);
    answer.resolve(page([1, 2], 12));
    await flush();
    expect(store.getState().properties).toMatchObject({ isLoading: false, totalResults: 12, hasMore: true });
  });

  it.each([
    ['nothing', undefined],
    ['an answer without a list', { message: 'server error' }],
  ])('keeps the loading view when the search answers %s', async (_case, value) => {
    const { store } = setUp({ search: jest.fn(async () => value) as never });
    store.dispatch(listLoad({}));
    await flush();
    expect(store.getState().properties.isLoading).toBe(true);
  });

  it('shows the newest search when an older answer arrives last', async () => {
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    const search = jest.fn().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const { store } = setUp({ search: search as never });
    store.dispatch(listLoad({ cityName: 'Utrecht' }));
    store.dispatch(listLoad({ cityName: 'Delft' }));
    newer.resolve(page([2], 1));
    await flush();
    older.resolve(page([1], 1));
    await flush();
    expect(store.getState().properties.properties.map((p) => p.id)).toEqual([2]);
  });

  it('asks the next page and does not append a page of a search that was replaced', async () => {
    const more = deferred<unknown>();
    const search = jest
      .fn()
      .mockResolvedValueOnce(page([1], 30))
      .mockReturnValueOnce(more.promise)
      .mockResolvedValueOnce(page([7], 1));
    const { store } = setUp({ search: search as never });
    store.dispatch(listLoad({ cityName: 'Utrecht' }));
    await flush();
    store.dispatch(listLoadMore({ cityName: 'Utrecht' }, 2));
    expect(search).toHaveBeenLastCalledWith({ cityName: 'Utrecht', pageNr: 2 });
    store.dispatch(listLoad({ cityName: 'Delft' }));
    await flush();
    more.resolve(page([2], 30));
    await flush();
    expect(store.getState().properties).toMatchObject({ isLoadingMore: false, totalResults: 1 });
    expect(store.getState().properties.properties.map((p) => p.id)).toEqual([7]);
  });
});

describe('map and listing', () => {
  it('drops a map answer older than the one already shown', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const mapSearch = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { store } = setUp({ mapSearch: mapSearch as never });
    store.dispatch(mapLoad({}, region));
    store.dispatch(mapLoad({}, { ...region, latitude: 53 }));
    second.resolve({ data: [{ id: 2 }] });
    await flush();
    first.resolve({ data: [{ id: 1 }] });
    await flush();
    expect(store.getState().properties.mapProperties.map((p) => p.id)).toEqual([2]);
    expect(store.getState().properties.isMapLoading).toBe(false);
  });

  it('shows the listing opened last, and needs its agent', async () => {
    const first = deferred<unknown>();
    const getProperty = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ property: { id: 2 }, estateAgent: { id: 9 } });
    const { store } = setUp({ getProperty: getProperty as never });
    store.dispatch(propertyLoad(1));
    store.dispatch(propertyLoad(2));
    await flush();
    first.resolve({ property: { id: 1 }, estateAgent: { id: 9 } });
    await flush();
    expect(store.getState().properties.property).toEqual({ id: 2 });

    const noAgent = setUp({ getProperty: jest.fn(async () => ({ property: { id: 3 } })) as never });
    noAgent.store.dispatch(propertyLoad(3));
    await flush();
    expect(noAgent.store.getState().properties.propertyIsLoading).toBe(true);
  });
});

describe('send', () => {
  const values = { name: 'Ann', email: 'ann@example.nl', phone1: '0612345678', message: 'Hallo' };

  it.each([
    [
      'accepted',
      async () => ({ errors: [], data: 'ok' }),
      { successMessage: 'text of property_contact_success_message' },
    ],
    [
      'refused',
      async () => ({ errors: ['email'], data: ['E-mail ongeldig'] }),
      { errorMessage: 'text of property_contact_error_message', errorMessages: ['E-mail ongeldig'] },
    ],
    ['malformed', async () => ({ nothing: true }), { errorMessage: 'text of property_contact_error_message' }],
    [
      'without an answer',
      async () => {
        throw new Error('offline');
      },
      { errorMessage: 'text of property_contact_error_message', errorMessages: [] },
    ],
  ])('remembers the values and shows the outcome when %s', async (_case, post, expected) => {
    const { store, stored } = setUp({ postContactProperty: jest.fn(post as () => Promise<unknown>) as never });
    store.dispatch(send(5, values));
    expect(store.getState().contactForm.isSending).toBe(true);
    await flush();
    expect(store.getState().contactForm).toMatchObject({ isSending: false, ...expected });
    expect(stored.property_contact_values).toEqual(values);
  });
});
