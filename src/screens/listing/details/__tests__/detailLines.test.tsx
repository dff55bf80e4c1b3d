/*
 * Checks the functions that turn the raw fields of a listing into the lines of the details page,
 * and the component that draws one line. The tables lean on values an answer might hold instead of
 * the expected ones: missing, empty, of the wrong kind or in the wrong case. Such values end in
 * "-", null or no line at all, and do not throw.
 */
import { render, screen } from '@testing-library/react-native';

import { translate } from '@/i18n';
import { DetailItem } from '@/screens/listing/details/DetailItem';
import {
  availableDateText,
  bathroomsText,
  descriptionText,
  featureFlagLabels,
  houseTypeText,
  parseAvailableDate,
  showsPrice,
} from '@/screens/listing/details/detailLines';

describe('details lines', () => {
  // Zero is treated like a missing count, so the line never claims "0" bathrooms.
  test.each([
    [0, '-'],
    [undefined, '-'],
    ['', '-'],
    [null, '-'],
    [2, '2'],
    [1, '1'],
  ])('bathrooms %p shows %p', (count, shown) => {
    expect(bathroomsText(count)).toBe(shown);
  });

  // "toString" is inherited by every plain object, so a bare lookup in a table of types would find
  // a function instead of nothing.
  test.each([
    ['APARTMENT', 'house_type_apartment'],
    ['VILLA', 'house_type_villa'],
    ['CASTLE', 'house_type_unknown'],
    [undefined, 'house_type_unknown'],
    ['toString', 'house_type_unknown'],
  ] as const)('house type %p reads as %p', (code, key) => {
    expect(houseTypeText(code)).toBe(translate(key));
  });

  test('the unknown house type reads "-"', () => {
    expect(houseTypeText('CASTLE')).toBe('-');
  });

  test.each([
    [true, false],
    [false, true],
    [undefined, true],
    ['true', true],
  ])('hidePrice %p shows the price: %p', (hidePrice, shown) => {
    expect(showsPrice({ hidePrice } as { hidePrice?: boolean })).toBe(shown);
  });

  // Only the exact text "YES" counts. The labels come in the order garden, parking, garage,
  // storage.
  test.each([
    [{ garden: 'YES' }, ['garden_label']],
    [{ garden: 'yes' }, []],
    [{ garden: 'NO', parking: 'YES', storage: 'YES' }, ['parking_label', 'storage_label']],
    [{}, []],
    [
      { garden: 'YES', parking: 'YES', garage: 'YES', storage: 'YES' },
      ['garden_label', 'parking_label', 'garage_label', 'storage_label'],
    ],
  ] as const)('yes/no lines of %p', (flags, keys) => {
    expect(featureFlagLabels(flags)).toEqual(keys.map((key) => translate(key)));
  });

  // Months count from 0 in Date, so March is 2. Date would roll 29 February 2023 over to 1 March;
  // such a day has to give null, as does a date without a time.
  test.each([
    ['2024-03-05 14:30:00', new Date(2024, 2, 5, 14, 30, 0)],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29, 0, 0, 0)],
    ['2023-02-29 00:00:00', null],
    ['2024-13-01 00:00:00', null],
    ['2024-03-05', null],
    ['05-03-2024 10:00:00', null],
    ['', null],
    [undefined, null],
    [20240305, null],
  ])('available date %p parses to %p', (text, expected) => {
    expect(parseAvailableDate(text)).toEqual(expected);
  });

  test('a date that does not parse shows "-", a good one its formatted text', () => {
    // The formatter is passed in, so the expected text does not depend on the language or region
    // of the machine.
    const format = (date: Date) => `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
    expect(availableDateText('2024-03-05 14:30:00', format)).toBe('2024/3/5');
    expect(availableDateText('soon', format)).toBe('-');
    expect(availableDateText(null, format)).toBe('-');
  });

  test('the description is the language entry, when it holds text', () => {
    expect(descriptionText({ description: { nl: 'Mooi', en: 'Nice' } }, 'en')).toBe('Nice');
    // There is no falling back to another language: Dutch text alone gives null for English, and
    // so does an entry of blanks.
    expect(descriptionText({ description: { nl: 'Mooi' } }, 'en')).toBeNull();
    expect(descriptionText({ description: { en: '  ' } }, 'en')).toBeNull();
    expect(descriptionText({}, 'nl')).toBeNull();
  });
});

describe('DetailItem', () => {
  test('a line with a value joins label and value with a colon', () => {
    render(<DetailItem label="Type" value="Apartment" />);
    expect(screen.getByText('Type: Apartment')).toBeTruthy();
  });

  test('a line without a value shows the label alone, without colon', () => {
    render(<DetailItem label="Garden" />);
    expect(screen.getByText('Garden')).toBeTruthy();
    // A colon with nothing behind it would look like a missing value, while a yes/no line is
    // complete with its label.
    expect(screen.queryByText(/:/)).toBeNull();
  });
});
