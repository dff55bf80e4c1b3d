import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/config';
import type { ChoiceField, SearchParams } from '@/lib/searchFields';
import { translate } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/state';
import { selectSearchParams } from '@/state/searchParams';
import { useHoldUpdates } from '@/platform/updates';
import type { MainScreenProps } from '@/navigation/appNavigation';
import { columnStyle } from '@/components/column';
import { SaveSearchButton } from '@/screens/saved/SaveSearchButton';
import { AutocompleteInput, type AutocompleteInputHandle } from './AutocompleteInput';
import { FilterDropdown } from './FilterDropdown';
import { FilterRow } from './FilterRow';
import { choiceRows } from './filterOptions';
import type { PriceRange } from '@/lib/priceLadder';
import { PriceRangePicker } from './PriceRangePicker';
import { SearchButton } from './SearchButton';
import { searchUpdate, withField, withPriceRange } from './searchRecord';
import { showSearch } from './showSearch';
import { suggestCities, type CitySuggestion } from './suggestCities';
import { SuggestionRow } from './SuggestionRow';

const cityOf = (suggestion: CitySuggestion) => suggestion.city;

// The filter screen. It edits a private copy of the current search; the search button hands the copy to
// the store and closes the form, while going back simply drops it.
export function SearchForm({ navigation }: Pick<MainScreenProps<'searchform'>, 'navigation'>) {
  // a search being set is not thrown away by an update
  useHoldUpdates();
  const dispatch = useAppDispatch();
  const currentSearch = useAppSelector(selectSearchParams);
  const [working, setWorking] = useState<SearchParams>(() => ({ ...currentSearch }));
  const [autocompleteSearchResults, setAutocompleteSearchResults] = useState<CitySuggestion[]>([]);
  // Gaining the focus redraws the form so the city field is handed its suggestions again.
  const [, setFocusCount] = useState(0);
  const cityInput = useRef<AutocompleteInputHandle>(null);
  const typedCity = working.cityName ?? '';

  const _onCityChange = (text: string) => {
    setWorking((record) => ({ ...record, cityName: text }));
    setAutocompleteSearchResults(suggestCities(text));
  };

  const _onCitySelect = ({ city }: CitySuggestion) => {
    setWorking((record) => ({ ...record, cityName: city }));
    setAutocompleteSearchResults([]);
    cityInput.current?.blur();
  };

  const _onCityFocus = () => setFocusCount((count) => count + 1);

  const _onPriceChange = (range: PriceRange) => setWorking((record) => withPriceRange(record, range));

  const _onChoiceChange = (field: ChoiceField) => (value: string | null) =>
    setWorking((record) => withField(record, field, value as SearchParams[ChoiceField] | null));

  const searchWith = (record: SearchParams) => {
    showSearch(navigation, dispatch, currentSearch, searchUpdate(record));
  };

  const _onSearchPressed = () => searchWith(working);

  // Enter in the city field searches at once, with the suggestion it picked when there was one.
  const _onCitySubmit = (suggestion: CitySuggestion | undefined) =>
    searchWith(suggestion ? { ...working, cityName: suggestion.city } : working);

  const _renderAutocompleteItem = (item: CitySuggestion) => <SuggestionRow city={item.city} typed={typedCity} />;

  return (
    <View style={[styles.screen, columnStyle]}>
      <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.scrollContent}>
        {/* First in the form and in the Tab order; it lies over the rows so that its suggestions open over
            them. */}
        <AutocompleteInput<CitySuggestion>
          ref={cityInput}
          data={autocompleteSearchResults}
          renderItem={_renderAutocompleteItem}
          itemLabel={cityOf}
          onSelectItem={_onCitySelect}
          onSubmit={_onCitySubmit}
          defaultValue={typedCity}
          onChangeText={_onCityChange}
          onFocus={_onCityFocus}
          placeholder={translate('city_placeholder')}
          placeholderTextColor={palette.linLightText}
          accessibilityLabel={translate('city_placeholder')}
          autoCapitalize="none"
          autoCorrect={false}
          selectTextOnFocus
          returnKeyType="search"
          testID="city-input"
          containerStyle={styles.city}
        />
        <View style={styles.filters}>
          <FilterRow label="price_label">
            <PriceRangePicker minPrice={working.minPrice} maxPrice={working.maxPrice} onValueChange={_onPriceChange} />
          </FilterRow>
          {choiceRows().map((row) => (
            <FilterRow key={row.field} label={row.label}>
              <FilterDropdown
                title={translate(row.label)}
                options={row.options}
                value={working[row.field]}
                onValueChange={_onChoiceChange(row.field)}
                testID={row.testID}
              />
            </FilterRow>
          ))}
          <SaveSearchButton params={working} />
        </View>
      </ScrollView>
      <SearchButton onPress={_onSearchPressed} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.linBackground, paddingTop: 10 },
  // room under the rows for the suggestion list and above the search button
  scrollContent: { minHeight: 400, paddingBottom: 80 },
  filters: { marginTop: 40 },
  city: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, elevation: 2 },
});
