/*
 * Turns a listing's fields into what the screens show: the rent with its marks as text, and a row
 * of small pictures with values. The text functions can be used without rendering; the row builds
 * on one private component per feature, with pictures and font scaled together by a single size
 * table. Absent fields are tolerated throughout and lead to a default mark, an empty text or the
 * text for unknown furnishing.
 */
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { config } from '@/config';
import type { Property } from '@/data/types';
import { furnishedKey } from './codes';
import { FeatureIcon } from './FeatureIcon';
import { EXCLUSIVE_MARK, INCLUSIVE_MARK, PER_DAY_MARK, PER_MONTH_MARK, SHORT_STAY } from './fixedTexts';
import { formatPrice } from './formatPrice';
import { translate } from './translate';

/**
 * The bundler resolves these paths at build time, so each has to be a literal string.
 */
const surfaceImage: ImageSourcePropType = require('@/images/surface.png');
const bedroomsImage: ImageSourcePropType = require('@/images/bedrooms.png');
const interiorImage: ImageSourcePropType = require('@/images/interior.png');

// After the rent: per day or per month, inclusive or not: "/mnd (excl.)".
export function priceMarks(property: Pick<Property, 'houseSort' | 'inclusive'>): string {
  const period = property.houseSort === SHORT_STAY ? PER_DAY_MARK : PER_MONTH_MARK;
  // Only a literal true counts as inclusive; an absent value reads as "(excl.)".
  const inclusive = property.inclusive === true ? INCLUSIVE_MARK : EXCLUSIVE_MARK;
  return `${period} ${inclusive}`;
}

// The rent with its marks, as one text: "€ 1.500,- /mnd (excl.)".
export function priceLabelText(property: Pick<Property, 'rentalPrice' | 'houseSort' | 'inclusive'>): string {
  // A missing rent still gets its marks: "- /mnd (excl.)".
  return `${formatPrice(property.rentalPrice)} ${priceMarks(property)}`;
}

// Values are shown as they come; anything that is not a number or a text shows as nothing.
function shown(value: unknown): string {
  // Tests the type, not truthiness, so 0 bedrooms shows as "0" while null and undefined show as an
  // empty text.
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/**
 * Each pair is width, then height, and text is the font size. The bedrooms picture is wider than
 * high, 30 by 18 against 18 by 18 for the others, so it needs its own entry.
 */
const SIZES = {
  normal: { surface: [18, 18], bedrooms: [30, 18], interior: [18, 18], text: 18 },
  small: { surface: [12, 12], bedrooms: [18, 12], interior: [12, 12], text: 14 },
} as const;

function Feature({
  image,
  size,
  text,
  textSize,
  first,
  testID,
}: {
  image: ImageSourcePropType;
  size: readonly [number, number];
  text: string;
  textSize: number;
  /**
   * The first feature gets no left margin, which keeps the row flush with its container; later
   * ones stand 10 apart.
   */
  first: boolean;
  testID: string;
}) {
  return (
    <View style={[styles.feature, !first && styles.gapBefore]} testID={testID}>
      <FeatureIcon source={image} width={size[0]} height={size[1]} />
      <Text style={[styles.text, { fontSize: textSize }]}>{text}</Text>
    </View>
  );
}

// Surface, bedrooms and, when asked, the furnishing of a listing, in one row.
export function PropertyFeatures({
  property,
  includeInterior = false,
  small = false,
}: {
  property: Property;
  includeInterior?: boolean;
  small?: boolean;
}) {
  // One choice sets all pictures and texts, so a row never mixes the two sizes.
  const size = small ? SIZES.small : SIZES.normal;
  return (
    <View style={styles.row}>
      <Feature
        image={surfaceImage}
        size={size.surface}
        text={`${shown(property.sizeM2)} m²`}
        textSize={size.text}
        first
        testID="feature-surface"
      />
      <Feature
        image={bedroomsImage}
        size={size.bedrooms}
        text={shown(property.nrOfBedrooms)}
        textSize={size.text}
        first={false}
        testID="feature-bedrooms"
      />
      {includeInterior ? (
        <Feature
          image={interiorImage}
          size={size.interior}
          text={translate(furnishedKey(property.furnished))}
          textSize={size.text}
          first={false}
          testID="feature-interior"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  feature: { flexDirection: 'row', alignItems: 'center' },
  gapBefore: { marginLeft: 10 },
  text: { marginLeft: 5, color: config.colors.linLightText },
});
