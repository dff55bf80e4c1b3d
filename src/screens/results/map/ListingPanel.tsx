/*
 * Turns one property into a pressable card laid over the bottom of its parent. The loosely typed
 * fields are narrowed to plain strings or null first, so the markup only has to choose between a
 * photo and an empty box, and between a price and none. What a press does comes from the listing
 * link hook, whose props are spread onto the card.
 */
import { Image } from '@/components/CoverImage';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/config';
import type { Property } from '@/data/types';
import { PriceLabel } from '@/components/PriceText';
import { PropertyFeatures } from '@/i18n/labels';
import { useListingLink } from '../listingLink';

/**
 * Gives an empty string for whatever is neither text nor a number, so null or an object never
 * reaches a Text: 12 becomes "12", 0 becomes "0", null becomes "".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// The listing selected on the map: its small photo, street, city, features and rent. Pressing it
// opens the listing; in a browser it is a link to the listing's address.
export function ListingPanel({ property, onPress }: { property: Property; onPress: () => void }) {
  const link = useListingLink(property, onPress);
  const street = textOf(property.streetName);
  const city = textOf(property.cityName);
  // An empty address counts as no photo; the plain box then drawn has the same 100 by 100 style,
  // so the text column stays where it is.
  const thumb =
    typeof property.listThumbSmall === 'string' && property.listThumbSmall !== '' ? property.listThumbSmall : null;
  // The card's own props come after the spread link, so they win where both set the same one.
  // Empty parts are filtered from the label, so a listing without a street is read as its city
  // alone, with no stray comma.
  return (
    <Pressable
      {...link}
      style={({ pressed }) => [styles.panel, pressed && styles.pressed]}
      accessibilityRole="link"
      accessibilityLabel={[street, city].filter(Boolean).join(', ')}
      testID="map-listing-panel"
    >
      {thumb ? (
        <Image source={{ uri: thumb }} style={styles.thumb} contentFit="cover" />
      ) : (
        <View style={styles.thumb} />
      )}
      <View style={styles.column}>
        <Text style={styles.street} numberOfLines={1}>
          {street}
        </Text>
        <Text style={styles.city}>{city}</Text>
        <PropertyFeatures property={property} small includeInterior={false} />
        {property.hidePrice === true ? null : (
          <View style={styles.price}>
            <PriceLabel property={property} style={styles.priceText} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 20,
    height: 120,
    flexDirection: 'row',
    padding: 10,
    backgroundColor: palette.linRaisedBackground,
    borderWidth: 1,
    borderColor: palette.linStrongBorder,
  },
  pressed: { opacity: 0.8 },
  thumb: { width: 100, height: 100, backgroundColor: palette.linPlaceholderBackground },
  column: { flex: 1, marginLeft: 10 },
  street: { fontSize: 18, color: palette.linDark },
  city: { fontSize: 14, color: palette.linLightText, marginVertical: 2 },
  price: { position: 'absolute', right: 0, bottom: 0 },
  priceText: { fontSize: 15, fontWeight: 'bold', color: palette.linDark },
});
