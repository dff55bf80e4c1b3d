import { memo, Suspense, useEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config, palette } from '@/config';
import type { Property } from '@/data/types';
import { PriceLabel } from '@/components/PriceText';
import { PropertyFeatures } from '@/i18n/labels';
import { useAppDispatch } from '@/state';
import { openListing, useAppNavigation } from '@/screens/appNavigation';
import { getImageDimensions, ImageStrip } from '@/screens/listing/details/ImageStrip';
import { SaveToggle } from '@/screens/saved/SaveToggle';
import { markFirstCardDrawn } from '@/state/saved/firstCard';
import { offScreenSkipped } from './cardContainment';
import { useListingLink } from './listingLink';
import { preloadMaps } from './map/loadMaps';

// The text under the photos has a fixed height, so a list knows every card's height without measuring it.
const TEXT_PADDING = 10;
const ADDRESS_LINE = 20;
const ADDRESS_GAP = 4;
const PRICE_LINE = 22;
const TEXT_HEIGHT = 2 * TEXT_PADDING + ADDRESS_LINE + ADDRESS_GAP + PRICE_LINE;
const FEATURES_GAP = 4;
const FEATURES_LINE = 22;
const { ORIGINAL_IMAGE_WIDTH, ORIGINAL_IMAGE_HEIGHT } = config.dimensions;

// The height of a card of `width`: the photo strip and the text under it; a compact card (a
// grid's) has its features on a line of their own.
export function cardHeight(width: number, compact = false): number {
  const text = TEXT_HEIGHT + (compact ? FEATURES_GAP + FEATURES_LINE : 0);
  return getImageDimensions(width).height + text;
}

export interface PropertyCardProps {
  property: Property;
  // opens the listing in place of the details screen of the main stack
  onOpen?: (property: Property) => void;
  // the card's width: pixels once its list is laid out, before that a CSS length (in a browser);
  // the window's width when absent
  width?: number | string;
  // a grid's card, narrow: its features go under the price instead of beside it
  compact?: boolean;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// City first, then the street: "Utrecht - Oudegracht 12".
export function addressLine(property: Property): string {
  return `${textOf(property.cityName)} - ${textOf(property.streetName)}`;
}

// One result: the listing's photos, its address, rent and features, all of it one press that
// opens the listing; in a browser one link to the listing's address, which works before the
// page's script has run. The heart lies over the photos beside the link, never inside it, so a
// card is at most two stops for the keyboard.
function PropertyCardView({ property, onOpen, width: givenWidth, compact = false }: PropertyCardProps) {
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
      // a width in pixels gives the card its height in pixels, and only such a card may be skipped
      // off screen (a skipped card keeps no height of its own); a CSS length leaves it to the photo
      style={[styles.card, typeof width === 'number' && [{ height: cardHeight(width, compact) }, offScreenSkipped]]}
      testID={`property-card-${String(property.id)}`}
    >
      <Pressable
        // in a browser an anchor to the listing's address, named by what it shows: the address,
        // the rent and the features
        {...link}
        accessibilityRole="link"
      >
        {({ pressed }) => (
          <>
            <View style={[styles.photos, { aspectRatio: ORIGINAL_IMAGE_WIDTH / ORIGINAL_IMAGE_HEIGHT }]}>
              <ImageStrip
                images={Array.isArray(property.listThumbLarge) ? property.listThumbLarge : []}
                horizontal
                width={width}
              />
            </View>
            <View style={[styles.text, pressed && styles.pressed]}>
              <Text style={styles.address} numberOfLines={1}>
                {address}
              </Text>
              <PriceLabel property={property} style={styles.price} perSquareMetre />
              <View style={compact ? styles.featuresBelow : styles.features}>
                <PropertyFeatures property={property} />
              </View>
            </View>
          </>
        )}
      </Pressable>
      <View style={styles.save}>
        <SaveToggle property={property} />
      </View>
    </View>
  );
}

// Each card is a boundary of its own for React's take-over of a page the server drew: the page
// around the cards is taken over first, and a tap on a card not yet taken over makes React take
// over that card alone at once (not the whole page) and hand it the tap. Nothing in a card
// suspends, so there is no fallback to show.
function PropertyCardOnItsOwn(props: PropertyCardProps) {
  return (
    <Suspense fallback={null}>
      <PropertyCardView {...props} />
    </Suspense>
  );
}

// A row is drawn again only when its listing is another record.
export const PropertyCard = memo(PropertyCardOnItsOwn);

const styles = StyleSheet.create({
  card: { backgroundColor: palette.linBackground, overflow: 'hidden' },
  photos: { width: '100%', overflow: 'hidden' },
  text: { padding: TEXT_PADDING },
  pressed: { opacity: 0.5 },
  address: { fontSize: 16, lineHeight: ADDRESS_LINE, color: palette.linDark, marginBottom: ADDRESS_GAP },
  price: { fontSize: 17, lineHeight: PRICE_LINE, fontWeight: 'bold', color: palette.linDark },
  features: { position: 'absolute', right: TEXT_PADDING, bottom: TEXT_PADDING },
  featuresBelow: { marginTop: FEATURES_GAP, height: FEATURES_LINE, alignSelf: 'flex-end' },
  save: { position: 'absolute', top: 8, right: 8 },
});
