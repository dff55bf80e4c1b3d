import { View, type ImageSourcePropType, type ViewStyle } from 'react-native';

import { pictureAddress } from '@/platform/pictureAddress';

// The small picture before a feature's value, fitted whole in its box. A browser shows it as the
// box's background: an image component measures itself after every mount and draws again as it
// loads, which a list of cards pays for each card it adds while scrolling. Being decorative (the
// value beside it says what it is) it stays out of the accessibility tree, as an empty alt would.
export function FeatureIcon({ source, width, height }: { source: ImageSourcePropType; width: number; height: number }) {
  const picture = {
    width,
    height,
    backgroundImage: `url("${pictureAddress(source)}")`,
    backgroundSize: 'contain',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
  } as ViewStyle;
  return <View style={picture} />;
}
