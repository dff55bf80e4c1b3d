import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { KEYBOARD_BEHAVIOR } from './keyboardBehavior';

interface FieldBox {
  y: number;
  height: number;
}

// Fields tell the scroll area where they lie and when they take the focus.
const FocusedField = createContext<(box: FieldBox | null) => void>(() => undefined);

export function useFocusedField() {
  return useContext(FocusedField);
}

// A scroll area that keeps the focused field, and `extraHeight` below it, clear
// of the on-screen keyboard. Fields must be its direct children for their
// positions to be measured against its content.
export function KeyboardAwareScroll({ children, extraHeight }: { children: ReactNode; extraHeight: number }) {
  const scroll = useRef<ScrollView>(null);
  const viewport = useRef(0);
  const offset = useRef(0);
  const focused = useRef<FieldBox | null>(null);

  const reveal = useCallback(() => {
    const box = focused.current;
    if (!box || viewport.current <= 0) return;
    const needed = box.y + box.height + extraHeight - viewport.current;
    if (needed > offset.current) scroll.current?.scrollTo({ y: needed, animated: true });
  }, [extraHeight]);

  const onFocusChange = useCallback(
    (box: FieldBox | null) => {
      focused.current = box;
      reveal();
    },
    [reveal],
  );

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidShow', reveal);
    return () => subscription.remove();
  }, [reveal]);

  return (
    <KeyboardAvoidingView behavior={KEYBOARD_BEHAVIOR} style={styles.fill}>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={(event) => {
          offset.current = event.nativeEvent.contentOffset.y;
        }}
        onLayout={(event) => {
          viewport.current = event.nativeEvent.layout.height;
          reveal();
        }}
      >
        <FocusedField.Provider value={onFocusChange}>{children}</FocusedField.Provider>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 12 },
});
