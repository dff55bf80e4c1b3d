import { useMemo, useState } from 'react';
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

// The two lists' words and amounts, in the language the picker is drawn in.
function priceChoices() {
  const ladder: DropdownOption<number | null>[] = PRICE_LADDER.map((amount) => ({
    value: amount,
    label: formatPrice(amount),
  }));
  return {
    minimumTitle: translate('price_range_minimum_title'),
    maximumTitle: translate('price_range_maximum_title'),
    minimumOptions: [{ value: null, label: translate('price_range_no_minimum') }, ...ladder],
    maximumOptions: [...ladder, { value: null, label: translate('price_range_no_maximum') }],
  };
}

// Two lists side by side that keep the minimum below the maximum by moving the other bound one step.
// The bounds are taken from the props once; afterwards the picker owns them.
export function PriceRangePicker({ minPrice, maxPrice, onValueChange }: PriceRangePickerProps) {
  const [range, setRange] = useState<PriceRange>(() => ({ minPrice: toBound(minPrice), maxPrice: toBound(maxPrice) }));
  const choices = useMemo(() => priceChoices(), []);

  const _report = (next: PriceRange) => {
    setRange(next);
    onValueChange(next);
  };

  return (
    <View style={styles.row}>
      <Dropdown<number | null>
        title={choices.minimumTitle}
        options={choices.minimumOptions}
        selectedValue={range.minPrice}
        onValueChange={(chosen) => _report(chooseMinimum(range, chosen))}
        style={styles.half}
        testID="price-minimum"
      />
      <Dropdown<number | null>
        title={choices.maximumTitle}
        options={choices.maximumOptions}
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
