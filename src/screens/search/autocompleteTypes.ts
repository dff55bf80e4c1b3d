import type { ReactNode, Ref } from 'react';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';

export interface AutocompleteInputHandle {
  blur(): void;
  focus(): void;
}

export interface AutocompleteInputProps<T> extends Omit<TextInputProps, 'value' | 'defaultValue' | 'style'> {
  data?: readonly T[];
  // draws a suggestion's content; the field makes the row around it that is pressed or chosen
  renderItem?: (item: T, index: number) => ReactNode;
  // a suggestion's name, as a screen reader says it
  itemLabel?: (item: T) => string;
  // a suggestion was pressed (or, in a browser, chosen with the keyboard)
  onSelectItem?: (item: T) => void;
  // the keyboard's Enter: with the highlighted suggestion, else the first, while suggestions are
  // shown; with none when no list is shown
  onSubmit?: (item: T | undefined) => void;
  // what the field shows at first and whenever the owner hands a different text
  defaultValue?: string;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  listStyle?: StyleProp<ViewStyle>;
  ref?: Ref<AutocompleteInputHandle>;
}

export const NO_ITEMS: readonly never[] = [];

export const plainLabel = (item: unknown): string => String(item);
