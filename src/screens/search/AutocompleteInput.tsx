import { useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  Text,
  TextInput,
  View,
  type BlurEvent,
  type TextInputEndEditingEvent,
  type TextInputSubmitEditingEvent,
} from 'react-native';

import { autocompleteStyles as styles } from './autocompleteStyles';
import { NO_ITEMS, plainLabel, type AutocompleteInputProps } from './autocompleteTypes';

export type { AutocompleteInputHandle, AutocompleteInputProps } from './autocompleteTypes';

function renderPlainItem(item: unknown): ReactNode {
  return <Text style={styles.plainItem}>{String(item)}</Text>;
}

// A one-line text field with its suggestions right under it. The owner computes the suggestions and draws
// them; the field shows the list whenever the owner hands it a non-empty list and hides it when editing ends.
export function AutocompleteInput<T>(props: AutocompleteInputProps<T>) {
  const {
    data = NO_ITEMS,
    renderItem = renderPlainItem,
    itemLabel = plainLabel,
    onSelectItem,
    onSubmit,
    onSubmitEditing,
    defaultValue = '',
    onEndEditing,
    onBlur,
    onChangeText,
    containerStyle,
    inputContainerStyle,
    inputStyle,
    listStyle,
    ref,
    ...inputProps
  } = props;
  const input = useRef<TextInput>(null);
  const [text, setText] = useState(defaultValue);
  const [shownDefault, setShownDefault] = useState(defaultValue);
  const [showResults, setShowResults] = useState(false);
  // Every redraw by the owner hands a fresh props record; a redraw of our own keeps the old one. Only the
  // owner's redraws decide whether the list is shown, so a list hidden at the end of editing comes back when
  // the owner next redraws with suggestions. The very first props are the creation: the list starts hidden.
  const [suppliedProps, setSuppliedProps] = useState(props);
  if (suppliedProps !== props) {
    setSuppliedProps(props);
    setShowResults(data.length > 0);
  }
  if (shownDefault !== defaultValue) {
    setShownDefault(defaultValue);
    setText(defaultValue);
  }

  useImperativeHandle(ref, () => ({
    blur: () => input.current?.blur(),
    focus: () => input.current?.focus(),
  }));

  const _onChangeText = (typed: string) => {
    setText(typed);
    onChangeText?.(typed);
  };

  const _onBlur = (event: BlurEvent) => {
    setShowResults(false);
    onBlur?.(event);
  };

  const _onEndEditing = (event: TextInputEndEditingEvent) => {
    setShowResults(false);
    onEndEditing?.(event);
  };

  // The keyboard's return key takes the first suggestion for the text, else the text as typed. The
  // suggestions rather than whether they are shown decide, as the end of editing may hide them first.
  const _onSubmitEditing = (event: TextInputSubmitEditingEvent) => {
    setShowResults(false);
    onSubmitEditing?.(event);
    onSubmit?.(data[0]);
  };

  return (
    <View style={containerStyle}>
      <View style={[styles.inputContainer, inputContainerStyle]}>
        <TextInput
          {...inputProps}
          ref={input}
          value={text}
          onChangeText={_onChangeText}
          onBlur={_onBlur}
          onEndEditing={_onEndEditing}
          onSubmitEditing={_onSubmitEditing}
          style={[styles.input, inputStyle]}
        />
      </View>
      {showResults && (
        <View style={[styles.list, listStyle]}>
          {data.map((item, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={itemLabel(item)}
              onPress={() => onSelectItem?.(item)}
              style={({ pressed }) => [styles.row, pressed && styles.highlighted]}
            >
              {renderItem(item, index)}
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}
