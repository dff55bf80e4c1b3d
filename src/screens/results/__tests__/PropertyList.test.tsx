/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories run before imports and must require */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';

import type { SearchQuery } from '@/data/types';
import { update } from '@/state/searchParams';
import { flush, listing, page, renderInNavigation } from '../../../../testing/renderApp';
import { stubServices } from '../../../../testing/stubServices';
import { getImageDimensions } from '@/screens/listing/details/ImageStrip';
import { cardHeight } from '@/screens/results/PropertyCard';
import { PropertyList } from '@/screens/results/PropertyList';

// Page views are recorded by a mock instead of being sent; the rest of the analytics module stays
// real.
jest.mock('@/analytics', () => ({
  ...jest.requireActual('@/analytics'),
  trackPageView: jest.fn(),
}));
// Icons become plain text such as `icon:sort-amount-asc`, so that the sort menu's tests can read
// which one is shown.
jest.mock('@/components/Icon', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { Icon: ({ name }: { name: string }) => createElement(Text, null, `icon:${name}`) };
});

// The server holds `total` listings, four per page.
function pagedSearch(total: number) {
  return jest.fn(async (query: SearchQuery) => {
    const first = ((query.pageNr ?? 1) - 1) * 4;
    // With a total of 6, page 1 gives 1 to 4, page 2 gives 5 and 6, and page 3 would have -2 left,
    // which Math.max turns into an empty page.
    const ids = Array.from({ length: Math.max(0, Math.min(4, total - first)) }, (_, i) => first + i + 1);
    return page(ids, total);
  });
}

/**
 * Returns once the first page has landed. The default of 20 makes five pages, so a test can reach
 * the end several times before running out.
 */
async function showList(total = 20) {
  const services = stubServices({ search: pagedSearch(total) as never });
  const rendered = renderInNavigation(() => <PropertyList />, { services });
  await act(flush);
  return { ...rendered, search: services.search };
}

/**
 * The first page may be asked without a page number, so a missing one counts as 1.
 */
function pagesRequested(search: { mock: { calls: unknown[][] } }) {
  return search.mock.calls.map(([query]) => (query as SearchQuery).pageNr ?? 1);
}

/**
 * Fires the list's own event, as nothing really scrolls in a test, and lets the answer land before
 * the caller goes on.
 */
async function reachEnd() {
  fireEvent(screen.getByTestId('property-list'), 'onEndReached');
  await act(flush);
}

/**
 * Calls the handler on the refresh control's props, since a pull cannot be made here. The flush
 * inside act lets the refreshed page reach the store.
 */
async function pullToRefresh() {
  await act(async () => {
    screen.getByTestId('property-list').props.refreshControl.props.onRefresh();
    await flush();
  });
}

describe('the list pages', () => {
  it('asks for the next page each time the end is reached', async () => {
    const { search, store } = await showList(20);
    await reachEnd();
    await reachEnd();
    await reachEnd();
    // The first 1 comes from showing the list, the other three from reaching the end; four pages
    // of four make the 16 ids below.
    expect(pagesRequested(search)).toEqual([1, 2, 3, 4]);
    expect(store.getState().properties.properties.map((property) => property.id)).toEqual(
      Array.from({ length: 16 }, (_, i) => i + 1),
    );
  });

  it('starts again from page 2 after a pull to refresh', async () => {
    const { search } = await showList(20);
    await reachEnd();
    await pullToRefresh();
    await reachEnd();
    // After the refresh the next page is 2 again, not 3: the refreshed list holds only the first
    // page.
    expect(pagesRequested(search)).toEqual([1, 2, 1, 2]);
  });

  it('starts again from page 1 on a new search', async () => {
    const { search, store } = await showList(20);
    await reachEnd();
    await reachEnd();
    await act(async () => {
      store.dispatch(update({ cityName: 'Utrecht' }));
      await flush();
    });
    await reachEnd();
    // Three pages were in when the city changed. The change itself asks page 1, and the end
    // reached after it asks page 2 of the new search.
    expect(pagesRequested(search)).toEqual([1, 2, 3, 1, 2]);
    expect(search).toHaveBeenLastCalledWith({ cityName: 'Utrecht', pageNr: 2 });
  });

  it('asks for nothing once the server has no more', async () => {
    const { search } = await showList(6);
    await reachEnd();
    expect(screen.getByText('There are no more results')).toBeTruthy();
    await reachEnd();
    // Page 2 brings the last two of six, so reaching the end a second time sends no request.
    expect(pagesRequested(search)).toEqual([1, 2]);
  });

  it('declares every row as one card and one separator high, as the cards draw themselves', async () => {
    await showList(8);
    const list = screen.getByTestId('property-list');
    const firstCard = screen.getByTestId('property-card-1');
    const height = StyleSheet.flatten(firstCard.props.style).height;
    expect(height).toBe(cardHeight(Dimensions.get('window').width));
    expect(height).toBeGreaterThan(getImageDimensions(Dimensions.get('window').width).height);
    // The separator adds 10 to each row. Row 3 starts after three full rows, so a card whose real
    // height differed from the declared one would shift every row below it.
    expect(list.props.getItemLayout(null, 3)).toEqual({ length: height + 10, offset: 3 * (height + 10), index: 3 });
  });

  it('turns the footer spinner only while a further page is on its way', async () => {
    // Holds the answer to page 2 back until the test calls it, so that the footer can be looked at
    // while the request is still under way.
    let deliver: () => void = () => undefined;
    const search = jest.fn((query: SearchQuery) => {
      if ((query.pageNr ?? 1) === 1) return Promise.resolve(page([1, 2, 3, 4], 12));
      return new Promise<ReturnType<typeof page>>((resolve) => {
        deliver = () => resolve(page([5, 6, 7, 8], 12));
      });
    });
    renderInNavigation(() => <PropertyList />, { services: stubServices({ search: search as never }) });
    await act(flush);
    // A function, because the footer has to be searched anew at each stage.
    const footerSpinner = () => within(screen.getByTestId('list-footer')).queryByTestId('spinner');
    expect(screen.getByText('More results loading...')).toBeTruthy();
    // The footer's text already stands there with nothing under way, so only the spinner tells
    // that a page is being fetched.
    expect(footerSpinner()).toBeNull();
    await reachEnd();
    expect(footerSpinner()).not.toBeNull();
    await act(async () => {
      deliver();
      await flush();
    });
    expect(footerSpinner()).toBeNull();
  });

  it('shows the loading view, without a list to page, while the first page loads', () => {
    const services = stubServices();
    // Nothing is flushed after this, so the checks see the list before any first page has arrived.
    renderInNavigation(() => <PropertyList />, { services });
    expect(screen.getByText('Results are loading...')).toBeTruthy();
    expect(screen.queryByTestId('property-list')).toBeNull();
    expect(screen.queryByTestId('sort-menu')).toBeNull();
  });

  it('stands skeleton cards of the cards’ height where the first page will be, hidden from screen readers, and announces the loading once', async () => {
    // jest-expo's AccessibilityInfo is a mock already, with the calls of the earlier tests
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    renderInNavigation(() => <PropertyList />, { services: stubServices({ search: pagedSearch(20) as never }) });
    // Elements hidden from screen readers are found only with this option. The same query without
    // it, further down, must find none, which shows that they are hidden.
    const skeletons = screen.getAllByTestId('card-skeleton', { includeHiddenElements: true });
    expect(skeletons.length).toBeGreaterThan(0);
    const height = cardHeight(Dimensions.get('window').width);
    expect(skeletons.map((skeleton) => StyleSheet.flatten(skeleton.props.style).height)).toEqual(
      skeletons.map(() => height),
    );
    expect(screen.queryAllByTestId('card-skeleton')).toHaveLength(0);
    expect(screen.queryByTestId('spinner', { includeHiddenElements: true })).toBeNull();
    expect(announce.mock.calls).toEqual([['Results are loading...']]);
    await act(flush);
    // the cards take their places, and nothing more is announced
    expect(screen.queryAllByTestId('card-skeleton', { includeHiddenElements: true })).toHaveLength(0);
    // The first card has replaced the skeletons.
    expect(screen.getByTestId('property-card-1')).toBeTruthy();
    expect(announce).toHaveBeenCalledTimes(1);
  });

  it('shows the no-results text without list or sort menu', async () => {
    await showList(0);
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(screen.queryByTestId('property-list')).toBeNull();
    expect(screen.queryByTestId('sort-menu')).toBeNull();
  });

  it('shows a failed first page with a button that asks it again', async () => {
    // The answers are used up in order: the first request fails, and the one made by the button
    // succeeds.
    const search = jest
      .fn()
      .mockResolvedValueOnce({ kind: 'server' })
      .mockResolvedValueOnce(page([1, 2], 2));
    renderInNavigation(() => <PropertyList />, { services: stubServices({ search }) });
    await act(flush);
    expect(screen.getByText('The results could not be loaded.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await flush();
    });
    expect(search).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('property-card-1')).toBeTruthy();
    expect(screen.getByTestId('property-card-2')).toBeTruthy();
  });

  it('asks a failed further page again from the footer, skipping none and showing none twice', async () => {
    const search = pagedSearch(12);
    const services = stubServices({ search: search as never });
    const { store } = renderInNavigation(() => <PropertyList />, { services });
    await act(flush);
    // Takes the place of the paged answer for the next call only. That call is still recorded, and
    // later ones get real pages again.
    search.mockResolvedValueOnce({ kind: 'timeout' } as never);
    await reachEnd();
    expect(screen.getByText('More results could not be loaded.')).toBeTruthy();
    // reaching the end again does not ask past the failed page
    await reachEnd();
    expect(pagesRequested(search)).toEqual([1, 2]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await flush();
    });
    await reachEnd();
    // Page 2 appears twice, once failed and once asked again, and only then comes page 3. Going on
    // to 3 straight away would have lost listings 5 to 8.
    expect(pagesRequested(search)).toEqual([1, 2, 2, 3]);
    expect(store.getState().properties.properties.map((property) => property.id)).toEqual(
      Array.from({ length: 12 }, (_, i) => i + 1),
    );
  });

  it('keeps the list when a refresh fails and says so', async () => {
    const { search } = await showList(8);
    // Set after the first page has loaded, so it is the refresh that fails and there is a list to
    // keep.
    jest.mocked(search).mockResolvedValueOnce({ kind: 'cannot-connect' } as never);
    await pullToRefresh();
    expect(screen.getByText('The results could not be refreshed.')).toBeTruthy();
    expect(screen.getByTestId('property-card-1')).toBeTruthy();
    // A failed refresh must end the pull indicator as well, or it would keep turning over the kept
    // list.
    expect(screen.getByTestId('property-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('shows kept results with the offline banner when the first page gets no answer', async () => {
    // The failed answer carries the earlier results along with it; the list shows these, and still
    // offers to try again.
    const kept = { value: { data: [listing(3)], count: 1 }, createdAt: '2026-01-01T10:00:00.000Z' };
    const search = jest.fn().mockResolvedValueOnce({ kind: 'timeout', lastResults: kept });
    renderInNavigation(() => <PropertyList />, { services: stubServices({ search }) });
    await act(flush);
    expect(screen.getByText(/^Offline: results from /)).toBeTruthy();
    expect(screen.getByTestId('property-card-3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('ignores a new record that switches to the map', async () => {
    const { search, store } = await showList(20);
    act(() => {
      store.dispatch(update({ kaart: true }));
    });
    // The one call is the first page's. Switching to the map makes a new search record but leaves
    // what is asked of the server the same.
    expect(search).toHaveBeenCalledTimes(1);
  });
});

/**
 * The backgrounds expected of the chosen option and of the three others.
 */
const SECONDARY = '#cc3804';
const DARK = '#333333';
/**
 * In the menu's order; the third value of each case below is an index into it.
 */
const TITLES = ['Date descending', 'Date ascending', 'Price descending', 'Price ascending'];

describe('the sort menu', () => {
  // A leading minus goes with the ascending titles here, so '-rentalPrice' puts the lowest rent
  // first. With no order chosen the menu marks the same option as for 'insertDate'.
  it.each<[string, string | undefined, number, string]>([
    ['no order chosen', undefined, 0, 'icon:sort-amount-desc'],
    ['newest first', 'insertDate', 0, 'icon:sort-amount-desc'],
    ['oldest first', '-insertDate', 1, 'icon:sort-amount-asc'],
    ['highest rent first', 'rentalPrice', 2, 'icon:sort-amount-desc'],
    ['lowest rent first', '-rentalPrice', 3, 'icon:sort-amount-asc'],
  ])('with %s highlights its option and shows the matching main icon', async (_case, sort, highlighted, icon) => {
    const services = stubServices({ search: pagedSearch(8) as never });
    const { store } = renderInNavigation(() => <PropertyList />, { services });
    // `void` keeps the dispatched action from being returned, as act expects its callback to
    // return nothing or a promise.
    if (sort) act(() => void store.dispatch(update({ sort: sort as never })));
    await act(flush);
    const mainButton = screen.getByTestId('sort-menu');
    expect(mainButton).toHaveTextContent(icon);
    fireEvent.press(mainButton);
    expect(screen.getAllByRole('menuitem')).toHaveLength(4);
    expect(screen.getAllByRole('menuitem', { selected: true }).map((item) => item.props.accessibilityLabel)).toEqual([
      TITLES[highlighted],
    ]);
    // Same order as TITLES, so one index fits both the title and the colour of an option.
    const values = ['insertDate', '-insertDate', 'rentalPrice', '-rentalPrice'];
    values.forEach((value, index) => {
      expect(screen.getByTestId(`sort-menu-item-${value}-button`)).toHaveStyle({
        backgroundColor: index === highlighted ? SECONDARY : DARK,
      });
    });
    // the icon stays as it is while the menu is open
    expect(mainButton).toHaveTextContent(icon);
  });

  it('sorts by the chosen option and searches again from page 1', async () => {
    const { search, store } = await showList(20);
    await reachEnd();
    fireEvent.press(screen.getByTestId('sort-menu'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Price ascending' }));
    await act(flush);
    expect(store.getState().searchParams.sort).toBe('-rentalPrice');
    // The new order is asked without a page number, which pagesRequested reads as page 1.
    expect(search).toHaveBeenLastCalledWith({ sort: '-rentalPrice' });
    // Choosing an option also closes the menu.
    expect(screen.queryByRole('menuitem')).toBeNull();
    await reachEnd();
    // Two pages were in under the old order; the new one starts at 1 and goes on with 2, not 3.
    expect(pagesRequested(search)).toEqual([1, 2, 1, 2]);
  });
});
