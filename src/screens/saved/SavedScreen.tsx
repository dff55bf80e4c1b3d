/*
 * Draws the saved searches and the saved listings as one scrolling page, with the searches in the
 * header of the listings' list. Rows get their data and handlers from the screen, which changes
 * the store and navigates. Applying a search writes it to the store and goes back to the results.
 * Opening a listing first refreshes it, and goes on only if the answer allows it; a listing marked
 * gone loses its card and keeps just its address and a remove button.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { config } from '@/config';
import type { Property } from '@/data/types';
import { formatPrice, translate } from '@/i18n';
import { searchParamsActions, useAppDispatch, useAppSelector, type RootState } from '@/state';
import {
  newCountText,
  refreshSavedListing,
  savedListingRemove,
  savedSearchRemove,
  savedSearchSeen,
  type SavedListing,
  type SavedSearch,
  selectSavedListings,
  selectSavedListsRead,
  selectSavedSearches,
} from '@/state/saved';
import { columnStyle, useColumnWidth } from '@/components/column';
import { Heading } from '@/components/Heading';
import { Icon } from '@/components/Icon';
import { openListing, useAppNavigation } from '@/screens/appNavigation';
import { addressLine, PropertyCard } from '@/screens/results/PropertyCard';
import { searchUpdate } from '@/screens/search/searchRecord';
import { AlertSwitch } from './AlertSwitch';
import { searchSummary } from './searchSummary';

const { update } = searchParamsActions;

const { colors } = config;

/**
 * The visible word is the same on every row, so the name goes into the accessibility label to tell
 * a screen reader's user which item the button removes.
 */
function RemoveButton({ name, onPress, testID }: { name: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('saved_remove_named', { name })}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
      testID={testID}
    >
      <Icon name="trash-o" size={16} color={colors.linDark} />
      <Text style={styles.removeText}>{translate('saved_remove')}</Text>
    </Pressable>
  );
}

function SearchRow({ search, onApply, onRemove }: { search: SavedSearch; onApply: () => void; onRemove: () => void }) {
  const summary = searchSummary(search.filters, translate, formatPrice);
  // Either sign is enough: a newCount of 0 with moreThanPage set still shows a count. Both go to
  // newCountText, which words them.
  const hasNew = search.newCount > 0 || search.moreThanPage;
  // a search with nothing new says nothing of it
  const count = hasNew
    ? translate('saved_new_count', { count: newCountText(search.newCount, search.moreThanPage) })
    : null;
  // The remove button and the alert switch sit beside and below the pressable text, not inside it,
  // so that using them does not also apply the search.
  return (
    <View style={styles.searchItem} testID="saved-search">
      <View style={styles.searchRow}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={count === null ? summary : `${summary}, ${count}`}
          onPress={onApply}
          style={({ pressed }) => [styles.searchText, pressed && styles.pressed]}
        >
          {/* one text with a line break, so that the visible words read as the name does */}
          <Text style={styles.summary}>
            {summary}
            {count === null ? null : (
              <>
                {'\n'}
                <Text style={styles.count} testID="saved-search-count">
                  {count}
                </Text>
              </>
            )}
          </Text>
        </Pressable>
        <RemoveButton name={summary} onPress={onRemove} testID="saved-search-remove" />
      </View>
      <AlertSwitch search={search} name={summary} />
    </View>
  );
}

function ListingRow({
  item,
  onOpen,
  onRemove,
}: {
  item: SavedListing;
  /**
   * Reaches the card alone, so a listing that is gone cannot be opened from here.
   */
  onOpen: (property: Property) => void;
  /**
   * Used only for a listing that is gone; a listing with a card is removed through the card's
   * heart.
   */
  onRemove: () => void;
}) {
  // The cast is a promise the compiler does not check: the stored card has to hold whatever
  // addressLine, PropertyCard and onOpen read from it. Look at what a card keeps before reading
  // another field here.
  const property = item.card as Property;
  const address = addressLine(property);
  // Called before the choice between the two layouts, although only the card needs it: a row can
  // turn gone while mounted, and hooks must run in the same order on every render.
  const width = useColumnWidth();
  return (
    <View testID={`saved-listing-${String(property.id)}`}>
      {item.gone ? (
        // with no card there is no heart: this is its one way to go
        <View style={styles.goneRow}>
          <View style={styles.gone} testID="saved-listing-gone">
            <Text style={styles.goneAddress}>{address}</Text>
            <Text style={styles.goneText}>{translate('saved_listing_gone')}</Text>
          </View>
          <RemoveButton name={address} onPress={onRemove} testID="saved-listing-remove" />
        </View>
      ) : (
        // the card's heart removes it, as it saved it
        <PropertyCard property={property} onOpen={onOpen} width={width} />
      )}
    </View>
  );
}

function SectionHeading({ text }: { text: string }) {
  return (
    <Heading level={2} style={styles.heading}>
      {text}
    </Heading>
  );
}

// Saved searches with their new listings, then the saved listings as result cards, newest first.
// A listing that the server still has opens over this screen; a search goes back to the results.
export function SavedScreen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // The store itself, for handlers that need the state at the moment they run. Reading it this way
  // does not subscribe the screen, so a change of kaart does not draw it again.
  const store = useStore<RootState>();
  const listings = useAppSelector(selectSavedListings);
  const searches = useAppSelector(selectSavedSearches);
  // nothing says that the lists are empty before they are read
  const read = useAppSelector(selectSavedListsRead);
  // The id, as a string, of the listing whose refresh is under way; null when there is none.
  const [opening, setOpening] = useState<string | null>(null);

  const _onApplySearch = (search: SavedSearch) => {
    // kaart comes after the spread, so the store's present value wins over whatever the saved
    // filters give. The update goes out before the navigation, so the results come to the front
    // with the new search already in the store.
    dispatch(update({ ...searchUpdate(search.filters), kaart: store.getState().searchParams.kaart }));
    dispatch(savedSearchSeen(search.id));
    // Goes back to the results already in the stack instead of pushing a second screen over this
    // one.
    navigation.popTo('listview');
  };

  const _onOpenListing = (property: Property) => {
    const key = String(property.id);
    // Further presses on the same card do nothing while its refresh runs, so that one listing is
    // not opened twice.
    if (opening === key) return;
    setOpening(key);
    void dispatch(refreshSavedListing(property.id)).then((outcome) => {
      setOpening(null);
      // With another outcome the user stays here, and the row shows what the store now holds for
      // the listing.
      if (outcome !== 'open') return;
      // Looked up in the store after the refresh, because the listings and the property this
      // handler closed over date from the press. If the item was removed in the meantime, the
      // pressed property is opened instead.
      const fresh = store.getState().savedListings.items.find((item) => String(item.card.id) === key);
      openListing(navigation, dispatch, (fresh?.card as Property | undefined) ?? property);
    });
  };

  // An element, not a component defined in here: a new function on each render would be a new type
  // to React, which would remount the search rows and lose the refusal that AlertSwitch keeps in
  // its state. Being the header, all searches are drawn at once, whereas the listings are drawn in
  // batches.
  const header = (
    <View>
      <SectionHeading text={translate('saved_searches_title')} />
      {read && searches.length === 0 ? <Text style={styles.empty}>{translate('saved_searches_empty')}</Text> : null}
      {searches.map((search) => (
        <SearchRow
          key={search.id}
          search={search}
          onApply={() => _onApplySearch(search)}
          onRemove={() => dispatch(savedSearchRemove(search.id))}
        />
      ))}
      <SectionHeading text={translate('saved_listings_title')} />
      {read && listings.length === 0 ? <Text style={styles.empty}>{translate('saved_listings_empty')}</Text> : null}
    </View>
  );

  return (
    <View style={styles.screen} testID="saved-screen">
      <FlatList<SavedListing>
        style={styles.list}
        contentContainerStyle={styles.column}
        data={listings}
        keyExtractor={(item) => String(item.card.id)}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <ListingRow item={item} onOpen={_onOpenListing} onRemove={() => dispatch(savedListingRemove(item.card.id))} />
        )}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.linBackground },
  list: { flex: 1 },
  // a centred column on wide windows
  column: { ...columnStyle, paddingBottom: 40 },
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.linDark,
    paddingHorizontal: 10,
    paddingTop: 20,
    paddingBottom: 8,
  },
  empty: { color: colors.linLightText, paddingHorizontal: 10, paddingBottom: 10 },
  searchItem: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.linBorderColor },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchText: { flex: 1, padding: 10 },
  summary: { fontSize: 16, color: colors.linDark },
  count: { fontSize: 14, lineHeight: 24, color: colors.linSecondaryText, fontWeight: 'bold' },
  remove: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  removeText: { marginLeft: 6, color: colors.linDark },
  goneRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.linGreyBackground, marginBottom: 10 },
  gone: { flex: 1, padding: 20 },
  goneAddress: { fontSize: 16, color: colors.linLightText },
  goneText: { marginTop: 4, fontWeight: 'bold', color: colors.linDark },
  pressed: { opacity: 0.5 },
});
