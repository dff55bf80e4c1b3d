/*
 * Shows one photo page inside a native scroll view, which does the pinching and panning itself
 * between scale 1 and maxZoom. A maxZoom of 1 leaves no range to zoom in. The page and the photo
 * take the same animated width and height, so both follow a size change together.
 */
import { Animated, ScrollView, StyleSheet } from 'react-native';

import type { ZoomablePhotoProps } from './ZoomablePhoto';

export type { ZoomablePhotoProps };

// iOS zooms a scroll area natively.
export function ZoomablePhoto({ uri, width, height, maxZoom }: ZoomablePhotoProps) {
  return (
    <Animated.View style={[styles.page, { width, height }]}>
      <ScrollView
        style={styles.fill}
        minimumZoomScale={1}
        maximumZoomScale={maxZoom}
        centerContent
        decelerationRate={0.95}
        bounces={false}
        automaticallyAdjustContentInsets={false}
        contentInsetAdjustmentBehavior="never"
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
      >
        <Animated.Image source={{ uri }} resizeMode="contain" style={{ width, height }} />
      </ScrollView>
    </Animated.View>
  );
}

/**
 * fill stretches the scroll view over the page, whose size comes only from the animated values.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: 'black' },
  fill: { flex: 1 },
});
