import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isAnalyticsConfigured } from '@/analytics';
import { config } from '@/config';
import { translate } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/state';
import { allowAnalytics, analyticsRefused, selectAnalyticsChoice } from '@/state/consent';
import { columnStyle } from '@/components/column';
import { useAppNavigation } from '@/screens/appNavigation';
import { PrivacyLink } from '@/components/PrivacyLink';
import { AlertsSetting } from './AlertsSetting';
import { DeleteDataSetting } from './DeleteDataSetting';
import { NotificationSetting } from './NotificationSetting';
import { settingStyles } from './settingStyles';
import { SettingSwitch } from './SettingSwitch';

// The switch shows the user's analytics answer and changes it: off deletes the client id at once,
// on makes a new one. A build without analytics asks nothing, so it shows no switch.
function UsageStatisticsSetting() {
  const dispatch = useAppDispatch();
  const allowed = useAppSelector(selectAnalyticsChoice) === 'allowed';
  if (!isAnalyticsConfigured()) return null;
  const label = translate('settings_usage_statistics');
  return (
    <View style={settingStyles.section}>
      <View style={settingStyles.row}>
        <Text style={settingStyles.label}>{label}</Text>
        <SettingSwitch
          accessibilityLabel={label}
          value={allowed}
          onValueChange={(on) => {
            dispatch(on ? allowAnalytics(false) : analyticsRefused());
          }}
          testID="settings-usage-statistics"
        />
      </View>
      <Text style={settingStyles.help}>{translate('settings_usage_statistics_help')}</Text>
    </View>
  );
}

// What the user decides about the app on this device: analytics, notifications and alerts, their data.
export function SettingsScreen() {
  const navigation = useAppNavigation();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.column}>
      <UsageStatisticsSetting />
      <NotificationSetting />
      <AlertsSetting />
      <DeleteDataSetting onDeleted={() => navigation.popToTop()} />
      <View style={settingStyles.section}>
        <PrivacyLink />
        <Text style={settingStyles.value} testID="settings-version">
          {translate('settings_version', { version: config.appVersion })}
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: config.colors.linBackground },
  column: { ...columnStyle, paddingBottom: 40 },
});
