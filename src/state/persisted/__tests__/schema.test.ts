/*
 * Feeds stored values to the readers of kept records and checks that each gives back the accepted
 * value or null. The search reader is held next to the saved-search filters and the address
 * parser, which must agree with it on each field. The list readers are also tried with damaged,
 * repeated and surplus entries. Two tests go through savedRecord and a Cache over an in-memory
 * store, so the path from stored text to checked value is covered as well.
 */
import { memoryStore } from '../../../../testing/memoryStore';
import { Cache } from '@/data/cache';
import { savedRecord } from '..';
import { searchFromQuery } from '@/lib/searchAddress';
import { SEARCH_FIELDS, type FilterField, type SearchParams } from '@/lib/searchFields';
import { MAX_CONTACT_DRAFTS } from '@/state/contactDrafts';
import { filtersOf } from '@/state/saved';
import { MAX_CONTACTED_LISTINGS } from '@/state/contactedListings';
import {
  readContactDrafts,
  readContactedListings,
  readContactValues,
  readSearchParams,
} from '@/state/persisted/schema';

describe('saved search filters', () => {
  // One bad field costs the whole record: a known city with '7' bedrooms gives null, not a search
  // for the city alone. Numeric counts are turned into text before they are judged, so 2 becomes
  // '2' while 0 is still refused.
  it.each<[string, unknown, unknown]>([
    [
      'a full record',
      { cityName: 'Delft', minPrice: 500, maxPrice: 1500, furnished: 'FURNISHED', sort: '-rentalPrice', kaart: true },
      { cityName: 'Delft', minPrice: 500, maxPrice: 1500, furnished: 'FURNISHED', sort: '-rentalPrice', kaart: true },
    ],
    [
      'counts saved as numbers by an older version',
      { nrOfBedrooms: 2, sizeM2: 50 },
      { nrOfBedrooms: '2', sizeM2: '50' },
    ],
    ['the empty record', {}, {}],
    ['a furnishing the app does not know', { furnished: 'HALF' }, null],
    ['a bedroom count the form does not offer', { cityName: 'Delft', nrOfBedrooms: '7' }, null],
    ['no bedrooms, saved as a number', { nrOfBedrooms: 0 }, null],
    ['a rent in cents', { maxPrice: 999.5 }, null],
    ['a price that is no number', { minPrice: '500' }, null],
    ['a foreign field', { cityName: 'Delft', token: 'x' }, null],
    ['a list', ['Delft'], null],
    ['a text', 'Delft', null],
  ])('%s', (_case, stored, expected) => {
    expect(readSearchParams(stored)).toEqual(expected);
  });
});

// The stored search, a saved search's filters and the results' address take the same values, so a
// search restored at start is saved and shown as it is searched.
describe('one reading of every search value', () => {
  it.each<[FilterField, unknown, unknown]>([
    ['nrOfBedrooms', '1', '1'],
    ['nrOfBedrooms', '5', '5'],
    ['nrOfBedrooms', '0', undefined],
    ['nrOfBedrooms', '7', undefined],
    ['nrOfBedrooms', '12', undefined],
    ['sizeM2', '75', '75'],
    ['sizeM2', '1000', undefined],
    ['furnished', 'FURNISHED', 'FURNISHED'],
    ['furnished', 'HALF', undefined],
    ['minPrice', 500, 500],
    ['minPrice', -5, undefined],
  ])('%s %p', (field, value, expected) => {
    // A refused value makes this null, as the whole record fails; the optional access below then
    // yields undefined, the same as a field left out by the other two.
    const kept = readSearchParams({ cityName: 'Delft', [field]: value });
    const filters = filtersOf({ cityName: 'Delft', [field]: value } as SearchParams);
    // An address holds only text, so the price 500 goes in as '500' and has to come back as the
    // number 500.
    const fromAddress = searchFromQuery({
      city: 'Delft',
      [SEARCH_FIELDS[field].query]: String(value),
    });
    // All three results sit in one array, so a failure shows which of the three reads the value
    // differently.
    expect([kept?.[field], filters[field], fromAddress[field]]).toEqual([expected, expected, expected]);
  });
});

describe('saved contact values', () => {
  it.each<[string, unknown, unknown]>([
    [
      'all four texts',
      { name: 'A', email: 'a@b', phone1: '1', message: 'm' },
      { name: 'A', email: 'a@b', phone1: '1', message: 'm' },
    ],
    ['a missing field', { name: 'A', email: 'a@b', phone1: '1' }, null],
    ['a field that is no text', { name: 'A', email: 'a@b', phone1: 6, message: 'm' }, null],
    ['nothing', null, null],
  ])('%s', (_case, stored, expected) => {
    expect(readContactValues(stored)).toEqual(expected);
  });

  it('reads a corrupt stored entry as none, and a written record back', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The key is the cache's namespace, '::' and the record's own key. The value sits in an
    // envelope with its creation time, and fails here because the name is a number and three
    // fields are absent.
    const store = memoryStore({
      'S::k': JSON.stringify({ createdAt: '2026-01-01T00:00:00.000Z', value: { name: 1 } }),
    });
    // With -1 the entry does not expire, so the null below comes from the failed check and not
    // from the old creation time.
    const record = savedRecord(new Cache('S', -1, { store }), 'k', readContactValues);
    await expect(record.read()).resolves.toBeNull();
    const values = { name: 'A', email: 'a@b', phone1: '1', message: 'm' };
    // Writing runs no check of its own; the read after it does, which proves that a written record
    // passes its own reader.
    await record.write(values);
    await expect(record.read()).resolves.toEqual(values);
    jest.restoreAllMocks();
  });
});

/**
 * Valid in every field, so a row that spreads it and changes one thing fails for that thing alone.
 */
const VALUES = { name: 'A', email: 'a@b.nl', phone1: '0612345678', message: 'm' };

describe('saved contact drafts and contacted listings', () => {
  // The reader is a column, so one body serves both lists. Of the seven damaged drafts only '8'
  // survives: the others have a numeric phone, are null or a text, have an empty or numeric id, or
  // carry an extra key. A numeric sentAt is dropped too, though it could be a valid time, because
  // the date must be text.
  it.each<[string, (value: unknown) => unknown, unknown, unknown]>([
    [
      'drafts as written',
      readContactDrafts,
      [
        { listingId: '4', values: VALUES },
        { listingId: '9', values: { ...VALUES, message: '' } },
      ],
      [
        { listingId: '4', values: VALUES },
        { listingId: '9', values: { ...VALUES, message: '' } },
      ],
    ],
    [
      'drafts with damaged entries, which are dropped alone',
      readContactDrafts,
      [
        { listingId: '4', values: { ...VALUES, phone1: 6 } },
        null,
        'x',
        { listingId: '', values: VALUES },
        { listingId: 5, values: VALUES },
        { listingId: '7', values: VALUES, extra: true },
        { listingId: '8', values: VALUES },
      ],
      [{ listingId: '8', values: VALUES }],
    ],
    [
      'a listing twice, of which the newest counts',
      readContactDrafts,
      [
        { listingId: '4', values: VALUES },
        { listingId: '4', values: { ...VALUES, name: 'older' } },
      ],
      [{ listingId: '4', values: VALUES }],
    ],
    ['drafts that are no list', readContactDrafts, { listingId: '4', values: VALUES }, null],
    [
      'contacted listings as written',
      readContactedListings,
      [{ listingId: '4', sentAt: '2026-12-25T07:00:00.000Z' }],
      [{ listingId: '4', sentAt: '2026-12-25T07:00:00.000Z' }],
    ],
    [
      'contacted listings with a date that is none, or no date',
      readContactedListings,
      [
        { listingId: '4', sentAt: 'gisteren' },
        { listingId: '5', sentAt: 1766646000000 },
        { listingId: '6' },
        { listingId: '7', sentAt: '2026-12-24T07:00:00.000Z' },
      ],
      [{ listingId: '7', sentAt: '2026-12-24T07:00:00.000Z' }],
    ],
    ['contacted listings in a text', readContactedListings, '[]', null],
  ])('%s', (_case, read, stored, expected) => {
    expect(read(stored)).toEqual(expected);
  });

  it.each<[string, (value: unknown) => unknown[] | null, (index: number) => unknown, number]>([
    ['drafts', readContactDrafts, (index) => ({ listingId: String(index), values: VALUES }), MAX_CONTACT_DRAFTS],
    [
      'contacted listings',
      readContactedListings,
      (index) => ({ listingId: String(index), sentAt: '2026-12-25T07:00:00.000Z' }),
      MAX_CONTACTED_LISTINGS,
    ],
  ])('a stored list of %s past its bound is cut to the newest', (_case, read, entry, bound) => {
    // The ids run from '0' up and are all different, so no entry goes as a duplicate and the limit
    // alone shortens the list.
    const stored = Array.from({ length: bound + 30 }, (_, index) => entry(index));
    const kept = read(stored);
    expect(kept).toHaveLength(bound);
    expect(kept?.[0]).toEqual(entry(0));
    // Index 0 is the newest, so the entries from index bound onwards, the 30 oldest, are the ones
    // cut.
    expect(kept?.[bound - 1]).toEqual(entry(bound - 1));
  });

  it('reads an entry that is no JSON as none', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The text breaks off inside the list, so there is no value to check. savedRecord answers null
    // both when the cache throws and when it has no value.
    const store = memoryStore({ 'S::drafts': '{"createdAt": "2026-01-01T00:00:00.000Z", "value": [' });
    const record = savedRecord(new Cache('S', -1, { store }), 'drafts', readContactDrafts);
    await expect(record.read()).resolves.toBeNull();
    jest.restoreAllMocks();
  });
});
