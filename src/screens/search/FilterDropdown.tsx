import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { translate } from '@/i18n';
import { Dropdown } from './Dropdown';
import type { DropdownOption } from './dropdownTypes';

export interface FilterDropdownProps {
  title: string;
  options: readonly DropdownOption<string>[];
  // the working record's value; absent shows the no-preference option
  value: string | undefined;
  // null when the no-preference option was chosen
  onValueChange: (value: string | null) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A filter's drop-down: "no preference" first, then the filter's own options.
export function FilterDropdown({ title, options, value, onValueChange, style, testID }: FilterDropdownProps) {
  const withNoPreference = useMemo<DropdownOption<string | null>[]>(
    () => [{ value: null, label: translate('floating_dropdown_no_preference') }, ...options],
    [options],
  );
  return (
    <Dropdown<string | null>
      title={title}
      options={withNoPreference}
      selectedValue={value ?? null}
      onValueChange={onValueChange}
      style={style}
      testID={testID}
    />
  );
}
