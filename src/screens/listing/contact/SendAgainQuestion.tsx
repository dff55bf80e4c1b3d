/*
 * Shows a question with two buttons and reports the answer through its callbacks, keeping no state
 * of its own. ContactFields mounts it while a checked record waits and removes it by clearing that
 * record, so each new question is a fresh mount and takes the focus again. The record itself stays
 * with the parent.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { translate } from '@/i18n';
import { moveFocus } from '@/platform/moveFocus';

// Asked in place of the submit button when the agent already took a request for this listing:
// nothing is sent until the user confirms. The confirm button takes the focus, so that a
// keyboard or screen-reader user answers where the question appears.
export function SendAgainQuestion({ onConfirm, onCancel }: { onConfirm: () => void; onCancel: () => void }) {
  const confirm = useRef<View>(null);
  // React attaches refs before effects run, so the button is there to be focused. The empty list
  // limits this to once per mount: a redraw leaves the focus wherever the user has since moved it.
  useEffect(() => {
    moveFocus(confirm.current);
  }, []);
  // Each text serves as both the visible caption and the accessibility label, so what is seen and
  // what is heard stay the same.
  const confirmText = translate('property_contact_send_again_confirm');
  const cancelText = translate('property_contact_send_again_cancel');
  return (
    <View style={styles.box}>
      <Text accessibilityRole="alert" style={styles.question}>
        {translate('property_contact_send_again')}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cancelText}
          onPress={onCancel}
          style={({ pressed }) => [styles.button, styles.cancel, pressed ? styles.cancelPressed : null]}
        >
          <Text style={styles.cancelText}>{cancelText}</Text>
        </Pressable>
        <Pressable
          ref={confirm}
          accessibilityRole="button"
          accessibilityLabel={confirmText}
          onPress={onConfirm}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: pressed ? config.colors.linSecondaryColorTinted : config.colors.linSecondaryColor },
          ]}
        >
          <Text style={styles.confirmText}>{confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `flex: 1` shares the row equally after the gap: 310 wide gives two buttons of 150.
 * `cancelPressed` comes after `cancel` in the array, so its background wins during a press.
 */
const styles = StyleSheet.create({
  box: { marginTop: 10 },
  question: { fontSize: 16, fontWeight: '500', color: config.colors.linDark, marginBottom: 8 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, height: 50, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: config.colors.linBorderColor, backgroundColor: config.colors.linBackground },
  cancelPressed: { backgroundColor: config.colors.linBorderColor },
  cancelText: { color: config.colors.linDark, fontSize: 17 },
  confirmText: { color: config.colors.linOnAccent, fontSize: 17 },
});
