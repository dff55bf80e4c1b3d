/*
 * Asks for and runs the deletion with two local flags. Pressing delete sets asking, which mounts
 * Question; confirming dispatches deleteAppData, and its outcome either calls the parent's
 * onDeleted or sets failed, which shows the alert text. Question keeps no state and answers
 * through its two callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { translate } from '@/i18n';
import { moveFocus } from '@/platform/moveFocus';
import { useAppDispatch } from '@/state';
import { deleteAppData } from '@/state/appData';
import { settingStyles } from './settingStyles';

const { colors } = config;

function Question({ onConfirm, onCancel }: { onConfirm: () => void; onCancel: () => void }) {
  const question = useRef<View>(null);
  // Runs once per mount, after the ref is filled. The parent mounts Question anew each time it
  // asks, so each opening moves the focus here; tabIndex -1 lets the box take it without becoming
  // a Tab stop.
  useEffect(() => moveFocus(question.current), []);
  const text = translate('settings_delete_question');
  return (
    <View ref={question} role="alertdialog" aria-label={text} tabIndex={-1} style={styles.question}>
      <Text style={styles.questionText}>{text}</Text>
      <View style={styles.answers}>
        <Pressable
          accessibilityRole="button"
          onPress={onConfirm}
          style={({ pressed }) => [styles.answer, styles.confirm, pressed && settingStyles.pressed]}
          testID="settings-delete-confirm"
        >
          <Text style={styles.confirmText}>{translate('settings_delete_confirm')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          style={({ pressed }) => [styles.answer, styles.cancel, pressed && settingStyles.pressed]}
          testID="settings-delete-cancel"
        >
          <Text style={styles.cancelText}>{translate('settings_delete_cancel')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

// "Delete my data", asked once more before everything the app keeps on the device goes; the
// screen then returns to a fresh start. A store that cannot be cleared says so and may be retried.
export function DeleteDataSetting({ onDeleted }: { onDeleted: () => void }) {
  const dispatch = useAppDispatch();
  const [asking, setAsking] = useState(false);
  const [failed, setFailed] = useState(false);
  const confirm = () => {
    // The question closes when the deletion starts, not when it ends, so its confirm button is
    // gone while the work runs.
    setAsking(false);
    // Without unwrap the dispatched promise resolves even when the thunk is rejected, and
    // onDeleted would run after a failure. Both handlers go to one then, so an error thrown by
    // onDeleted does not show as a failed deletion.
    dispatch(deleteAppData())
      .unwrap()
      .then(onDeleted, () => setFailed(true));
  };
  return (
    <View style={settingStyles.section}>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Takes away the message of an earlier failed attempt before the question is asked
          // again.
          setFailed(false);
          setAsking(true);
        }}
        style={({ pressed }) => [styles.delete, pressed && settingStyles.pressed]}
        testID="settings-delete"
      >
        <Text style={styles.deleteText}>{translate('settings_delete')}</Text>
      </Pressable>
      <Text style={settingStyles.help}>{translate('settings_delete_help')}</Text>
      {asking ? <Question onConfirm={confirm} onCancel={() => setAsking(false)} /> : null}
      {failed ? (
        <Text role="alert" style={styles.failed}>
          {translate('settings_delete_failed')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The answers share their row equally through flex: 1; in a row 300 wide, the gap of 12 leaves 144
 * for each.
 */
const styles = StyleSheet.create({
  delete: { alignSelf: 'flex-start', paddingVertical: 6 },
  deleteText: { fontSize: 16, fontWeight: 'bold', color: colors.linDangerText },
  question: {
    marginTop: 12,
    padding: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.linBorderColor,
    backgroundColor: colors.linGreyBackground,
  },
  questionText: { fontSize: 16, color: colors.linDark },
  answers: { flexDirection: 'row', gap: 12, marginTop: 12 },
  answer: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  confirm: { backgroundColor: colors.linSecondaryColorTinted },
  confirmText: { color: colors.linOnAccent, fontSize: 15, fontWeight: 'bold' },
  cancel: { borderWidth: 1, borderColor: colors.linDark, backgroundColor: colors.linBackground },
  cancelText: { color: colors.linDark, fontSize: 15, fontWeight: 'bold' },
  failed: { marginTop: 10, fontSize: 14, color: colors.linDangerText },
});
