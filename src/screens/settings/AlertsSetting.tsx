/*
 * Draws the alerts section of the settings from the reach held in the store: the reach picks the
 * status text, and only 'on' adds the stop button. Pressing that button dispatches stopAlerts and
 * keeps nothing locally, so the section changes when the selected reach does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate, type MessageKey } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/state';
import { alertsConfigured, selectAlertsReach, stopAlerts, type AlertsReach } from '@/state/alerts';
import { settingStyles } from './settingStyles';

/**
 * Leaving 'unsupported' out of the keys makes the compiler ask for a text for each other reach, so
 * a new member of AlertsReach does not compile until it has one here.
 */
const REACH_TEXT: Record<Exclude<AlertsReach, 'unsupported'>, MessageKey> = {
  on: 'settings_alerts_on',
  off: 'settings_alerts_off',
  blocked: 'settings_alerts_blocked',
  'home-screen': 'settings_alerts_home_screen',
};

// Whether the alerts service's pushes reach this device, what the service keeps, and the way to
// stop them: the device is deleted there and every saved search's alert goes off.
export function AlertsSetting() {
  const dispatch = useAppDispatch();
  const reach = useAppSelector(selectAlertsReach);
  // This return has to stay below the hooks, which React needs in the same order on each render.
  // It also narrows reach to the keys REACH_TEXT has.
  if (!alertsConfigured() || reach === 'unsupported') return null;
  return (
    <View style={settingStyles.section} testID="alerts-setting">
      <View style={settingStyles.row}>
        <Text style={settingStyles.label}>{translate('settings_alerts')}</Text>
        <Text style={settingStyles.value} testID="alerts-setting-reach">
          {translate(REACH_TEXT[reach])}
        </Text>
      </View>
      <Text style={settingStyles.help}>{translate('alerts_privacy')}</Text>
      {reach === 'on' ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => dispatch(stopAlerts())}
          style={({ pressed }) => [styles.stop, pressed && settingStyles.pressed]}
          testID="alerts-stop"
        >
          <Text style={settingStyles.action}>{translate('settings_alerts_stop')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ stop: { alignSelf: 'flex-start', paddingVertical: 8 } });
