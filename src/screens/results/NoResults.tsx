import { ScrollView, StyleSheet, Text } from 'react-native';

import { TextButton } from '@/components/TextButton';

import { config } from '@/config';
import type { SearchParams } from '@/data/types';
import { translate, type MessageKey } from '@/i18n';
import { droppableFilters, type DroppableFilter } from '@/lib/droppableFilters';
import { searchParamsActions, useAppDispatch } from '@/state';
import { closestCities } from '@/screens/search/closestCities';
import { useCountsWithout, type CountsWithout, type Dropping } from './useCountsWithout';

const { update } = searchParamsActions;

const { colors } = config;

const DROP_LABELS: Readonly<Record<Dropping, MessageKey>> = {
  minPrice: 'no_results_drop_min_price',
  maxPrice: 'no_results_drop_max_price',
  furnished: 'no_results_drop_furnished',
  nrOfBedrooms: 'no_results_drop_bedrooms',
  sizeM2: 'no_results_drop_surface',
  all: 'no_results_clear_filters',
};

function dropLabel(dropping: Dropping, count: number | null | undefined): string {
  const name = translate(DROP_LABELS[dropping]);
  if (count === null || count === undefined) return name;
  if (count === 0) return translate('no_results_count_none', { filter: name });
  if (count === 1) return translate('no_results_count_one', { filter: name });
  return translate('no_results_count_many', { filter: name, count });
}

const findsHomes = (count: number | null | undefined): boolean => typeof count === 'number' && count > 0;

// The ways on that lead somewhere: each filter whose dropping finds homes; once every answer is in
// and none does, dropping them all, so that no search ends without a button to press.
function waysOn(filters: readonly DroppableFilter[], counts: CountsWithout): Dropping[] {
  const finding = filters.filter((filter) => findsHomes(counts[filter]));
  if (finding.length > 0 || filters.length === 0) return finding;
  return filters.every((filter) => counts[filter] !== undefined) ? ['all'] : [];
}

// What a search that found nothing shows: the message, a city the user may have meant when the typed
// one names no known place, and a button for each filter that finds homes once dropped, with the
// number it finds, or one that drops every filter when none does.
export function NoResults({ searchParams }: { searchParams: SearchParams }) {
  const dispatch = useAppDispatch();
  const cities = closestCities(searchParams.cityName);
  const filters = droppableFilters(searchParams);
  const counts = useCountsWithout(searchParams, filters);
  const ways = waysOn(filters, counts);
  const _drop = (dropping: Dropping) => {
    const dropped = dropping === 'all' ? filters : [dropping];
    dispatch(update(Object.fromEntries(dropped.map((filter) => [filter, null]))));
  };

  return (
    // scrolls when the buttons outgrow a window turned on its side
    <ScrollView contentContainerStyle={styles.holder} testID="list-no-results">
      <Text style={styles.message}>{translate('list_view_no_results')}</Text>
      {cities.map((city) => (
        <TextButton
          key={city}
          label={translate('no_results_did_you_mean', { city })}
          onPress={() => dispatch(update({ cityName: city }))}
          testID="no-results-city"
          look={optionLook}
        />
      ))}
      {ways.length > 0 && ways[0] !== 'all' ? (
        <Text style={styles.hint}>{translate('no_results_try_without')}</Text>
      ) : null}
      {ways.map((dropping) => (
        <TextButton
          key={dropping}
          label={dropLabel(dropping, counts[dropping])}
          onPress={() => _drop(dropping)}
          testID={`no-results-drop-${dropping}`}
          look={optionLook}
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

const optionLook = { button: styles.button, pressed: styles.pressed, text: styles.buttonText };
