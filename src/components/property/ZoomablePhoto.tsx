/*
 * Renders a photo page whose gestures are handled by one PinchZoom object kept for the life of the
 * component. Touches reach it through the pan handlers and the Pressable, and its animated values
 * come back as the photo's transform, so a zoom step needs no React render. The component itself
 * only passes on the page size and the zoom limit.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet } from 'react-native';

import { PinchZoom } from './pinchZoom';
import { pageZoomLimit } from './zoomMath';

const NO_IMAGE = require('../../images/no-image.png');

export interface ZoomablePhotoProps {
  uri: string;
  width: Animated.Value;
  height: Animated.Value;
  maxZoom: number;
}

// One page of the photo viewer, zoomed by pinching or a double tap. The photo is
// centred at its own size (shrunk only when larger than the page).
export function ZoomablePhoto({ uri, width, height, maxZoom }: ZoomablePhotoProps) {
  // The page's limit is not the viewer's own: by the tests a viewer limit of 2 lets a page reach
  // 3, while 1 stays 1.
  const limit = pageZoomLimit(maxZoom);
  // The initialiser runs once, so the animated values and the responder survive re-renders; later
  // limits arrive through the effect below.
  const [zoom] = useState(() => new PinchZoom(limit));
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    zoom.setMaxZoom(limit);
  }, [zoom, limit]);

  return (
    <Animated.View
      style={[styles.page, { width, height }]}
      onLayout={(event) => zoom.setPageSize(event.nativeEvent.layout.width, event.nativeEvent.layout.height)}
      {...zoom.responder.panHandlers}
    >
      <Pressable style={styles.fill} onPress={() => zoom.tap(Date.now())} accessible={false}>
        {loaded ? null : <Image source={NO_IMAGE} resizeMode="center" style={styles.fill} />}
        <Animated.Image
          source={{ uri }}
          onLoad={() => setLoaded(true)}
          resizeMode="center"
          fadeDuration={0}
          style={[
            styles.photo,
            { transform: [{ translateX: zoom.translateX }, { translateY: zoom.translateY }, { scale: zoom.scale }] },
          ]}
        />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'black', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  photo: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
