import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { config } from '@/config';
import { translate } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/state';
import { alertsConfigured, selectPushStatus, turnAlertOn } from '@/state/alerts';
import { savedSearchAlertSet, type SavedSearch } from '@/state/saved';

const { colors } = config;

// A saved search's "Alert me": on asks for permission to notify (a browser asks only on this
// press) and has the alerts service push the search's new homes. Where pushes cannot be allowed
// it says why; a build or device without push shows nothing, and the local check tells as before.
export function AlertSwitch({ search, name }: { search: SavedSearch; name: string }) {
  const dispatch = useAppDispatch();
  const push = useAppSelector(selectPushStatus);
  const [refused, setRefused] = useState(false);
  if (!alertsConfigured() || push === 'unsupported' || push === 'unknown') return null;
  const on = search.alert === true;
  const homeScreenFirst = push === 'home-screen';
  const note = homeScreenFirst
    ? 'saved_alert_home_screen'
    : push === 'blocked' && (on || refused)
      ? 'saved_alert_blocked'
      : null;
  const change = (value: boolean) => {
    if (!value) {
      dispatch(savedSearchAlertSet(search.id, false));
      return;
    }
    void dispatch(turnAlertOn(search.id))
      .unwrap()
      .then((status) => setRefused(status !== 'granted'));
  };
  return (
    <View style={styles.alert}>
      <View style={styles.row}>
        <Text style={styles.label}>{translate('saved_alert')}</Text>
        <Switch
          accessibilityLabel={translate('saved_alert_named', { name })}
          value={on}
          disabled={homeScreenFirst}
          onValueChange={change}
          trackColor={{ true: colors.linPrimaryColor, false: colors.linSwitchTrackOff }}
          thumbColor={colors.linOnAccent}
          testID="saved-search-alert"
        />
      </View>
      {note ? (
        <Text style={styles.note} testID="saved-search-alert-note">
          {translate(note)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  alert: { paddingHorizontal: 10, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { flex: 1, fontSize: 14, color: colors.linDark },
  note: { marginTop: 4, fontSize: 13, lineHeight: 18, color: colors.linLightText },
});
