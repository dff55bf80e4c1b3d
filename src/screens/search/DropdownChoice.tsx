/*
 * Draws a field with the chosen option's label and, while open, a modal panel listing the options
 * as radio rows. The open flag is the only state kept here. The selection comes in as
 * selectedIndex and leaves as a position through onChoose, so the field's text changes once the
 * owner passes a new index. Closing the panel without choosing tells the owner nothing.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/config';
import { translate } from '@/i18n';
import { Heading } from '@/components/Heading';
import { DROPDOWN_HEIGHT } from './dropdownHeight';
import type { DropdownProps, DropdownValue } from './dropdownTypes';

/**
 * The value itself is left out: Dropdown turns it into a position and maps the chosen position
 * back, so values are never compared here.
 */
export type DropdownChoiceProps = Pick<DropdownProps<DropdownValue>, 'title' | 'options' | 'style' | 'testID'> & {
  selectedIndex: number;
  // told the position of the option chosen
  onChoose: (index: number) => void;
};

// On the phones the field shows the chosen option; pressing it opens the list of options under the
// field's title.
export function DropdownChoice({ title, options, selectedIndex, onChoose, style, testID }: DropdownChoiceProps) {
  const [open, setOpen] = useState(false);
  // A position outside the options, such as -1, gives an empty label and leaves every row
  // unchecked.
  const selectedLabel = options[selectedIndex]?.label ?? '';

  // Runs for the row already checked too, so the owner can be told the same position again.
  const _onChoose = (index: number) => {
    setOpen(false);
    onChoose(index);
  };

  // The full-screen Pressable comes before the panel, so the panel lies over it and only touches
  // outside the panel cancel. onRequestClose does the same for Android's back button. Row keys
  // include the index, which keeps them unique when two options share a value.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityValue={{ text: selectedLabel }}
        hitSlop={8}
        onPress={() => setOpen(true)}
        style={[styles.field, style]}
        testID={testID}
      >
        <Text numberOfLines={1} style={styles.fieldText}>
          {selectedLabel}
        </Text>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('floating_window_cancel')}
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
          />
          <View style={styles.panel}>
            <Heading level={2} style={styles.heading}>
              {title}
            </Heading>
            <ScrollView keyboardShouldPersistTaps="always">
              {options.map((option, index) => (
                <Pressable
                  key={`${index}-${String(option.value)}`}
                  accessibilityRole="radio"
                  accessibilityLabel={option.label}
                  accessibilityState={{ checked: index === selectedIndex }}
                  onPress={() => _onChoose(index)}
                  style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
                >
                  <Text style={[styles.optionText, index === selectedIndex && styles.optionSelected]}>
                    {option.label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The panel stops at 80% of the height, and longer lists scroll inside it.
 */
const styles = StyleSheet.create({
  field: { minHeight: DROPDOWN_HEIGHT, minWidth: DROPDOWN_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  fieldText: { flex: 1, color: palette.linDark, fontSize: 14 },
  caret: { color: palette.linLightText, fontSize: 12, paddingHorizontal: 4 },
  backdrop: { flex: 1, justifyContent: 'center', padding: 30, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { maxHeight: '80%', backgroundColor: palette.linRaisedBackground, borderRadius: 4, paddingVertical: 8 },
  heading: { paddingHorizontal: 16, paddingVertical: 10, fontSize: 16, fontWeight: 'bold', color: palette.linDark },
  option: { minHeight: DROPDOWN_HEIGHT, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  optionPressed: { backgroundColor: palette.linBorderColor },
  optionText: { fontSize: 15, color: palette.linDark },
  optionSelected: { color: palette.linPrimaryText, fontWeight: 'bold' },
});
