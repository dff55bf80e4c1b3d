/*
 * Gives NoResults a search that finds nothing and checks which ways out it offers as buttons, and
 * what search a press leaves in the store. The stubbed service answers with counts that depend
 * only on the city and on which filters a query carries, so each drop has a known outcome. Every
 * test goes through showNoResults, which renders, fills the store and lets the counts arrive
 * before any button is read or pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult } from '@/data/problems';
import type { CheckedList } from '@/data/schemas';
import type { SearchParams, SearchQuery } from '@/data/types';
import { translate } from '@/i18n';
import { update } from '@/state/searchParams';
import { renderWithStore } from '../../../../testing/renderApp';
import { stubServices } from '../../../../testing/stubServices';
import { NoResults } from '@/screens/results/NoResults';

/**
 * With all three filters Utrecht counts 0. Dropping the price gives 12, dropping the furnishing
 * gives 1, and dropping the bedrooms gives no answer, so one search covers the plural name, the
 * singular name and the failed count.
 */
const SEARCH: SearchParams = {
  cityName: 'Utrecht',
  minPrice: 2000,
  furnished: 'FURNISHED',
  nrOfBedrooms: '4',
  sort: 'rentalPrice',
};

// The listings API's counts by the filters a search lacks: without the bedrooms the request fails;
// in Delft only dropping every filter finds homes, in Leiden nothing does.
function countOf(query: SearchQuery): number | null {
  // Looks at whether the key is there, not at its value: a filter passed along as undefined would
  // still count as set.
  const filtered = ['minPrice', 'furnished', 'nrOfBedrooms'].some((filter) => filter in query);
  if (query.cityName === 'Leiden') return 0;
  if (query.cityName === 'Delft') return filtered ? 0 : 7;
  // Comes before the price check, so in Utrecht a query without bedrooms fails whatever else it
  // has dropped.
  if (!('nrOfBedrooms' in query)) return null;
  if (!('minPrice' in query)) return 12;
  return 'furnished' in query ? 0 : 1;
}

function countingServices() {
  return stubServices({
    search: jest.fn(async (query: SearchQuery): Promise<ApiResult<CheckedList>> => {
      const count = countOf(query);
      // A count of null becomes a failed request, which differs from an answered 0. The list stays
      // empty even when the count is 12, so a number in a button can only come from `count`.
      return count === null ? { kind: 'timeout' } : { kind: 'ok', data: { data: [], count } };
    }),
  });
}

/**
 * The params go in twice: as the prop, and into the store, where the tests look after a press to
 * see which filters are left.
 */
async function showNoResults(params: SearchParams) {
  const view = renderWithStore(<NoResults searchParams={params} />, { services: countingServices() });
  act(() => {
    view.store.dispatch(update(params));
  });
  // the counts' answers
  await act(async () => undefined);
  return view;
}

/**
 * The query form gives an empty array when there are no buttons, so a failing comparison shows the
 * names instead of a lookup error.
 */
const buttonNames = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('NoResults', () => {
  test('a button for each filter whose dropping finds homes, named with the homes it finds', async () => {
    await showNoResults(SEARCH);
    // without the bedrooms nothing can be told, and the rest still finds nothing: neither is offered
    expect(buttonNames()).toEqual([
      translate('no_results_count_many', { filter: translate('no_results_drop_min_price'), count: 12 }),
      translate('no_results_count_one', { filter: translate('no_results_drop_furnished') }),
    ]);
    expect(screen.getByText(translate('no_results_try_without'))).toBeTruthy();
  });

  // the city, when no single filter finds homes: the one button left, with what it finds
  test.each([
    ['Delft', translate('no_results_count_many', { filter: translate('no_results_clear_filters'), count: 7 })],
    ['Leiden', translate('no_results_count_none', { filter: translate('no_results_clear_filters') })],
  ])('in %s one button drops every filter: %j', async (cityName, name) => {
    // Dropping one filter in Delft leaves two, which still count 0; without all three it counts 7.
    const { store } = await showNoResults({ ...SEARCH, cityName, nrOfBedrooms: '2' });
    expect(buttonNames()).toEqual([name]);
    expect(screen.queryByText(translate('no_results_try_without'))).toBeNull();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(store.getState().searchParams).toEqual({ cityName, sort: 'rentalPrice' });
  });

  // the button pressed, the search that follows
  test.each<[string, SearchParams]>([
    [
      translate('no_results_count_one', { filter: translate('no_results_drop_furnished') }),
      { cityName: 'Utrecht', minPrice: 2000, nrOfBedrooms: '4', sort: 'rentalPrice' },
    ],
    [
      translate('no_results_count_many', { filter: translate('no_results_drop_min_price'), count: 12 }),
      { cityName: 'Utrecht', furnished: 'FURNISHED', nrOfBedrooms: '4', sort: 'rentalPrice' },
    ],
  ])('pressing %j searches without that filter', async (name, expected) => {
    const { store } = await showNoResults(SEARCH);
    fireEvent.press(screen.getByRole('button', { name }));
    // toEqual passes over keys whose value is undefined, so the dropped filter may be either
    // removed or set to undefined.
    expect(store.getState().searchParams).toEqual(expected);
  });

  test('a misspelled city is offered the place it resembles, and pressing it searches there', async () => {
    // There is no filter to drop here, and countOf answers null for this city without bedrooms, so
    // the offer does not rest on a count.
    const { store } = await showNoResults({ cityName: 'Amsterdm' });
    expect(buttonNames()).toEqual([translate('no_results_did_you_mean', { city: 'Amsterdam' })]);
    expect(screen.queryByText(translate('no_results_try_without'))).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: translate('no_results_did_you_mean', { city: 'Amsterdam' }) }));
    expect(store.getState().searchParams).toEqual({ cityName: 'Amsterdam' });
  });
});
