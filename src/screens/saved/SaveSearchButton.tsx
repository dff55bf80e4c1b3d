/*
 * Stores the search params it is given and tells beneath the button how that went. A press
 * dispatches saveSearch, which hands back its outcome at once, and keeps that in local state
 * beside the id of the params it was for. Each render works out the id of the current params and
 * shows the message only while the two ids agree.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import type { SearchParams } from '@/data/types';
import { translate, type MessageKey } from '@/i18n';
import { useAppDispatch } from '@/state';
import { saveSearch, savedSearchId, type SaveSearchOutcome } from '@/state/saved';
import { Icon } from '@/components/Icon';

/**
 * A search that was saved before reads as a success, with the same text as a new one; only a
 * refusal reads differently. The Record type makes the compiler ask for a text when an outcome is
 * added.
 */
const OUTCOME_TEXT: Record<SaveSearchOutcome, MessageKey> = {
  saved: 'saved_search_saved',
  'already-saved': 'saved_search_saved',
  refused: 'saved_searches_full',
};

// Saves the search being edited in the form, which stays open.
export function SaveSearchButton({ params }: { params: SearchParams }) {
  const dispatch = useAppDispatch();
  const [outcome, setOutcome] = useState<{ id: string; outcome: SaveSearchOutcome } | null>(null);
  // Worked out on each render, so it follows the form. Saved under id A, an edit to B hides the
  // message, and an edit back to A shows it again, since the kept outcome is not cleared.
  const id = savedSearchId(params);
  // the message belongs to the filters it was given for; another edit hides it
  const shown = outcome?.id === id ? outcome.outcome : null;

  return (
    <View style={styles.holder}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('saved_search_save')}
        onPress={() => setOutcome({ id, outcome: dispatch(saveSearch(params)) })}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="save-search"
      >
        <Icon name="heart-o" size={18} color={config.colors.linPrimaryText} />
        <Text style={styles.text}>{translate('saved_search_save')}</Text>
      </Pressable>
      {shown ? (
        <Text
          style={[styles.outcome, shown === 'refused' && styles.refused]}
          accessibilityLiveRegion="polite"
          testID="save-search-outcome"
        >
          {translate(OUTCOME_TEXT[shown])}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { paddingHorizontal: 10, paddingTop: 16 },
  button: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 2,
    borderColor: config.colors.linPrimaryText,
  },
  pressed: { opacity: 0.5 },
  text: { marginLeft: 8, fontSize: 15, fontWeight: 'bold', color: config.colors.linPrimaryText },
  outcome: { marginTop: 8, textAlign: 'center', color: config.colors.linLightText },
  refused: { color: config.colors.linSecondaryText },
});
