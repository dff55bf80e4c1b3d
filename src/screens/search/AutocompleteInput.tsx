import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type BlurEvent,
  type StyleProp,
  type TextInputEndEditingEvent,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { palette } from '@/config';
import { keepInputFocusProps } from './keepFocusProps';

export interface AutocompleteInputHandle {
  blur(): void;
  focus(): void;
}

export interface AutocompleteInputProps<T> extends Omit<TextInputProps, 'value' | 'defaultValue' | 'style'> {
  data?: readonly T[];
  renderItem?: (item: T, index: number) => ReactNode;
  // what the field shows at first and whenever the owner hands a different text
  defaultValue?: string;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  listStyle?: StyleProp<ViewStyle>;
  ref?: Ref<AutocompleteInputHandle>;
}

const NO_ITEMS: readonly never[] = [];

function renderPlainItem(item: unknown): ReactNode {
  return <Text style={styles.plainItem}>{String(item)}</Text>;
}

// A one-line text field with its suggestions right under it. The owner computes the suggestions and draws
// them; the field shows the list whenever the owner hands it a non-empty list and hides it when editing ends.
export function AutocompleteInput<T>(props: AutocompleteInputProps<T>) {
  const {
    data = NO_ITEMS,
    renderItem = renderPlainItem,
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
          style={[styles.input, inputStyle]}
        />
      </View>
      {showResults && (
        <View style={[styles.list, listStyle]} {...keepInputFocusProps}>
          {data.map((item, index) => (
            <View key={index}>{renderItem(item, index)}</View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  inputContainer: {
    height: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.linBorderColor,
    backgroundColor: 'white',
  },
  input: { flex: 1, paddingHorizontal: 10, fontSize: 16, color: palette.linDark },
  list: {
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderTopWidth: 0,
    borderColor: palette.linBorderColor,
  },
  plainItem: { padding: 10 },
});
