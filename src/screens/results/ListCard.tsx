import { memo } from 'react';
import { View } from 'react-native';

import type { Property } from '@/data/types';
import { useDrawnLater } from '@/components/useDrawnLater';
import { cardHeight, PropertyCard } from './PropertyCard';

export interface ListCardProps {
  property: Property;
  // pixels once the list is laid out, before that a CSS length
  width: number | string;
  // a card that comes into the list's window as it scrolls: drawn a little later
  later?: boolean;
}

// A list's card. One that enters the list's window as it scrolls first stands as an empty place of
// its height and is drawn in the background (as a grid's row is). The window reaches well beyond
// the screen, so the card is there before it scrolls into view.
function ListCardView({ property, width, later = false }: ListCardProps) {
  const shown = useDrawnLater(property, later);
  if (shown === null) return <View style={typeof width === 'number' ? { height: cardHeight(width) } : undefined} />;
  return <PropertyCard property={shown} width={width} />;
}

export const ListCard = memo(ListCardView);
