/*
 * Checks which page views the result list reports and when. The cases sit in a function so that a
 * test file can run them with the search path of its own language. Each case draws the list, puts
 * a search into the store, lets the load settle and then reads the mocked tracker. Only a new
 * search may add a page view; loading more of the same search may not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { trackPageView } from '@/analytics';
import type { SearchParams } from '@/data/types';
import { update } from '@/state/searchParams';
import { flush, page, renderInNavigation } from '../../../../testing/renderApp';
import { stubServices } from '../../../../testing/stubServices';
import { PropertyList } from '@/screens/results/PropertyList';

// The page views of the list, for the language the device reports. The calling
// test file mocks the analytics module and the device locale.
export function describePageViews(searchPath: string) {
  const tracked = trackPageView as jest.Mock;

  async function showList(params: SearchParams) {
    const services = stubServices({ search: jest.fn(async () => page([1, 2, 3, 4], 12)) as never });
    const rendered = renderInNavigation(() => <PropertyList />, { services });
    // the shell puts the restored search into the store before the list exists
    act(() => {
      rendered.store.dispatch(update(params));
    });
    // Lets the started searches answer and the list draw them before a test looks.
    await act(flush);
    return rendered;
  }

  // The mock is shared by the cases, so its calls are cleared; otherwise the last call could be
  // that of an earlier case.
  beforeEach(() => tracked.mockClear());

  it.each<[string, SearchParams, string, string]>([
    ['a city with a blank', { cityName: 'Den Haag' }, `${searchPath}/den-haag`, 'Den Haag'],
    [
      'a city with an apostrophe',
      { cityName: "'s-Hertogenbosch" },
      `${searchPath}/s-hertogenbosch`,
      "'s-Hertogenbosch",
    ],
    ['no city', {}, `${searchPath}/nederland`, 'Nederland'],
    ['an empty city', { cityName: '' }, `${searchPath}/nederland`, 'Nederland'],
  ])('reports the search page of %s after starting the load', async (_case, params, url, title) => {
    const { services } = await showList(params);
    // The last call counts, as the list is drawn before the params reach the store and may have
    // reported the search it began with.
    expect(tracked).toHaveBeenLastCalledWith(url, title);
    // Jest numbers the calls of all mocks in one sequence, so the two can be compared. The
    // fallbacks make the test fail when either call is missing: Infinity is below nothing, and
    // nothing is below 0.
    const lastSearch = (services.search as jest.Mock).mock.invocationCallOrder.at(-1) ?? Infinity;
    expect(lastSearch).toBeLessThan(tracked.mock.invocationCallOrder.at(-1) ?? 0);
  });

  it('reports every new search, but neither a refresh nor a further page nor a switch to the map', async () => {
    const { store } = await showList({ cityName: 'Utrecht' });
    // Counted after the first load has settled, so whatever the steps below add would show as a
    // difference.
    const before = tracked.mock.calls.length;

    await act(async () => {
      screen.getByTestId('property-list').props.refreshControl.props.onRefresh();
      await flush();
    });
    fireEvent(screen.getByTestId('property-list'), 'onEndReached');
    await act(flush);
    act(() => {
      store.dispatch(update({ kaart: true }));
    });
    expect(tracked.mock.calls.length).toBe(before);

    act(() => {
      store.dispatch(update({ kaart: false, cityName: 'Zoë' }));
    });
    await act(flush);
    // The address loses the accent and the capital; the title keeps the city as it was given.
    expect(tracked).toHaveBeenLastCalledWith(`${searchPath}/zoe`, 'Zoë');
  });
}
