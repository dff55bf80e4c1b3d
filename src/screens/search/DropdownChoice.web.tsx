import type { ChangeEvent, CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '@/config';
import { DROPDOWN_HEIGHT } from './dropdownHeight';
import type { DropdownChoiceProps } from './DropdownChoice';

// In the browser the page's own <select> is the drop-down: keyboard, screen readers and touch all know it.
// Options are addressed by position because their values may be numbers or null.
export function DropdownChoice({ title, options, selectedIndex, onChoose, style, testID }: DropdownChoiceProps) {
  const _onChange = (event: ChangeEvent<HTMLSelectElement>) => onChoose(Number(event.target.value));

  return (
    <View style={[styles.field, style]}>
      <select
        aria-label={title}
        title={title}
        data-testid={testID}
        value={String(selectedIndex)}
        onChange={_onChange}
        style={selectStyle}
      >
        {options.map((option, index) => (
          <option key={`${index}-${String(option.value)}`} value={String(index)}>
            {option.label}
          </option>
        ))}
      </select>
    </View>
  );
}

const selectStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  border: 'none',
  background: 'transparent',
  color: cssColor('linDark'),
  fontSize: 14,
};

const styles = StyleSheet.create({
  field: { height: DROPDOWN_HEIGHT, minWidth: DROPDOWN_HEIGHT, justifyContent: 'center' },
});
