import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { palette } from '@/config';
import type { Property } from '@/data/types';
import { PriceLabel } from '@/components/PriceText';
import { PropertyFeatures } from '@/i18n/labels';
import { useAppDispatch } from '@/state';
import { openListing, useAppNavigation } from '@/screens/appNavigation';
import { getImageDimensions, ImageStrip } from '@/screens/listing/details/ImageStrip';
import { SaveToggle } from '@/screens/saved/SaveToggle';
import { markFirstCardDrawn } from '@/state/saved/firstCard';
import { useListingLink } from './listingLink';
import { preloadMaps } from './map/loadMaps';

// The text under the photos has a fixed height, so a list knows every card's height without measuring it.
const TEXT_PADDING = 10;
const ADDRESS_LINE = 20;
const ADDRESS_GAP = 4;
const PRICE_LINE = 22;
const TEXT_HEIGHT = 2 * TEXT_PADDING + ADDRESS_LINE + ADDRESS_GAP + PRICE_LINE;
// a card narrower than this (in a grid) puts its features on a line of their own under the price
const NARROW_CARD = 340;
const FEATURES_GAP = 4;
const FEATURES_LINE = 22;

// Only a card given its width (a grid's) can be that narrow; a phone's card is the window's width.
function featuresBelow(givenWidth: number | undefined): boolean {
  return givenWidth !== undefined && givenWidth < NARROW_CARD;
}

// The height of a card: the photo strip and the text under it. `givenWidth` is a grid card's
// width; without it the card is as wide as the window.
export function cardHeight(windowWidth: number, givenWidth?: number): number {
  const width = givenWidth ?? windowWidth;
  const text = TEXT_HEIGHT + (featuresBelow(givenWidth) ? FEATURES_GAP + FEATURES_LINE : 0);
  return getImageDimensions(width).height + text;
}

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

// City first, then the street: "Utrecht - Oudegracht 12".
export function addressLine(property: Property): string {
  return `${textOf(property.cityName)} - ${textOf(property.streetName)}`;
}

// One result: the listing's photos, its address, rent and features. Pressing
// it anywhere opens the listing; in a browser its text is a link to the listing's address, and
// the heart lies over the photos beside it, never inside it.
function PropertyCardView({ property, onOpen, width: givenWidth }: PropertyCardProps) {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { width: windowWidth } = useWindowDimensions();
  const width = givenWidth ?? windowWidth;
  const address = addressLine(property);
  // once a card is drawn the maps' code may come, so the first Map press need not wait for it
  useEffect(preloadMaps, []);

  useEffect(markFirstCardDrawn, []);

  // the details slice is emptied and marked loading before the details screen first draws
  const _open = () => (onOpen ? onOpen(property) : openListing(navigation, dispatch, property));
  const link = useListingLink(property, _open);

  return (
    <View
      style={[styles.card, { height: cardHeight(windowWidth, givenWidth) }]}
      testID={`property-card-${String(property.id)}`}
    >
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
        // in a browser an anchor to the listing's address
        {...link}
        style={({ pressed }) => [styles.text, pressed && styles.pressed]}
        // named by what it shows: the address, the rent and the features
        accessibilityRole="link"
      >
        <Text style={styles.address} numberOfLines={1}>
          {address}
        </Text>
        <PriceLabel property={property} style={styles.price} />
        <View style={featuresBelow(givenWidth) ? styles.featuresBelow : styles.features}>
          <PropertyFeatures property={property} />
        </View>
      </Pressable>
    </View>
  );
}

// A row is drawn again only when its listing is another record.
export const PropertyCard = memo(PropertyCardView);

const styles = StyleSheet.create({
  card: { backgroundColor: palette.linBackground, overflow: 'hidden' },
  text: { padding: TEXT_PADDING },
  pressed: { opacity: 0.5 },
  address: { fontSize: 16, lineHeight: ADDRESS_LINE, color: palette.linDark, marginBottom: ADDRESS_GAP },
  price: { fontSize: 17, lineHeight: PRICE_LINE, fontWeight: 'bold', color: palette.linDark },
  features: { position: 'absolute', right: TEXT_PADDING, bottom: TEXT_PADDING },
  featuresBelow: { marginTop: FEATURES_GAP, height: FEATURES_LINE, alignSelf: 'flex-end' },
  save: { position: 'absolute', top: 8, right: 8 },
});
