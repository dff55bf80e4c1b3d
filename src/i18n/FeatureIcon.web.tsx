import { Image } from 'expo-image';
import type { ImageSourcePropType } from 'react-native';

// The small picture before a feature's value, fitted whole in its box. In a browser react-native's
// Image measures itself after every mount and draws twice more as it loads, which a list of cards
// pays for each card it adds while scrolling; expo-image only shows the picture.
export function FeatureIcon({ source, width, height }: { source: ImageSourcePropType; width: number; height: number }) {
  // decorative: the value beside it says what it is
  return <Image source={source} style={{ width, height }} contentFit="contain" accessibilityLabel="" />;
}
