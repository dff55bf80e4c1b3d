import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { config } from '@/config';
import { getImageDimensions } from '@/screens/listing/details/ImageStrip';
import { cardHeight } from './PropertyCard';

const { colors } = config;

export interface PropertyCardSkeletonProps {
  // the card's width in a grid; the window's width when absent, as a card's
  width?: number;
}

// The shape of a result card before its listing has arrived: the photo strip and the lines of
// text as grey blocks, in the card's own size, so that the cards take their places without the
// page moving. Screen readers skip it; the list announces the loading once.
export function PropertyCardSkeleton({ width: givenWidth }: PropertyCardSkeletonProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = givenWidth ?? windowWidth;
  return (
    <View style={[styles.card, { width, height: cardHeight(width, givenWidth !== undefined) }]} testID="card-skeleton">
      <View style={[styles.photo, { height: getImageDimensions(width).height }]} />
      <View style={styles.text}>
        <View style={[styles.block, styles.address]} />
        <View style={styles.priceRow}>
          <View style={[styles.block, styles.price]} />
          <View style={[styles.block, styles.features]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.linBackground, overflow: 'hidden' },
  photo: { backgroundColor: colors.linBorderColor },
  text: { flex: 1, padding: 10, justifyContent: 'space-between' },
  block: { borderRadius: 3, backgroundColor: colors.linBorderColor },
  address: { width: '60%', height: 14, marginTop: 3 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  price: { width: '30%', height: 16, marginBottom: 3 },
  features: { width: 96, height: 14, marginBottom: 4 },
});
