import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { Property } from '../data/types';

// Placeholders until the price and feature views land.
export function PriceText({ amount, style }: { amount: number; style?: StyleProp<TextStyle> }) {
  return <Text style={style}>{String(amount)}</Text>;
}

export function PriceLabel({ property, style }: { property: Property; style?: StyleProp<TextStyle> }) {
  return <Text style={style}>{String(property.rentalPrice ?? '')}</Text>;
}

export function PropertyFeatures(_props: { property: Property; includeInterior?: boolean; small?: boolean }) {
  return null;
}
