import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { config } from '@/config';

import type { Property } from '@/data/types';
import { formatPrice, formatPricePerSquareMetre } from '@/i18n';
import { priceMarks } from '@/i18n/labels';

// A rent in euros as the user's language writes it: "€ 1.500,-". The amount comes from an answer,
// so anything that is no number shows as the unknown price rather than stopping the screen.
export function PriceText({ amount, style }: { amount: unknown; style?: StyleProp<TextStyle> }) {
  return <Text style={style}>{formatPrice(amount)}</Text>;
}

// The listing's rent with its period and whether it is inclusive, on one line: "€ 1.500,- /mnd
// (excl.)", and with `perSquareMetre` a monthly rent's price of a square metre after it, in a
// lighter text: "· € 18/m²". The style applies to the whole label.
export function PriceLabel({
  property,
  style,
  perSquareMetre = false,
}: {
  property: Property;
  style?: StyleProp<TextStyle>;
  perSquareMetre?: boolean;
}) {
  // a listing whose rent is hidden keeps its rent per square metre to itself as well
  const perMetre = perSquareMetre && property.hidePrice !== true ? formatPricePerSquareMetre(property) : null;
  return (
    // one line: a narrow card cuts off the end rather than pushing its features out
    <Text style={style} numberOfLines={1}>
      <PriceText amount={property.rentalPrice} /> {priceMarks(property)}
      {perMetre === null ? null : <Text style={styles.perSquareMetre}>{` · ${perMetre}`}</Text>}
    </Text>
  );
}

const styles = StyleSheet.create({
  perSquareMetre: { fontWeight: 'normal', color: config.colors.linLightText },
});
