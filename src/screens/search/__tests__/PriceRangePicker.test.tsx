/*
 * Drives the picker through its two lists as a user would and checks the pair it reports and the
 * pair it shows. The table covers choices that push the other bound along, choices that leave it
 * alone and the removal of a bound. Two further tests fix how the starting props are read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { formatPrice, translate } from '@/i18n';
import { PriceRangePicker } from '@/screens/search/PriceRangePicker';

const MINIMUM = `${translate('price_label')} minimum`;
const MAXIMUM = `${translate('price_label')} maximum`;

/**
 * No bound has a different label in each list, so null can be looked up only together with its
 * list.
 */
const labelOf = (amount: number | null, list: 'min' | 'max') =>
  amount !== null
    ? formatPrice(amount)
    : translate(list === 'min' ? 'price_range_no_minimum' : 'price_range_no_maximum');

/**
 * The first press opens the list, which makes the option rows available to the second.
 */
function choose(list: 'min' | 'max', amount: number | null) {
  fireEvent.press(screen.getByRole('button', { name: list === 'min' ? MINIMUM : MAXIMUM }));
  fireEvent.press(screen.getByRole('radio', { name: labelOf(amount, list) }));
}

// A bound moves when the choice reaches or passes it: with a maximum of 1000, a minimum of 1000
// pushes it to 1250. At the ends of the ladder no step is left, so a minimum of 5000 or a maximum
// of 100 turns the other bound into null.
describe('PriceRangePicker', () => {
  // start bounds, the list used, the amount chosen, the pair reported (also the bound that did not move)
  test.each([
    [{ maxPrice: 800 }, 'min', 1000, { minPrice: 1000, maxPrice: 1250 }],
    [{ maxPrice: 1000 }, 'min', 1000, { minPrice: 1000, maxPrice: 1250 }],
    [{ maxPrice: 4000 }, 'min', 5000, { minPrice: 5000, maxPrice: null }],
    [{ minPrice: 700 }, 'max', 500, { minPrice: 400, maxPrice: 500 }],
    [{ minPrice: 300 }, 'max', 100, { minPrice: null, maxPrice: 100 }],
    [{}, 'min', 700, { minPrice: 700, maxPrice: null }],
    [{ minPrice: 500, maxPrice: 2000 }, 'min', 600, { minPrice: 600, maxPrice: 2000 }],
    [{ minPrice: 500, maxPrice: 2000 }, 'max', null, { minPrice: 500, maxPrice: null }],
    [{ minPrice: 500, maxPrice: 2000 }, 'min', null, { minPrice: null, maxPrice: 2000 }],
  ] as const)('from %j, choosing %s %j reports %j', (start, list, amount, reported) => {
    const onValueChange = jest.fn();
    render(<PriceRangePicker {...start} onValueChange={onValueChange} />);
    choose(list, amount);
    // Exactly one call also shows that mounting reports nothing by itself.
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(reported);
    // both lists show the pair that was reported
    expect(screen.getByRole('button', { name: MINIMUM })).toHaveAccessibilityValue({
      text: labelOf(reported.minPrice, 'min'),
    });
    expect(screen.getByRole('button', { name: MAXIMUM })).toHaveAccessibilityValue({
      text: labelOf(reported.maxPrice, 'max'),
    });
  });

  // The picker reads its props in a state initialiser, so the 900 of the second render is ignored
  // and 500 stays.
  test('later changes of the props are not taken over', () => {
    const { rerender } = render(<PriceRangePicker minPrice={500} onValueChange={() => {}} />);
    rerender(<PriceRangePicker minPrice={900} onValueChange={() => {}} />);
    expect(screen.getByRole('button', { name: MINIMUM })).toHaveAccessibilityValue({ text: formatPrice(500) });
  });

  // Neither 1234 nor NaN matches a step, so both lists fall back to their option for no bound.
  test('a saved bound that is not on the ladder shows as no bound', () => {
    render(<PriceRangePicker minPrice={1234} maxPrice={Number.NaN} onValueChange={() => {}} />);
    expect(screen.getByRole('button', { name: MINIMUM })).toHaveAccessibilityValue({
      text: translate('price_range_no_minimum'),
    });
    expect(screen.getByRole('button', { name: MAXIMUM })).toHaveAccessibilityValue({
      text: translate('price_range_no_maximum'),
    });
  });
});
