import { Image, type ImageSourcePropType } from 'react-native';

// The small picture before a feature's value, fitted whole in its box.
export function FeatureIcon({ source, width, height }: { source: ImageSourcePropType; width: number; height: number }) {
  return <Image source={source} style={{ width, height }} resizeMode="contain" />;
}
