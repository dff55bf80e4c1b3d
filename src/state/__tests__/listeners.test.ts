/*
 * Dispatches the actions that screens send when they come and go, and checks which requests and
 * page views the store starts in response. The services are mocks whose promises stay pending, or
 * are resolved by hand in the listing tests, so the recorded calls can be compared exactly. The
 * order of the actions is what is tested: the same actions in another order may ask again or not
 * at all.
 */
import { trackPageView } from '@/analytics';
import {
  listingOpened,
  listingOverlayShown,
  listingRetried,
  listingScreenHidden,
  listingScreenShown,
} from '@/state/properties';
import { mapRegionMoved, resultMapHidden, resultMapShown } from '@/state/mapView';
import { update } from '@/state/searchParams';
import { resultListHidden, resultListShown } from '@/state/resultsList';
import { listServed } from '@/state/servedPage';
import type { Services } from '@/state/services';
import { createStore } from '@/state/store';

// Page view tracking alone is replaced; the rest of the analytics module stays real.
jest.mock('@/analytics', () => ({ ...jest.requireActual('@/analytics'), trackPageView: jest.fn() }));

function storeWithSearches() {
  // A promise that never settles keeps answers out of the state, so a test sees just the requests.
  const search = jest.fn(() => new Promise(() => undefined));
  return { store: createStore({ search } as unknown as Services), search };
}

// `trackPageView` is one mock for the whole file, so its calls would otherwise add up from test to
// test.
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
    // A search without a city is titled "Nederland". Changing the sort keeps the title "Utrecht"
    // but still counts as a third view.
    expect(jest.mocked(trackPageView).mock.calls.map(([, title]) => title)).toEqual([
      'Nederland',
      'Utrecht',
      'Utrecht',
    ]);
  });

  it('is taken from a page the web server drew the first time the list comes on screen, and asked after', () => {
    const { store, search } = storeWithSearches();
    // Has to be dispatched before the list is shown, as it is that first showing which then skips
    // its request.
    store.dispatch(listServed());
    store.dispatch(resultListShown());
    expect(search).not.toHaveBeenCalled();
    // the page view is still counted
    expect(trackPageView).toHaveBeenCalledTimes(1);
    store.dispatch(resultListHidden());
    store.dispatch(resultListShown());
    store.dispatch(update({ cityName: 'Utrecht' }));
    // The served page stands in for one request only: the second showing asks for the unchanged
    // search `{}`, and the new city asks again.
    expect(search.mock.calls).toEqual([[{}], [{ cityName: 'Utrecht' }]]);
  });

  it('is not asked for a switch between list and map, nor while the list is off screen', () => {
    const { store, search } = storeWithSearches();
    store.dispatch(update({ cityName: 'Delft' }));
    store.dispatch(resultListShown());
    store.dispatch(update({ kaart: true }));
    store.dispatch(resultListHidden());
    store.dispatch(update({ cityName: 'Leiden' }));
    // Only the showing asks, with the city set before it. The switch to the map, the hiding and
    // the change to Leiden off screen add nothing.
    expect(search.mock.calls).toEqual([[{ cityName: 'Delft' }]]);
    expect(trackPageView).toHaveBeenCalledTimes(1);
  });
});

describe('results that take the place of others on screen', () => {
  const shown = resultListShown();
  const hidden = resultListHidden();
  it.each<[string, { type: string }[], object[]]>([
    // a browser's new results come on screen just before the ones they replace go
    [
      'new results that come before the old ones go',
      [update({ cityName: 'Delft' }), shown, hidden],
      [{ cityName: 'Delft' }],
    ],
    // going back, the search comes first, then the results of the entry before come back
    [
      'old results that come back after the new ones went',
      [update({ cityName: 'Delft' }), hidden, shown],
      [{ cityName: 'Delft' }],
    ],
    [
      'a list that comes again after the map (asked again)',
      [update({ kaart: true }), hidden, update({ kaart: false }), shown],
      [{ kaart: false }],
    ],
  ])('ask for the search once: %s', (_case, steps, asked) => {
    const { store, search } = storeWithSearches();
    store.dispatch(shown);
    // Drops the request made by the first showing, so `asked` holds just what the steps themselves
    // cause.
    search.mockClear();
    for (const step of steps) store.dispatch(step);
    expect(search.mock.calls).toEqual(asked.map((searched) => [searched]));
    // the list is still on screen, and asks for the next search
    store.dispatch(update({ cityName: 'Leiden' }));
    // Fails if a step left the list counted as gone. In the first case it is shown twice and
    // hidden once, so that one hiding must not end it. The match is partial because the third case
    // still has `kaart: false` in its search.
    expect(search).toHaveBeenLastCalledWith(expect.objectContaining({ cityName: 'Leiden' }));
  });

  it('a map that comes on screen beside one that goes keeps its region and asks nothing', () => {
    const mapSearch = jest.fn(() => new Promise(() => undefined));
    const geocode = jest.fn(() => new Promise(() => undefined));
    const store = createStore({ mapSearch, geocode } as unknown as Services);
    const region = { latitude: 52, longitude: 5, latitudeDelta: 1, longitudeDelta: 1 };
    store.dispatch(resultMapShown());
    store.dispatch(mapRegionMoved(region));
    store.dispatch(resultMapShown());
    store.dispatch(resultMapHidden());
    expect(geocode).toHaveBeenCalledTimes(1);
    // Two showings less one hiding leave `onScreen` at 1, so the region stays. The next hiding
    // brings it to 0, and the region is dropped with the last map.
    expect(store.getState().mapView).toEqual({ onScreen: 1, region, noticeClosedFor: null });
    store.dispatch(resultMapHidden());
    expect(store.getState().mapView).toEqual({ onScreen: 0, region: null, noticeClosedFor: null });
  });
});

describe('a listing', () => {
  const card = { id: 7, streetName: 'Neude 7', cityName: 'Utrecht', url: 'https://www.linsora.nl/huur/7' };
  function storeWithListings() {
    // Holds the resolvers of the requests in the order they were made, so that a test decides when
    // each answer arrives.
    const answers: ((value: unknown) => void)[] = [];
    const getProperty = jest.fn(() => new Promise((resolve) => answers.push(resolve)));
    const store = createStore({ getProperty } as unknown as Services);
    const answer = async () => {
      // Answers the oldest waiting request and throws if there is none, so calling `answer` also
      // proves that a request was made. The timer then lets the store handle it.
      answers.shift()!({ kind: 'ok', data: { property: card, estateAgent: null } });
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { store, getProperty, answer };
  }

  it('opened from a card is asked for at once with what the card shows, and once only', () => {
    const { store, getProperty } = storeWithListings();
    store.dispatch(listingOpened(card));
    expect(store.getState().properties).toMatchObject({ propertyIsLoading: true, propertyPreview: card });
    store.dispatch(listingScreenShown({ id: '7' }));
    store.dispatch(listingOverlayShown({ id: '7' }));
    // The card's numeric id is what is asked for. The screen and the overlay name the same listing
    // by the text "7" and must be matched to the request under way.
    expect(getProperty.mock.calls).toEqual([[7]]);
    store.dispatch(listingRetried({ id: '7' }));
    // a listing on its way is not asked for twice, even when the user asks again
    expect(getProperty).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, number]>([
    ['is reported once it arrives', false, 1],
    ['is not reported when its screen goes before it arrives', true, 0],
  ])('opened by its address %s', async (_case, leaves, views) => {
    const { store, getProperty, answer } = storeWithListings();
    store.dispatch(listingScreenShown({ id: '7' }));
    expect(getProperty.mock.calls).toEqual([['7']]);
    expect(trackPageView).not.toHaveBeenCalled();
    if (leaves) store.dispatch(listingScreenHidden({ id: '7' }));
    await answer();
    // Asks a second time after the first answer. With the screen still there, two arrivals make
    // one page view; with the screen gone, neither is reported.
    store.dispatch(listingRetried({ id: '7' }));
    await answer();
    expect(jest.mocked(trackPageView).mock.calls).toEqual(
      Array(views).fill(['https://www.linsora.nl/huur/7', 'Neude 7 in Utrecht']),
    );
  });
});
