/*
 * Watches two refusal values in the store and puts a bar over the bottom of its parent when one
 * changes. The values last seen sit in a ref, the message in state, so closing the bar clears the
 * message alone and a later refusal brings it back.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { translate, type MessageKey } from '@/i18n';
import { useAppSelector } from '@/state';
import { selectListingRefusals, selectSearchRefusals } from '@/state/saved';
import { Icon } from '@/components/Icon';

// Tells that a save was refused because the list is full, until closed.
export function SavedNotice() {
  const listingRefusals = useAppSelector(selectListingRefusals);
  const searchRefusals = useAppSelector(selectSearchRefusals);
  const [message, setMessage] = useState<MessageKey | null>(null);
  // Starts with the values at mount, so refusals from before then show nothing: the first run of
  // the effect finds no difference.
  const seen = useRef({ listingRefusals, searchRefusals });

  useEffect(() => {
    // When both values change in one render, the listings' message wins.
    if (listingRefusals !== seen.current.listingRefusals) setMessage('saved_listings_full');
    else if (searchRefusals !== seen.current.searchRefusals) setMessage('saved_searches_full');
    // Moved on after comparing. Without this, a listing refusal (0 to 1) followed by a search
    // refusal would show the listings' message again, as 1 would still differ from 0.
    seen.current = { listingRefusals, searchRefusals };
  }, [listingRefusals, searchRefusals]);

  if (!message) return null;
  return (
    <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="saved-notice">
      <Text style={styles.text}>{translate(message)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('saved_notice_close')}
        onPress={() => setMessage(null)}
        hitSlop={8}
        style={styles.close}
      >
        <Icon name="times" size={18} color={config.colors.linOnAccent} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 4,
    backgroundColor: config.colors.linDarkFill,
  },
  text: { flex: 1, color: config.colors.linOnAccent, fontSize: 14 },
  close: { marginLeft: 10, padding: 4 },
});
