import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { Property } from '@/data/types';
import { formatPrice } from '@/i18n';
import { priceMarks } from '@/i18n/labels';

// A rent in euros as the user's language writes it: "€ 1.500,-". The amount comes from an answer,
// so anything that is no number shows as the unknown price rather than stopping the screen.
export function PriceText({ amount, style }: { amount: unknown; style?: StyleProp<TextStyle> }) {
  return <Text style={style}>{formatPrice(amount)}</Text>;
}

// The listing's rent with its period and whether it is inclusive, on one line: "€ 1.500,- /mnd
// (excl.)". The style applies to the whole label.
export function PriceLabel({ property, style }: { property: Property; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={style}>
      <PriceText amount={property.rentalPrice} /> {priceMarks(property)}
    </Text>
  );
}
