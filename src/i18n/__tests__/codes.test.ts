/*
 * Pins the code tables and follows a listing's raw code through its message key to the text in
 * both languages. The two translators are made once and shared by the cases.
 */
import { furnishedKey, FURNISHED, HOUSE_TYPE, houseTypeKey } from '@/i18n/codes';
import { createTranslator } from '@/i18n/translate';

const dutch = createTranslator('nl');
const english = createTranslator('en');

describe('FURNISHED', () => {
  it('lists the furnishing codes in the order the search form offers them', () => {
    // Compared as a list of entries because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(FURNISHED)).toEqual([
      ['FURNISHED_OR_UNFURNISHED', 'furnished_furnished_or_unfurnished'],
      ['FURNISHED', 'furnished_furnished'],
      ['UNFURNISHED', 'furnished_unfurnished'],
    ]);
    expect(Object.isFrozen(FURNISHED)).toBe(true);
  });

  // Codes match by exact case, so "furnished" is unknown. "toString" exists on every plain
  // object's prototype, so a bare table[code] would return a function here.
  it.each([
    ['FURNISHED', 'Gemeubileerd', 'Furnished'],
    ['UNFURNISHED', 'Gestoffeerd', 'Unfurnished'],
    ['FURNISHED_OR_UNFURNISHED', 'Gemeub./gestof.', 'Furn./unfurn.'],
    ['SEMI_FURNISHED', '-', '-'],
    ['furnished', '-', '-'],
    ['toString', '-', '-'],
    [undefined, '-', '-'],
    [42, '-', '-'],
  ])('code %p reads %j in Dutch and %j in English', (code, dutchText, englishText) => {
    expect(dutch(furnishedKey(code))).toBe(dutchText);
    expect(english(furnishedKey(code))).toBe(englishText);
  });

  // The text "-" belongs to several keys, so the key itself is compared to tell which fallback was
  // used.
  it('falls back to the unknown key for a code outside the table', () => {
    expect(furnishedKey('SEMI_FURNISHED')).toBe('furnished_unknown');
  });
});

describe('HOUSE_TYPE', () => {
  it('maps every house-type code to its key, in order', () => {
    expect(Object.entries(HOUSE_TYPE)).toEqual([
      ['UNKNOWN', 'house_type_unknown'],
      ['FAMILY_HOUSE', 'house_type_family_house'],
      ['APARTMENT', 'house_type_apartment'],
      ['GARAGE', 'house_type_garage'],
      ['ROOM', 'house_type_room'],
      ['VILLA', 'house_type_villa'],
      ['HOUSEBOAT', 'house_type_houseboat'],
      ['STUDIO', 'house_type_studio'],
      ['SENIOR_ACCOMMODATION', 'house_type_senior_accommodation'],
      ['LIVE_IN_GUARDIAN', 'house_type_live_in_guardian'],
      ['BUNGALOW', 'house_type_bungalow'],
      ['LIVE_WORKSPACE', 'house_type_live_workspace'],
    ]);
    expect(Object.isFrozen(HOUSE_TYPE)).toBe(true);
  });

  // UNKNOWN is an entry of the table and CASTLE is not; both end at house_type_unknown, one by
  // lookup and the other by fallback.
  it.each([
    ['APARTMENT', 'Appartement', 'Apartment'],
    ['LIVE_IN_GUARDIAN', 'Anti-kraak', 'Live in guardian'],
    ['UNKNOWN', '-', '-'],
    ['CASTLE', '-', '-'],
    ['__proto__', '-', '-'],
    [null, '-', '-'],
  ])('code %p reads %j in Dutch and %j in English', (code, dutchText, englishText) => {
    expect(dutch(houseTypeKey(code))).toBe(dutchText);
    expect(english(houseTypeKey(code))).toBe(englishText);
  });
});
