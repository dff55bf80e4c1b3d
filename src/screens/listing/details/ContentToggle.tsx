import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tapTargetHeight } from '@/components/tapTarget';
import { useSchemeColor } from '@/components/useSchemeColor';
import { config } from '@/config';
import { translate } from '@/i18n';
import { useClipHeight } from './useClipHeight';

interface ToggleState {
  // folding applies: the content is taller than the limit
  isEnabled: boolean;
  isOpen: boolean;
  originalHeight: number | null;
  // the content is clipped to the animated height; not while it has not been folded
  isClipped: boolean;
}

const INITIAL: ToggleState = { isEnabled: true, isOpen: false, originalHeight: null, isClipped: false };

// Folds content taller than `height` behind a read-more link, with a fade over
// the bottom of what shows; the link unfolds it with an animation (on the UI
// thread on the phones).
export function ContentToggle({ height, children }: { height: number; children: ReactNode }) {
  const [state, setState] = useState<ToggleState>(INITIAL);
  const clip = useClipHeight(height);

  const _onContentLayout = (measured: number) => {
    // once folded, the content is not measured again
    if (state.isClipped) return;
    const enabled = measured > height;
    setState((current) =>
      current.isClipped ? current : { ...current, isEnabled: enabled, originalHeight: measured, isClipped: enabled },
    );
  };

  const _onReadMorePress = () => {
    if (!state.isClipped) return;
    clip.animateTo(state.isOpen ? height : (state.originalHeight ?? height));
    setState((current) => ({ ...current, isOpen: !current.isOpen }));
  };

  const folded = state.isEnabled && !state.isOpen;
  const readMore = translate('content_toggle_read_more');
  // the text fades into the page's ground (a plain colour: the gradient mixes it)
  const ground = useSchemeColor('linBackground');

  return (
    <View>
      <clip.AnimatedView
        testID="content-toggle-clip"
        style={[styles.clip, state.isClipped ? clip.style : null]}
        onLayout={(event) => _onContentLayout(event.nativeEvent.layout.height)}
      >
        {children}
      </clip.AnimatedView>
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
          <LinearGradient pointerEvents="none" colors={[`${ground}00`, ground]} style={styles.fade} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  link: { ...tapTargetHeight(30, { marginTop: 10 }), justifyContent: 'center' },
  linkText: { fontStyle: 'italic', color: config.colors.linPrimaryText },
  fade: { position: 'absolute', left: 0, right: 0, height: 50, bottom: 30 },
});
