/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories run before imports and must require */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SearchQuery } from '@/data/types';
import { flush, page, renderInNavigation } from '../../../../testing/renderApp';
import { stubServices } from '../../../../testing/stubServices';
import { gridRows } from '@/screens/results/cardGrid';
import { PropertyList } from '@/screens/results/PropertyList';

// every card drawn, by listing id, in order
const drawnCards: string[] = [];
jest.mock('@/screens/results/PropertyCard', () => {
  const actual = jest.requireActual('@/screens/results/PropertyCard');
  const { createElement, memo } = require('react');
  const { View } = require('react-native');
  return {
    ...actual,
    PropertyCard: memo(function CountedCard({ property }: { property: { id: number } }) {
      // Runs during render, so it records each draw, not just each mount.
      drawnCards.push(String(property.id));
      return createElement(View, { testID: `property-card-${property.id}` });
    }),
  };
});

// The server holds 8 listings, four per page.
const search = jest.fn(async (query: SearchQuery) => {
  // Page 2 starts after 4 and gives 5 to 8; a page 3 would give 9 to 12, which the filter below
  // drops entirely.
  const first = ((query.pageNr ?? 1) - 1) * 4;
  return page(
    [1, 2, 3, 4].map((i) => first + i).filter((id) => id <= 8),
    8,
  );
});

/**
 * Reads the rows from the list's data rather than from the screen, so rows the list has not drawn
 * yet would show up too.
 */
const rowsShown = () =>
  screen
    .getByTestId('property-list')
    .props.data.map((row: { id: number }[]) => row.map((card) => card.id).join(','))
    .join(' | ');

describe('a grid of results', () => {
  it.each<[number[], number, number[][]]>([
    [[], 3, []],
    [[1, 2], 3, [[1, 2]]],
    [
      [1, 2, 3, 4, 5, 6],
      3,
      [
        [1, 2, 3],
        [4, 5, 6],
      ],
    ],
    [[1, 2, 3, 4, 5, 6, 7], 2, [[1, 2], [3, 4], [5, 6], [7]]],
  ])('cuts %j into rows of %i: %j', (items, columns, rows) => {
    // Seven items in rows of two end in [7]: the last row stays short and is not padded.
    expect(gridRows(items, columns)).toEqual(rows);
  });

  it('draws each card once while a further page fills the last row and adds more', async () => {
    renderInNavigation(() => <PropertyList columns={3} />, { services: stubServices({ search: search as never }) });
    await act(flush);
    expect(rowsShown()).toBe('1,2,3 | 4');

    fireEvent(screen.getByTestId('property-list'), 'onEndReached');
    await act(flush);
    // The row that held only card 4 now holds 4, 5 and 6, so that row has to change without card 4
    // being drawn again.
    expect(rowsShown()).toBe('1,2,3 | 4,5,6 | 7,8');
    // The order of drawing does not matter, hence the sort; a card drawn twice would make the list
    // longer than eight.
    expect([...drawnCards].sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
  });
});
