import { Pressable, StyleSheet, Switch, type GestureResponderEvent, type SwitchProps } from 'react-native';

import { config } from '@/config';
import { MIN_TAP_SIZE } from '@/components/tapTarget';

// A setting's switch in the app's colours. A browser's switch is drawn 40 × 20, so it lies in a
// box a finger can press: a press on the box around it turns it as a press on it does (which the
// switch answers itself, so it is not turned twice).
export function SettingSwitch({ testID, ...props }: SwitchProps) {
  const _pressAround = (event: GestureResponderEvent) => {
    if (event.target === event.currentTarget && !props.disabled) props.onValueChange?.(!props.value);
  };
  return (
    <Pressable
      accessible={false}
      focusable={false}
      style={styles.target}
      onPress={_pressAround}
      testID={`${testID}-target`}
    >
      <Switch
        trackColor={{ true: config.colors.linPrimaryColor, false: config.colors.linSwitchTrackOff }}
        thumbColor={config.colors.linOnAccent}
        testID={testID}
        {...props}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TAP_SIZE,
    minHeight: MIN_TAP_SIZE,
    marginVertical: -12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
