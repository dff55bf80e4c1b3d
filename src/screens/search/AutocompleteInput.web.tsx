import { useCombobox, type UseComboboxState, type UseComboboxStateChangeOptions } from 'downshift';
import { useImperativeHandle, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Text, TextInput, View, type TextInputProps, type ViewProps } from 'react-native';

import { autocompleteStyles as styles } from './autocompleteStyles';
import { NO_ITEMS, plainLabel, type AutocompleteInputProps } from './autocompleteTypes';

export type { AutocompleteInputHandle, AutocompleteInputProps } from './autocompleteTypes';

// downshift skips its own handling of a key event that carries this mark
type MarkedKeyEvent = KeyboardEvent & { nativeEvent: { preventDownshiftDefault?: boolean; isComposing?: boolean } };

function renderPlainItem(item: unknown): ReactNode {
  return <Text style={styles.plainItem}>{String(item)}</Text>;
}

// The text stays what the user typed when the list closes by Escape or by leaving the field: only a
// pressed suggestion (or Enter) replaces it.
function keepTypedText<T>(
  state: UseComboboxState<T>,
  { type, changes }: UseComboboxStateChangeOptions<T>,
): Partial<UseComboboxState<T>> {
  switch (type) {
    case useCombobox.stateChangeTypes.InputBlur:
    case useCombobox.stateChangeTypes.InputKeyDownEscape:
      return { ...changes, inputValue: state.inputValue, selectedItem: state.selectedItem };
    default:
      return changes;
  }
}

// downshift hands DOM props; react-native-web's views pass roles, ids, aria and mouse handlers on
const asViewProps = (props: object) => props as ViewProps;
const asInputProps = (props: object) => props as TextInputProps;

// The browser's city field: a combobox (WAI-ARIA's list autocomplete) over downshift. Typing opens the
// owner's suggestions, the arrow keys move the highlight, Escape closes the list, a click chooses, and
// Enter hands the owner the highlighted suggestion, else the first one shown.
export function AutocompleteInput<T>(props: AutocompleteInputProps<T>) {
  const {
    data = NO_ITEMS,
    renderItem = renderPlainItem,
    itemLabel = plainLabel,
    onSelectItem,
    onSubmit,
    onSubmitEditing,
    defaultValue = '',
    onBlur,
    onFocus,
    selectTextOnFocus,
    onChangeText,
    containerStyle,
    inputContainerStyle,
    inputStyle,
    listStyle,
    ref,
    accessibilityLabel,
    ...inputProps
  } = props;
  // the field's node, handed over by a callback beside downshift's own
  const [input, setInput] = useState<TextInput | null>(null);
  const [text, setText] = useState(defaultValue);
  const [shownDefault, setShownDefault] = useState(defaultValue);
  if (shownDefault !== defaultValue) {
    setShownDefault(defaultValue);
    setText(defaultValue);
  }

  const combobox = useCombobox<T>({
    items: data as T[],
    itemToString: (item) => (item === null ? '' : itemLabel(item)),
    inputValue: text,
    // every choice is news to the owner, also the same city twice
    selectedItem: null,
    stateReducer: keepTypedText,
    onInputValueChange: ({ type, inputValue = '' }) => {
      if (type !== useCombobox.stateChangeTypes.InputChange) return;
      setText(inputValue);
      onChangeText?.(inputValue);
    },
    onSelectedItemChange: ({ selectedItem }) => {
      if (selectedItem === null || selectedItem === undefined) return;
      setText(itemLabel(selectedItem));
      onSelectItem?.(selectedItem);
    },
  });
  const { highlightedIndex } = combobox;
  const shown = combobox.isOpen && data.length > 0;

  useImperativeHandle(ref, () => ({
    blur: () => input?.blur(),
    focus: () => input?.focus(),
  }));

  // The text is selected as the field gets the focus, so that typing replaces it. react-native-web
  // selects only a moment later (Safari needs that after a click), which on a busy page can come
  // after the first letters typed and swallow them; so it is selected at once too, and the later
  // selection happens only while nothing has been typed since.
  const _onFocus: NonNullable<TextInputProps['onFocus']> = (event) => {
    onFocus?.(event);
    const node = event.target as unknown as HTMLInputElement;
    if (!selectTextOnFocus || typeof node?.select !== 'function') return;
    const focusedText = node.value;
    node.select();
    setTimeout(() => {
      if (document.activeElement === node && node.value === focusedText) node.select();
    }, 0);
  };

  const _onKeyDown = (event: MarkedKeyEvent) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.nativeEvent.preventDownshiftDefault = true;
      event.preventDefault();
      const chosen = shown ? data[Math.max(highlightedIndex, 0)] : undefined;
      if (chosen !== undefined) setText(itemLabel(chosen));
      combobox.closeMenu();
      onSubmitEditing?.(event as never);
      onSubmit?.(chosen);
    } else if (event.key === 'Escape' && !shown) {
      // a closed list leaves the text alone (downshift would clear it)
      event.nativeEvent.preventDownshiftDefault = true;
    }
  };

  const { onKeyDown, ...comboboxInputProps } = combobox.getInputProps({
    ref: setInput as never,
    onKeyDown: _onKeyDown as never,
    onBlur: onBlur as never,
    'aria-label': accessibilityLabel,
  });

  return (
    <View style={containerStyle}>
      <View style={[styles.inputContainer, inputContainerStyle]}>
        <TextInput
          {...inputProps}
          {...asInputProps(comboboxInputProps)}
          // react-native-web's field takes its key presses as onKeyPress, with the browser's event
          onKeyPress={onKeyDown as never}
          onFocus={_onFocus}
          aria-expanded={shown}
          aria-activedescendant={
            shown && highlightedIndex >= 0 ? combobox.getItemProps({ index: highlightedIndex }).id : undefined
          }
          style={[styles.input, inputStyle]}
        />
      </View>
      <View
        {...asViewProps(combobox.getMenuProps({ 'aria-label': accessibilityLabel }, { suppressRefError: true }))}
        style={[styles.list, listStyle, !shown && hiddenStyle]}
      >
        {shown
          ? data.map((item, index) => (
              <View
                key={index}
                {...asViewProps(combobox.getItemProps({ item, index }))}
                style={[styles.row, index === highlightedIndex && styles.highlighted]}
              >
                {renderItem(item, index)}
              </View>
            ))
          : null}
      </View>
    </View>
  );
}

const hiddenStyle = { display: 'none' } as const;
