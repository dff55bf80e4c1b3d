import { trackPageView } from '@/analytics';
import { update } from '@/state/searchParams';
import { listServed, resultListHidden, resultListShown } from '@/state/resultsList';
import type { Services } from '@/state/services';
import { createStore } from '@/state/store';

jest.mock('@/analytics', () => ({ ...jest.requireActual('@/analytics'), trackPageView: jest.fn() }));

function storeWithSearches() {
  const search = jest.fn(() => new Promise(() => undefined));
  return { store: createStore({ search } as unknown as Services), search };
}

beforeEach(() => jest.clearAllMocks());

describe('the first page of the list', () => {
  it('is asked when the list comes on screen and at each new search, each a search page view', () => {
    const { store, search } = storeWithSearches();
    store.dispatch(resultListShown());
    store.dispatch(update({ cityName: 'Utrecht' }));
    store.dispatch(update({ sort: 'rentalPrice' }));
    expect(search.mock.calls).toEqual([
      [{}],
      [{ cityName: 'Utrecht' }],
      [{ cityName: 'Utrecht', sort: 'rentalPrice' }],
    ]);
    expect(jest.mocked(trackPageView).mock.calls.map(([, title]) => title)).toEqual([
      'Nederland',
      'Utrecht',
      'Utrecht',
    ]);
  });

  it('is taken from a page the web server drew the first time the list comes on screen, and asked after', () => {
    const { store, search } = storeWithSearches();
    store.dispatch(listServed());
    store.dispatch(resultListShown());
    expect(search).not.toHaveBeenCalled();
    // the page view is still counted
    expect(trackPageView).toHaveBeenCalledTimes(1);
    store.dispatch(resultListHidden());
    store.dispatch(resultListShown());
    store.dispatch(update({ cityName: 'Utrecht' }));
    expect(search.mock.calls).toEqual([[{}], [{ cityName: 'Utrecht' }]]);
  });

  it('is not asked for a switch between list and map, nor while the list is off screen', () => {
    const { store, search } = storeWithSearches();
    store.dispatch(update({ cityName: 'Delft' }));
    store.dispatch(resultListShown());
    store.dispatch(update({ kaart: true }));
    store.dispatch(resultListHidden());
    store.dispatch(update({ cityName: 'Leiden' }));
    expect(search.mock.calls).toEqual([[{ cityName: 'Delft' }]]);
    expect(trackPageView).toHaveBeenCalledTimes(1);
  });
});
