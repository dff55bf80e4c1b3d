import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

interface CoverImageProps {
  source: { uri: string };
  // its box: a size, a background while the photo loads, rounded corners
  style?: StyleProp<Pick<ImageStyle, 'width' | 'height' | 'backgroundColor' | 'borderRadius'>>;
  contentFit: 'cover';
}

// A browser draws it as a plain image element. The picture library then stays in the listing's
// screens alone, and so does react-native-web's image: a module shared by two files loaded later
// would be loaded with the page.
export function Image({ source, style, contentFit }: CoverImageProps) {
  const { width, height, backgroundColor, borderRadius } = StyleSheet.flatten(style) ?? {};
  return (
    <img
      src={source.uri}
      alt=""
      style={{
        width: width as number | string | undefined,
        height: height as number | string | undefined,
        backgroundColor: backgroundColor as string | undefined,
        borderRadius: borderRadius as number | string | undefined,
        objectFit: contentFit,
        flexShrink: 0,
        display: 'block',
      }}
    />
  );
}
