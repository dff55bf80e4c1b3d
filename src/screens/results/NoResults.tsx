import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { config } from '@/config';
import type { SearchParams } from '@/data/types';
import { translate, type MessageKey } from '@/i18n';
import { droppableFilters, type DroppableFilter } from '@/lib/droppableFilters';
import { searchParamsActions, useAppDispatch } from '@/state';
import { closestCities } from '@/screens/search/closestCities';
import { useCountsWithout } from './useCountsWithout';

const { update } = searchParamsActions;

const { colors } = config;

const DROP_LABELS: Readonly<Record<DroppableFilter, MessageKey>> = {
  minPrice: 'no_results_drop_min_price',
  maxPrice: 'no_results_drop_max_price',
  furnished: 'no_results_drop_furnished',
  nrOfBedrooms: 'no_results_drop_bedrooms',
  sizeM2: 'no_results_drop_surface',
};

function dropLabel(filter: DroppableFilter, count: number | null | undefined): string {
  const name = translate(DROP_LABELS[filter]);
  if (count === null || count === undefined) return name;
  if (count === 0) return translate('no_results_count_none', { filter: name });
  if (count === 1) return translate('no_results_count_one', { filter: name });
  return translate('no_results_count_many', { filter: name, count });
}

function OptionButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

// What a search that found nothing shows: the message, a city the user may have meant when the typed
// one names no known place, and one button per filter to search again without it, with the number of
// homes that would give once the listings API has told it.
export function NoResults({ searchParams }: { searchParams: SearchParams }) {
  const dispatch = useAppDispatch();
  const cities = closestCities(searchParams.cityName);
  const filters = droppableFilters(searchParams);
  const counts = useCountsWithout(searchParams, filters);

  return (
    // scrolls when the buttons outgrow a window turned on its side
    <ScrollView contentContainerStyle={styles.holder} testID="list-no-results">
      <Text style={styles.message}>{translate('list_view_no_results')}</Text>
      {cities.map((city) => (
        <OptionButton
          key={city}
          label={translate('no_results_did_you_mean', { city })}
          onPress={() => dispatch(update({ cityName: city }))}
          testID="no-results-city"
        />
      ))}
      {filters.length > 0 ? <Text style={styles.hint}>{translate('no_results_try_without')}</Text> : null}
      {filters.map((filter) => (
        <OptionButton
          key={filter}
          label={dropLabel(filter, counts[filter])}
          onPress={() => dispatch(update({ [filter]: null }))}
          testID={`no-results-drop-${filter}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  holder: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { color: colors.linLightText, textAlign: 'center', marginBottom: 8 },
  hint: { marginTop: 16, color: colors.linDark, textAlign: 'center' },
  button: {
    marginTop: 10,
    // one width for all, so that the offers read as a list
    width: '100%',
    maxWidth: 360,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.linSecondaryColor,
    backgroundColor: colors.linBackground,
  },
  pressed: { backgroundColor: colors.linGreyBackground },
  buttonText: { color: colors.linSecondaryText, fontWeight: 'bold', textAlign: 'center' },
});
