import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Property } from '../../data/types';
import { PriceLabel, PropertyFeatures } from '../../i18n/labels';
import { useAppDispatch } from '../../state';
import { openListing, useAppNavigation } from '../navigation/appNavigation';
import { getImageDimensions, ImageStrip } from '../property/ImageStrip';
import { preloadMaps } from './map/loadMaps';

// The text under the photos has a fixed height, so a list knows every card's height without measuring it.
const TEXT_PADDING = 10;
const ADDRESS_LINE = 20;
const ADDRESS_GAP = 4;
const PRICE_LINE = 22;
const TEXT_HEIGHT = 2 * TEXT_PADDING + ADDRESS_LINE + ADDRESS_GAP + PRICE_LINE;

// The height of a card in a window of this width: the photo strip and the text under it.
export function cardHeight(windowWidth: number): number {
  return getImageDimensions(windowWidth).height + TEXT_HEIGHT;
}

export interface PropertyCardProps {
  property: Property;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// City first, then the street: "Utrecht - Oudegracht 12".
export function addressLine(property: Property): string {
  return `${textOf(property.cityName)} - ${textOf(property.streetName)}`;
}

// One result: the listing's photos, its address, rent and features. Pressing
// it anywhere opens the listing.
function PropertyCardView({ property }: PropertyCardProps) {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const address = addressLine(property);
  // once a card is drawn the maps' code may come, so the first Map press need not wait for it
  useEffect(preloadMaps, []);

  // the details slice is emptied and marked loading before the details screen first draws
  const _open = () => openListing(navigation, dispatch, property);

  return (
    <View style={[styles.card, { height: cardHeight(width) }]} testID={`property-card-${String(property.id)}`}>
      <View style={{ height: getImageDimensions(width).height }}>
        <ImageStrip
          images={Array.isArray(property.listThumbLarge) ? property.listThumbLarge : []}
          horizontal
          onPress={_open}
          accessibilityLabel={address}
        />
      </View>
      <Pressable
        onPress={_open}
        style={({ pressed }) => [styles.text, pressed && styles.pressed]}
        // named by what it shows: the address, the rent and the features
        accessibilityRole="link"
      >
        <Text style={styles.address} numberOfLines={1}>
          {address}
        </Text>
        <PriceLabel property={property} style={styles.price} />
        <View style={styles.features}>
          <PropertyFeatures property={property} />
        </View>
      </Pressable>
    </View>
  );
}

// A row is drawn again only when its listing is another record.
export const PropertyCard = memo(PropertyCardView);

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', overflow: 'hidden' },
  text: { padding: TEXT_PADDING, height: TEXT_HEIGHT },
  pressed: { opacity: 0.5 },
  address: { fontSize: 16, lineHeight: ADDRESS_LINE, color: '#333333', marginBottom: ADDRESS_GAP },
  price: { fontSize: 17, lineHeight: PRICE_LINE, fontWeight: 'bold', color: '#333333' },
  features: { position: 'absolute', right: TEXT_PADDING, bottom: TEXT_PADDING },
});
