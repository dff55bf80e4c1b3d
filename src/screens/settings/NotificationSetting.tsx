/*
 * Shows the current notification permission and, when it is refused, a button to the system
 * settings. The permission is read on mount and at each return to the foreground, and lives in one
 * state value that decides what is drawn.
 */
import { useEffect, useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { onForeground } from '@/platform/appState';
import { mayNotify } from '@/platform/notifications';
import { settingStyles } from './settingStyles';

// Whether the phone lets the app tell of new listings; when not, the way to the system's settings
// for the app. Read again when the user comes back from there.
export function NotificationSetting() {
  // null means not read yet: nothing is drawn until the first answer, so a wrong state does not
  // flash by.
  const [allowed, setAllowed] = useState<boolean | null>(null);
  useEffect(() => {
    // A read may still be pending at unmount; the flag makes its late answer do nothing.
    let live = true;
    const read = () => {
      // A failed read counts as refused, which still offers the way to the settings.
      mayNotify()
        .then((granted) => live && setAllowed(granted))
        .catch(() => live && setAllowed(false));
    };
    read();
    const stop = onForeground(read);
    return () => {
      live = false;
      stop();
    };
  }, []);
  if (allowed === null) return null;
  return (
    <View style={settingStyles.section} testID="notification-setting">
      <View style={settingStyles.row}>
        <Text style={settingStyles.label}>{translate('settings_notifications')}</Text>
        <Text style={settingStyles.value}>
          {translate(allowed ? 'settings_notifications_allowed' : 'settings_notifications_refused')}
        </Text>
      </View>
      {allowed ? null : (
        <Pressable
          accessibilityRole="button"
          onPress={() => void Linking.openSettings().catch(() => undefined)}
          style={({ pressed }) => [styles.open, pressed && settingStyles.pressed]}
        >
          <Text style={settingStyles.action}>{translate('settings_notifications_open')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ open: { alignSelf: 'flex-start', paddingVertical: 8 } });
