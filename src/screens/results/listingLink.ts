import type { PressableProps } from 'react-native';

import type { Property } from '@/data/types';

// What a card's pressable takes; in a browser it also carries the link's `href`, which
// react-native-web draws as an anchor (React Native's own types know no `href`).
export type ListingLinkProps = Required<Pick<PressableProps, 'onPress'>>;

// On a phone a card is pressed, not followed: it opens the listing in place.
export function useListingLink(_property: Property, open: () => void): ListingLinkProps {
  return { onPress: open };
}
