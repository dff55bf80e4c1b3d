import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatPrice, translate } from '@/i18n';
import { Dropdown } from './Dropdown';
import type { DropdownOption } from './dropdownTypes';
import { chooseMaximum, chooseMinimum, PRICE_LADDER, toBound, type PriceRange } from '@/lib/priceLadder';

export interface PriceRangePickerProps {
  minPrice?: number;
  maxPrice?: number;
  // called after every choice with both bounds, null meaning no bound
  onValueChange: (range: PriceRange) => void;
}

const LADDER_OPTIONS: DropdownOption<number | null>[] = PRICE_LADDER.map((amount) => ({
  value: amount,
  label: formatPrice(amount),
}));

const MINIMUM_OPTIONS: DropdownOption<number | null>[] = [
  { value: null, label: translate('price_range_no_minimum') },
  ...LADDER_OPTIONS,
];

const MAXIMUM_OPTIONS: DropdownOption<number | null>[] = [
  ...LADDER_OPTIONS,
  { value: null, label: translate('price_range_no_maximum') },
];

const MINIMUM_TITLE = translate('price_range_minimum_title');
const MAXIMUM_TITLE = translate('price_range_maximum_title');

// Two lists side by side that keep the minimum below the maximum by moving the other bound one step.
// The bounds are taken from the props once; afterwards the picker owns them.
export function PriceRangePicker({ minPrice, maxPrice, onValueChange }: PriceRangePickerProps) {
  const [range, setRange] = useState<PriceRange>(() => ({ minPrice: toBound(minPrice), maxPrice: toBound(maxPrice) }));

  const _report = (next: PriceRange) => {
    setRange(next);
    onValueChange(next);
  };

  return (
    <View style={styles.row}>
      <Dropdown<number | null>
        title={MINIMUM_TITLE}
        options={MINIMUM_OPTIONS}
        selectedValue={range.minPrice}
        onValueChange={(chosen) => _report(chooseMinimum(range, chosen))}
        style={styles.half}
        testID="price-minimum"
      />
      <Dropdown<number | null>
        title={MAXIMUM_TITLE}
        options={MAXIMUM_OPTIONS}
        selectedValue={range.maxPrice}
        onValueChange={(chosen) => _report(chooseMaximum(range, chosen))}
        style={styles.half}
        testID="price-maximum"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
