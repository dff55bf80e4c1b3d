import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { translate } from '@/i18n';
import { preloadWhenIdle } from '@/platform/idlePreloads';
import { watchForNewVersion } from '@/platform/offlineShell';

// Offers the new build of the browser app once it is ready, so that nobody stays on the kept
// old one; pressing it reloads into the new version. Phones never show it.
export function UpdateBar() {
  const [reload, setReload] = useState<(() => void) | null>(null);

  useEffect(() => {
    let mounted = true;
    let stop: () => void = () => undefined;
    // The worker fetches every file of the app to keep them, so it waits with its library until
    // code is fetched ahead, after the files a tap needs first: nothing before the first tap
    // shares the line with it, and what it keeps is then mostly in the browser's cache already.
    preloadWhenIdle('afterListing', async () => {
      if (mounted) stop = watchForNewVersion((next) => setReload(() => next));
    });
    return () => {
      mounted = false;
      stop();
    };
  }, []);

  if (!reload) return null;
  const label = translate('update_reload');
  return (
    <View style={styles.place} accessibilityLiveRegion="polite">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={reload}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="update-bar"
      >
        <Text style={styles.text}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // bottom left, above the listing's contact bar and clear of the list's sort button and the
  // map's zoom buttons on the right
  place: { position: 'absolute', left: 12, bottom: 70 },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 20,
    backgroundColor: config.colors.linPrimaryColor,
    shadowColor: config.colors.linShadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.8 },
  text: { color: config.colors.linOnAccent, fontSize: 14, fontWeight: 'bold' },
});
