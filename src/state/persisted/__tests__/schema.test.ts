import { memoryStore } from '../../../../testing/memoryStore';
import { Cache } from '@/data/cache';
import { savedRecord } from '..';
import { readContactValues, readSearchParams } from '@/state/persisted/schema';

describe('saved search filters', () => {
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
    ['a price that is no number', { minPrice: '500' }, null],
    ['a foreign field', { cityName: 'Delft', token: 'x' }, null],
    ['a list', ['Delft'], null],
    ['a text', 'Delft', null],
  ])('%s', (_case, stored, expected) => {
    expect(readSearchParams(stored)).toEqual(expected);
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
    const store = memoryStore({
      'S::k': JSON.stringify({ createdAt: '2026-01-01T00:00:00.000Z', value: { name: 1 } }),
    });
    const record = savedRecord(new Cache('S', -1, { store }), 'k', readContactValues);
    await expect(record.read()).resolves.toBeNull();
    const values = { name: 'A', email: 'a@b', phone1: '1', message: 'm' };
    await record.write(values);
    await expect(record.read()).resolves.toEqual(values);
    jest.restoreAllMocks();
  });
});
