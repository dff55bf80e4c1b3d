import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { config } from '../../../config';
import { translate } from '../../../i18n';

const RAISED_BY = 60;

// Asks the user to zoom in or filter when the server sent only part of the listings. It slides down
// and fades in with its value; pressing it hides it. It gives no feedback of its own when pressed.
export function MapNotice({
  value,
  present,
  onPress,
}: {
  value: Animated.Value;
  present: boolean;
  onPress: () => void;
}) {
  if (!present) return null;
  const text = translate('search_results_map_more_on_server');
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [-RAISED_BY, 0] });
  return (
    <Animated.View style={[styles.notice, { opacity: value, transform: [{ translateY }] }]}>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} testID="map-notice">
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    top: 20,
    left: 10,
    right: 10,
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: config.colors.linDark,
  },
  text: { padding: 10, textAlign: 'center', color: config.colors.linDark },
});
