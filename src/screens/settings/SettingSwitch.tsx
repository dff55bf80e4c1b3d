import { Switch, type SwitchProps } from 'react-native';

import { config } from '@/config';

// A setting's switch in the app's colours. A phone's own switch already takes a finger's press.
export function SettingSwitch(props: SwitchProps) {
  return (
    <Switch
      trackColor={{ true: config.colors.linPrimaryColor, false: config.colors.linSwitchTrackOff }}
      thumbColor={config.colors.linOnAccent}
      {...props}
    />
  );
}
