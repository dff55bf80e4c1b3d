/*
 * Drives SearchForm inside a navigator, over a Redux store built from the app's root reducer, and
 * checks what a search leaves in the store and which screen is shown afterwards. openForm seeds
 * the store and renders the form, so it has to run before the other helpers, which look things up
 * on the global screen. Edits live in the form until the search button or the return key hands
 * them over, so the tests read the store after one of those, or to show that it did not change.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { SearchParams } from '@/data/types';
import { formatPrice, translate } from '@/i18n';
import { rootReducer } from '@/state';
import { renderInNavigation } from '../../../../testing/renderApp';
import { SearchForm } from '@/screens/search/SearchForm';

// The icon font loads asynchronously and is beside the point here.
jest.mock('@/components/Icon', () => ({ Icon: () => null }));

/**
 * The form has no control for sort and kaart; they are here to show that a search carries along
 * the fields it does not edit.
 */
const CURRENT: SearchParams = { cityName: 'Utrecht', maxPrice: 1500, sort: 'rentalPrice', kaart: true };

/**
 * The search has to be in the store before the form mounts, because the form copies it once, on
 * its first render.
 */
function openForm(searchParams: SearchParams = CURRENT) {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { searchParams } as Partial<ReturnType<typeof rootReducer>> as never,
  });
  const view = renderInNavigation(({ navigation }) => <SearchForm navigation={navigation as never} />, {
    screen: 'searchform',
    store: store as never,
  });
  // A function, because the route must be read again after a search has closed the form.
  const screenName = () => view.currentRoute()?.name;
  return { store, screenName, view };
}

const NO_PREFERENCE = translate('floating_dropdown_no_preference');
/**
 * Looked up at each use, so a test gets the field as last drawn.
 */
const cityField = () => screen.getByTestId('city-input');

/**
 * The option is searched for across the whole screen, and getByRole throws on several matches. A
 * label that lists share, such as the no-preference one, is therefore found only while a single
 * list is open.
 */
function choose(title: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: title }));
  fireEvent.press(screen.getByRole('radio', { name: option }));
}

const search = () => fireEvent.press(screen.getByRole('button', { name: translate('searchform_submit') }));

describe('SearchForm', () => {
  test('opens on the current search, and searching at once keeps it and goes back to the results', () => {
    const { store, screenName } = openForm();
    expect(cityField()).toHaveDisplayValue('Utrecht');
    expect(screen.getByRole('button', { name: `${translate('price_label')} minimum` })).toHaveAccessibilityValue({
      text: translate('price_range_no_minimum'),
    });
    expect(screen.getByRole('button', { name: `${translate('price_label')} maximum` })).toHaveAccessibilityValue({
      text: formatPrice(1500),
    });
    for (const title of ['furnished_label', 'bedrooms_label', 'surface_label'] as const) {
      expect(screen.getByRole('button', { name: translate(title) })).toHaveAccessibilityValue({ text: NO_PREFERENCE });
    }
    search();
    expect(store.getState().searchParams).toEqual(CURRENT);
    // the form has closed over the results
    expect(screenName()).toBe('listview');
  });

  // the record before, the edits made in the form, the record after searching
  test.each<[string, SearchParams, (() => void)[], SearchParams]>([
    [
      'options store their values as texts',
      CURRENT,
      [
        () => choose(translate('bedrooms_label'), '3+'),
        () => choose(translate('surface_label'), '100+ m²'),
        () => choose(translate('furnished_label'), translate('furnished_furnished')),
      ],
      { ...CURRENT, nrOfBedrooms: '3', sizeM2: '100', furnished: 'FURNISHED' },
    ],
    [
      'the no-preference option clears a filter, whatever came before or after',
      { ...CURRENT, nrOfBedrooms: '3', sizeM2: '50' },
      [
        () => choose(translate('bedrooms_label'), '2+'),
        () => choose(translate('bedrooms_label'), NO_PREFERENCE),
        () => choose(translate('surface_label'), '75+ m²'),
      ],
      { ...CURRENT, sizeM2: '75' },
    ],
    [
      'removing both price bounds clears them',
      { ...CURRENT, minPrice: 500 },
      [
        () => choose(`${translate('price_label')} minimum`, translate('price_range_no_minimum')),
        () => choose(`${translate('price_label')} maximum`, translate('price_range_no_maximum')),
      ],
      { cityName: 'Utrecht', sort: 'rentalPrice', kaart: true },
    ],
    [
      'a price choice that moves the other bound stores both',
      CURRENT,
      [() => choose(`${translate('price_label')} minimum`, formatPrice(1500))],
      { ...CURRENT, minPrice: 1500, maxPrice: 1750 },
    ],
    [
      'an emptied city field stores the empty text',
      CURRENT,
      [() => fireEvent.changeText(cityField(), '')],
      {
        ...CURRENT,
        cityName: '',
      },
    ],
  ])('%s', (_name, start, edits, expected) => {
    // The edits are functions because the table is built before anything is rendered. They run in
    // order: in the no-preference case bedrooms goes from '3' to '2' and is then cleared.
    const { store } = openForm(start);
    edits.forEach((edit) => edit());
    search();
    // toEqual treats a key holding undefined like a missing one, so a cleared filter may be stored
    // either way. In the price case a minimum of 1500 meets the maximum of 1500, which moves one
    // step up the ladder to 1750.
    expect(store.getState().searchParams).toEqual(expected);
  });

  test('leaving without searching keeps the search as it was', () => {
    const { store, screenName, view } = openForm();
    // Kept as a reference, not a copy, for the identity check at the end.
    const before = store.getState().searchParams;
    choose(`${translate('price_label')} maximum`, formatPrice(800));
    choose(translate('bedrooms_label'), '2+');
    fireEvent.changeText(cityField(), 'Ams');
    expect(screenName()).toBe('searchform');
    // Unmounting stands for leaving: the working copy goes with the component, and nothing is
    // dispatched.
    view.unmount();
    // toBe asks for the very same object, so writing back even an equal record would fail here.
    expect(store.getState().searchParams).toBe(before);
  });

  test('typing offers cities with the typed part bold; choosing one fills the field and closes the list', () => {
    const { store } = openForm({});
    // Spies on the text input itself rather than on the handle the form holds, which shows that
    // the handle's blur reaches the field.
    const blur = jest.spyOn(screen.UNSAFE_getByType(TextInput).instance as { blur(): void }, 'blur');
    fireEvent.changeText(cityField(), 'utr');
    // The match is a text element of its own, so it can be found apart from "echt"; it keeps the
    // capital of the place's name although "utr" was typed.
    expect(screen.getByText('Utr')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Utrecht' }));
    expect(screen.queryByRole('button', { name: 'Utrecht' })).toBeNull();
    expect(cityField()).toHaveDisplayValue('Utrecht');
    expect(blur).toHaveBeenCalled();
    search();
    expect(store.getState().searchParams).toEqual({ cityName: 'Utrecht' });
  });

  test('suggestions hidden by the end of editing come back on focus and on a filter change', () => {
    openForm({});
    fireEvent.changeText(cityField(), 'amster');
    expect(screen.getByRole('button', { name: 'Amsterdam' })).toBeTruthy();
    // Ending the edit hides the list in the field only; the form still holds the suggestions, and
    // nothing is typed again below.
    fireEvent(cityField(), 'endEditing', { nativeEvent: { text: 'amster' } });
    expect(screen.queryByRole('button', { name: 'Amsterdam' })).toBeNull();
    // Focus raises a counter in the form, and that redraw hands the field its suggestions again.
    fireEvent(cityField(), 'focus', { nativeEvent: {} });
    expect(screen.getByRole('button', { name: 'Amsterdam' })).toBeTruthy();
    fireEvent(cityField(), 'blur', { nativeEvent: {} });
    // A filter choice changes the working record, which redraws the form to the same effect.
    choose(translate('bedrooms_label'), '1+');
    expect(screen.getByRole('button', { name: 'Amsterdam' })).toBeTruthy();
  });

  // typed text, the city searched by the keyboard's return key
  test.each([
    ['utr', 'Utrecht'],
    ['amster', 'Amsterdam'],
    // the first suggestion forgives the typo
    ['Amsterdm', 'Amsterdam'],
    // nothing suggested: the text as typed
    ['Xyzzy', 'Xyzzy'],
  ])('the return key after %j searches %j at once', (typed, expected) => {
    const { store, screenName } = openForm({ maxPrice: 1500 });
    fireEvent.changeText(cityField(), typed);
    fireEvent(cityField(), 'submitEditing', { nativeEvent: { text: typed } });
    // The suggestion's name is put into the record passed to the search, so it does not wait for a
    // state update. The price bound shows that the rest of the record goes along.
    expect(store.getState().searchParams).toEqual({ cityName: expected, maxPrice: 1500 });
    expect(screenName()).toBe('listview');
  });

  test('typed brackets and dots raise nothing and are stored as typed', () => {
    const { store } = openForm({});
    fireEvent.changeText(cityField(), '(utr.*[');
    // As a regular expression this text would throw on its unclosed bracket; taken literally, it
    // occurs in no place name.
    expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).not.toContain('Utrecht');
    search();
    expect(store.getState().searchParams).toEqual({ cityName: '(utr.*[' });
  });
});
