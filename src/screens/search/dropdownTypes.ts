import type { StyleProp, ViewStyle } from 'react-native';

export type DropdownValue = string | number | null;

export interface DropdownOption<T extends DropdownValue> {
  value: T;
  label: string;
}

export interface DropdownProps<T extends DropdownValue> {
  // heading of the choice list, and the name screen readers give the field
  title: string;
  options: readonly DropdownOption<T>[];
  // the value shown as chosen; a value that no option has shows the no-value option, else the first
  selectedValue: T;
  onValueChange: (value: T) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function selectedIndexOf<T extends DropdownValue>(options: readonly DropdownOption<T>[], value: T): number {
  const index = options.findIndex((option) => option.value === value);
  if (index >= 0) return index;
  return Math.max(
    0,
    options.findIndex((option) => option.value === null),
  );
}
