import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult } from '@/data/problems';
import type { CheckedList } from '@/data/schemas';
import type { SearchParams, SearchQuery } from '@/data/types';
import { translate } from '@/i18n';
import { update } from '@/state/searchParams';
import { renderWithStore } from '../../../../testing/renderApp';
import { stubServices } from '../../../../testing/stubServices';
import { NoResults } from '@/screens/results/NoResults';

const SEARCH: SearchParams = {
  cityName: 'Utrecht',
  minPrice: 2000,
  furnished: 'FURNISHED',
  nrOfBedrooms: '4',
  sort: 'rentalPrice',
};

// The listings API's counts by the filter a search lacks; without the bedrooms the request fails.
function countingServices() {
  return stubServices({
    search: jest.fn(async (query: SearchQuery): Promise<ApiResult<CheckedList>> => {
      if (!('nrOfBedrooms' in query)) return { kind: 'timeout' };
      const count = !('minPrice' in query) ? 12 : !('furnished' in query) ? 1 : 0;
      return { kind: 'ok', data: { data: [], count } };
    }),
  });
}

async function showNoResults(params: SearchParams) {
  const view = renderWithStore(<NoResults searchParams={params} />, { services: countingServices() });
  act(() => {
    view.store.dispatch(update(params));
  });
  // the counts' answers
  await act(async () => undefined);
  return view;
}

const buttonNames = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('NoResults', () => {
  test('one button per filter, named with the homes each would find, a failed count without a number', async () => {
    await showNoResults(SEARCH);
    expect(buttonNames()).toEqual([
      translate('no_results_count_many', { filter: translate('no_results_drop_min_price'), count: 12 }),
      translate('no_results_count_one', { filter: translate('no_results_drop_furnished') }),
      translate('no_results_drop_bedrooms'),
    ]);
  });

  // the button pressed, the search that follows
  test.each<[string, SearchParams]>([
    [
      translate('no_results_drop_bedrooms'),
      { cityName: 'Utrecht', minPrice: 2000, furnished: 'FURNISHED', sort: 'rentalPrice' },
    ],
    [
      translate('no_results_count_many', { filter: translate('no_results_drop_min_price'), count: 12 }),
      { cityName: 'Utrecht', furnished: 'FURNISHED', nrOfBedrooms: '4', sort: 'rentalPrice' },
    ],
  ])('pressing %j searches without that filter', async (name, expected) => {
    const { store } = await showNoResults(SEARCH);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(store.getState().searchParams).toEqual(expected);
  });

  test('a misspelled city is offered the place it resembles, and pressing it searches there', async () => {
    const { store } = await showNoResults({ cityName: 'Amsterdm' });
    expect(buttonNames()).toEqual([translate('no_results_did_you_mean', { city: 'Amsterdam' })]);
    expect(screen.queryByText(translate('no_results_try_without'))).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: translate('no_results_did_you_mean', { city: 'Amsterdam' }) }));
    expect(store.getState().searchParams).toEqual({ cityName: 'Amsterdam' });
  });
});
