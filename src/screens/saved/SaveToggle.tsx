import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { config } from '@/config';
import type { Property } from '@/data/types';
import { translate } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/state';
import { savedListingRefreshed, savedListingToggle, selectIsListingSaved } from '@/state/saved';
import { Icon } from '@/components/Icon';
import { toggleState } from './toggleState';

export interface SaveToggleProps {
  property: Property;
  // light over a photo, dark on white
  tone?: 'light' | 'dark';
  // the listing is a fresh answer (the details screen): a saved copy takes its card fields
  fresh?: boolean;
}

// The heart on a card and on the details screen: saves the listing, or forgets it when pressed again.
export function SaveToggle({ property, tone = 'light', fresh = false }: SaveToggleProps) {
  const dispatch = useAppDispatch();
  const saved = useAppSelector((state) => selectIsListingSaved(state, property.id));

  useEffect(() => {
    if (fresh && saved) dispatch(savedListingRefreshed(property));
    // once per answer: a press that saves it again needs no refresh
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fresh, property, dispatch]);

  const outline = tone === 'light' ? config.colors.linOnAccent : config.colors.linPrimaryText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('saved_listing_toggle')}
      {...toggleState(saved)}
      onPress={() => dispatch(savedListingToggle(property))}
      hitSlop={8}
      style={({ pressed }) => [styles.button, tone === 'light' && styles.onPhoto, pressed && styles.pressed]}
      testID={`save-toggle-${String(property.id)}`}
    >
      <Icon name={saved ? 'heart' : 'heart-o'} size={22} color={saved ? config.colors.linSecondaryColor : outline} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  onPhoto: { backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  pressed: { opacity: 0.5 },
});
