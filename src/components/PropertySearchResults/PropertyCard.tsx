import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Property } from '../../data/types';
import { PriceLabel, PropertyFeatures } from '../../i18n/labels';
import { useAppDispatch } from '../../state';
import { openListing, useAppNavigation } from '../navigation/appNavigation';
import { getImageDimensions, ImageStrip } from '../property/ImageStrip';
import { SaveToggle } from '../saved/SaveToggle';
import { markFirstCardDrawn } from '../../state/saved/firstCard';

export interface PropertyCardProps {
  property: Property;
  // opens the listing in place of the details screen of the main stack
  onOpen?: (property: Property) => void;
  // the card's width in a grid or a column; the window's width when absent
  width?: number;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// A grid card narrower than this puts the features under the price instead of beside it.
const NARROW_CARD = 340;

// City first, then the street: "Utrecht - Oudegracht 12".
export function addressLine(property: Property): string {
  return `${textOf(property.cityName)} - ${textOf(property.streetName)}`;
}

// One result: the listing's photos, its address, rent and features. Pressing
// it anywhere opens the listing.
function PropertyCardView({ property, onOpen, width: givenWidth }: PropertyCardProps) {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { width: windowWidth } = useWindowDimensions();
  const width = givenWidth ?? windowWidth;
  const address = addressLine(property);

  useEffect(markFirstCardDrawn, []);

  // the details slice is emptied and marked loading before the details screen first draws
  const _open = () => (onOpen ? onOpen(property) : openListing(navigation, dispatch, property));

  return (
    <View style={styles.card} testID={`property-card-${String(property.id)}`}>
      <View style={{ height: getImageDimensions(width).height }}>
        <ImageStrip
          images={Array.isArray(property.listThumbLarge) ? property.listThumbLarge : []}
          horizontal
          width={width}
          onPress={_open}
          accessibilityLabel={address}
        />
        <View style={styles.save}>
          <SaveToggle property={property} />
        </View>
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
        <View style={givenWidth !== undefined && givenWidth < NARROW_CARD ? styles.featuresBelow : styles.features}>
          <PropertyFeatures property={property} />
        </View>
      </Pressable>
    </View>
  );
}

// A row is drawn again only when its listing is another record.
export const PropertyCard = memo(PropertyCardView);

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff' },
  text: { padding: 10 },
  pressed: { opacity: 0.5 },
  address: { fontSize: 16, color: '#333333', marginBottom: 4 },
  price: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  features: { position: 'absolute', right: 10, bottom: 10 },
  featuresBelow: { marginTop: 4, alignSelf: 'flex-end' },
  save: { position: 'absolute', top: 8, right: 8 },
});
