import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

// The two addresses that stand for "no photo" and "photo still coming".
export const NO_IMAGE_URI = 'none';
export const LOADING_URI = 'loading';

export interface PlaceholderImageProps {
  source: { uri: string };
  placeholder: ImageSourcePropType;
  unavailable: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  // accepted for the callers' convenience; photos are always fitted whole
  resizeMode?: string;
}

// Which photo to load and which picture shows until it covers it.
export function placeholderSources(
  uri: unknown,
  placeholder: ImageSourcePropType,
  unavailable: ImageSourcePropType,
): { photo: { uri: string } | null; fallback: ImageSourcePropType } {
  if (uri === NO_IMAGE_URI) return { photo: null, fallback: unavailable };
  if (typeof uri !== 'string' || uri === '' || uri === LOADING_URI) return { photo: null, fallback: placeholder };
  return { photo: { uri }, fallback: placeholder };
}

// A listing photo over its fallback picture: the fallback, centred at its own
// size, stays visible until the photo has loaded and beside a photo that does
// not fill the area. Both appear without a fade.
export function PlaceholderImage({ source, placeholder, unavailable, style }: PlaceholderImageProps) {
  const { photo, fallback } = placeholderSources(source?.uri, placeholder, unavailable);
  return (
    <View style={[style, styles.frame]} pointerEvents="none">
      <Image
        source={fallback}
        style={styles.layer}
        resizeMode="center"
        fadeDuration={0}
        testID="placeholder-fallback"
      />
      {photo ? (
        <Image source={photo} style={styles.layer} resizeMode="contain" fadeDuration={0} testID="placeholder-photo" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
