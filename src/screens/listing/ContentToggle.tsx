import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { translate } from '@/i18n';

interface ToggleState {
  // folding applies: the content is taller than the limit
  isEnabled: boolean;
  isOpen: boolean;
  originalHeight: number | null;
  // the height the content is clipped to; none while it has not been folded
  clipHeight: Animated.Value | null;
}

const INITIAL: ToggleState = { isEnabled: true, isOpen: false, originalHeight: null, clipHeight: null };

// Folds content taller than `height` behind a read-more link, with a fade over
// the bottom of what shows; the link unfolds it with an animation.
export function ContentToggle({ height, children }: { height: number; children: ReactNode }) {
  const [state, setState] = useState<ToggleState>(INITIAL);

  const _onContentLayout = (measured: number) => {
    // once folded, the content is not measured again
    if (state.clipHeight) return;
    const enabled = measured > height;
    setState((current) =>
      current.clipHeight
        ? current
        : {
            ...current,
            isEnabled: enabled,
            originalHeight: measured,
            clipHeight: enabled ? new Animated.Value(height) : null,
          },
    );
  };

  const _onReadMorePress = () => {
    if (!state.clipHeight) return;
    const toValue = state.isOpen ? height : (state.originalHeight ?? height);
    Animated.timing(state.clipHeight, { toValue, useNativeDriver: false }).start();
    setState((current) => ({ ...current, isOpen: !current.isOpen }));
  };

  const folded = state.isEnabled && !state.isOpen;
  const readMore = translate('content_toggle_read_more');

  return (
    <View>
      <Animated.View
        testID="content-toggle-clip"
        style={[styles.clip, state.clipHeight ? { height: state.clipHeight } : null]}
        onLayout={(event) => _onContentLayout(event.nativeEvent.layout.height)}
      >
        {children}
      </Animated.View>
      {folded ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={readMore}
            style={styles.link}
            onPress={_onReadMorePress}
          >
            <Text style={styles.linkText}>{readMore}</Text>
          </Pressable>
          <LinearGradient
            pointerEvents="none"
            colors={['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 1)']}
            style={styles.fade}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  link: { marginTop: 10, height: 30, justifyContent: 'center' },
  linkText: { fontStyle: 'italic', color: config.colors.linPrimaryColor },
  fade: { position: 'absolute', left: 0, right: 0, height: 50, bottom: 30 },
});
