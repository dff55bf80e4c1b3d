/*
 * Checks the store's list and map searches against answers worked out in plain TypeScript, then
 * checks that SQLite reads its indexes for them. One temporary database and one store serve all
 * the tests, and `everything` is a snapshot of the seeded rows, from which `expected` filters,
 * sorts and returns the right answer. A test that writes a listing must therefore take it out
 * again. The case tables are built while the describe bodies run, before beforeAll, so they may
 * not touch the store or the database.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase, type Db } from './db';
import { boxQuery, boxSizeQuery, listQuery, ListingStore, MAP_LIMIT, PAGE_SIZE } from './listingStore';
import { dutchPlaces } from './places';
import type { ListingRow } from './seed';
import type { Box, Filter, SortOrder } from './search';

/**
 * Must be large enough for each entry of FILTERS to match more than one page, which the list test
 * asserts.
 */
const LISTINGS = 3000;
const SORTS: SortOrder[] = ['insertDate', '-insertDate', 'rentalPrice', '-rentalPrice'];
const COUNTRY: Box = { north: 53.7, south: 50.7, west: 3.2, east: 7.3 };
const AMSTERDAM: Box = { north: 52.43, south: 52.3, west: 4.75, east: 5.02 };

let dataDir: string;
let db: Db;
let store: ListingStore;
let everything: ListingRow[];

beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'listing-store-'));
  db = openDatabase({ dataDir, seed: 11, listings: LISTINGS });
  store = new ListingStore(db, dutchPlaces());
  // Read without an order, which does no harm: `expected` sorts what it takes from here.
  everything = db.prepare('SELECT * FROM listings').all() as ListingRow[];
});

afterAll(() => {
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

// The searches worked out by hand over all rows, without SQL: what every query must agree with.
function matches(row: ListingRow, filter: Filter, placeId: number | undefined): boolean {
  if (placeId !== undefined && row.place_id !== placeId) return false;
  if (filter.minPrice !== undefined || filter.maxPrice !== undefined) {
    // Either bound rules out a listing with a hidden rent, even one whose rent lies inside the
    // range; without bounds it stays in.
    if (row.hide_price !== 0) return false;
    if (filter.minPrice !== undefined && row.monthly_rent < filter.minPrice) return false;
    if (filter.maxPrice !== undefined && row.monthly_rent > filter.maxPrice) return false;
  }
  if (filter.furnished && row.furnished !== filter.furnished && row.furnished !== 'FURNISHED_OR_UNFURNISHED') {
    return false;
  }
  if (filter.minBedrooms !== undefined && row.bedrooms < filter.minBedrooms) return false;
  return filter.minSizeM2 === undefined || row.size_m2 >= filter.minSizeM2;
}

/**
 * The names without a minus put the newest or the dearest first. Ties fall to the id, in the same
 * direction as the main key, so no two rows are equal and whole pages can be compared exactly.
 */
function compare(sort: SortOrder): (a: ListingRow, b: ListingRow) => number {
  const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  switch (sort) {
    case 'insertDate':
      return (a, b) => byText(b.insert_date, a.insert_date) || b.id - a.id;
    case '-insertDate':
      return (a, b) => byText(a.insert_date, b.insert_date) || a.id - b.id;
    case 'rentalPrice':
      // `hide_price` comes first and ascending in both rent orders, so hidden rents stand last
      // whichever way the rents run.
      return (a, b) => a.hide_price - b.hide_price || b.monthly_rent - a.monthly_rent || b.id - a.id;
    case '-rentalPrice':
      return (a, b) => a.hide_price - b.hide_price || a.monthly_rent - b.monthly_rent || a.id - b.id;
  }
}

/**
 * Ignores `filter.cityName`; the caller resolves the city and passes its id. Box edges count as
 * inside. The filters make a new array, so sorting leaves `everything` as it was.
 */
function expected(filter: Filter, sort: SortOrder, placeId?: number, box?: Box): ListingRow[] {
  return everything
    .filter((row) => matches(row, filter, placeId))
    .filter(
      (row) => !box || (row.lat >= box.south && row.lat <= box.north && row.lon >= box.west && row.lon <= box.east),
    )
    .sort(compare(sort));
}

function placeId(name: string): number {
  const match = store.matchPlace(name);
  // Throws instead of returning undefined, which `matches` would take as a search of the whole
  // country.
  if (match.everywhere || !match.place) throw new Error(`no place ${name}`);
  return match.place.id;
}

/**
 * The map tests pick entries 0, 1 and 3 by position, which are ones without a city, so keep those
 * places when adding or moving entries.
 */
const FILTERS: [string, Filter][] = [
  ['no filter', { cityName: null }],
  ['a rent range', { cityName: null, minPrice: 700, maxPrice: 1400 }],
  ['a highest rent in cents', { cityName: null, maxPrice: 1250.5 }],
  ['furnished, two bedrooms', { cityName: null, furnished: 'FURNISHED', minBedrooms: 2 }],
  ['unfurnished, 60 m2, a lowest rent', { cityName: null, furnished: 'UNFURNISHED', minSizeM2: 60, minPrice: 900 }],
  ['Amsterdam', { cityName: 'Amsterdam' }],
  ['Utrecht with a rent range', { cityName: 'Utrecht', minPrice: 600, maxPrice: 1600 }],
  ['Rotterdam, 3 bedrooms, furnished', { cityName: 'rotterdam', minBedrooms: 3, furnished: 'FURNISHED' }],
];

describe('list searches', () => {
  // Name and sort come first because the test title fills its two %s from the front of each case.
  const cases = FILTERS.flatMap(([name, filter]) => SORTS.map((sort) => [name, sort, filter] as const));

  it.each(cases)('%s sorted by %s: the pages and the count of working through every row', (_name, sort, filter) => {
    const id = filter.cityName === null ? undefined : placeId(filter.cityName);
    const all = expected(filter, sort, id);
    expect(all.length).toBeGreaterThan(PAGE_SIZE);
    // The first two pages, the last one and the one after it. If a page held 30 and 65 listings
    // matched, page 3 would hold 5 and page 4 none, with the count still 65.
    for (const page of [1, 2, Math.ceil(all.length / PAGE_SIZE), Math.ceil(all.length / PAGE_SIZE) + 1]) {
      const answer = store.list(filter, sort, page);
      expect(answer.count).toBe(all.length);
      expect(answer.rows).toEqual(all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE));
    }
  });

  it('answers nothing for an unknown place', () => {
    expect(store.list({ cityName: 'Atlantis' }, 'insertDate', 1)).toEqual({ rows: [], count: 0 });
  });

  it('keeps a count until it is told that listings changed', () => {
    const filter: Filter = { cityName: 'Zwolle' };
    const before = store.list(filter, 'insertDate', 1).count;
    const newest = [...everything].sort(compare('insertDate'))[0];
    const zwolle = everything.find((row) => row.place_id === placeId('Zwolle')) as ListingRow;
    // With the newest date and an id above the seeded ones, the new row must come first by
    // insertDate, so the test can look for it at rows[0].
    const added = { ...zwolle, id: 999999, insert_date: newest.insert_date };
    const columns = Object.keys(added);
    try {
      db.prepare(`INSERT INTO listings (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`).run(
        added,
      );
      // The row went in behind the store's back, so the old count here proves that counts are
      // remembered.
      expect(store.list(filter, 'insertDate', 1).count).toBe(before);
      store.listingsChanged();
      const answer = store.list(filter, 'insertDate', 1);
      expect(answer.count).toBe(before + 1);
      expect(answer.rows[0].id).toBe(999999);
    } finally {
      // In `finally`, so that a failed expectation does not leave the row to upset later tests.
      // The counts must be dropped once more, or the one that includes the deleted row would
      // remain.
      db.prepare('DELETE FROM listings WHERE id = 999999').run();
      store.listingsChanged();
    }
    expect(store.list(filter, 'insertDate', 1).count).toBe(before);
  });

  it('drops its kept counts when listings arrive or are removed through it', () => {
    const filter: Filter = { cityName: 'Zwolle' };
    const before = store.list(filter, 'insertDate', 1).count;
    const newest = [...everything].sort(compare('insertDate'))[0];
    const zwolle = everything.find((row) => row.place_id === placeId('Zwolle')) as ListingRow;
    try {
      store.add({ ...zwolle, id: 999998, insert_date: newest.insert_date });
      const answer = store.list(filter, 'insertDate', 1);
      expect(answer.count).toBe(before + 1);
      expect(answer.rows[0].id).toBe(999998);
    } finally {
      // Removed through the store, with no call to listingsChanged(): the count below must fall
      // back to `before` by itself.
      expect(store.removeFrom(999998)).toBe(1);
    }
    expect(store.list(filter, 'insertDate', 1).count).toBe(before);
  });

  it('prepares the statement of a kind of search once', () => {
    // A new store, so that searches of earlier tests have not already prepared its statements. It
    // is built before the spy is set, which leaves its constructor's own calls uncounted.
    const fresh = new ListingStore(db, dutchPlaces());
    const prepare = jest.spyOn(db, 'prepare');
    try {
      fresh.list({ cityName: 'Utrecht', maxPrice: 1000 }, 'rentalPrice', 1);
      const first = prepare.mock.calls.length;
      fresh.list({ cityName: 'Leiden', maxPrice: 1700 }, 'rentalPrice', 2);
      fresh.list({ cityName: 'Delft', maxPrice: 900 }, 'rentalPrice', 1);
      // Without this, the comparison below would also pass if the spy had seen no call at all.
      expect(first).toBeGreaterThan(0);
      expect(prepare.mock.calls.length).toBe(first);
    } finally {
      prepare.mockRestore();
    }
  });
});

describe('map boxes', () => {
  const boxes: [string, Box][] = [
    ['the country', COUNTRY],
    ['Amsterdam', AMSTERDAM],
  ];
  const cases = boxes.flatMap(([name, box]) =>
    [FILTERS[0], FILTERS[1], FILTERS[3]].flatMap(([filterName, filter]) =>
      SORTS.map((sort) => [name, filterName, sort, box, filter] as const),
    ),
  );

  it.each(cases)('%s, %s, by %s: both ways of reading a box give the same listings', (_b, _f, sort, box, filter) => {
    // The cut comes after the sort, so in a crowded box the order decides which listings are
    // shown, not just how they are arranged.
    const ids = expected(filter, sort, undefined, box)
      .slice(0, MAP_LIMIT)
      .map((row) => row.id);
    expect(ids.length).toBeGreaterThan(3);
    // Calling `boxQuery` directly forces each way of reading in turn, whereas `inBox` is given no
    // such flag.
    for (const large of [false, true]) {
      // The query names its rent bounds `minRent` and `maxRent`, the filter `minPrice` and
      // `maxPrice`, so these are passed over by hand; the spread brings the other conditions.
      const query = boxQuery({ minRent: filter.minPrice, maxRent: filter.maxPrice, ...filter }, sort, box, large);
      const rows = db.prepare(query.sql).all(...query.values) as { id: number }[];
      expect(rows.map((row) => row.id)).toEqual(ids);
    }
    expect(store.inBox(filter, sort, box).map((row) => row.id)).toEqual(ids);
  });

  it('ignores the typed city: the box alone decides', () => {
    expect(store.inBox({ cityName: 'Groningen' }, 'insertDate', AMSTERDAM)).toEqual(
      store.inBox({ cityName: null }, 'insertDate', AMSTERDAM),
    );
  });
});

describe('query plans', () => {
  // EXPLAIN QUERY PLAN returns the steps SQLite would take, one row each, without running the
  // search.
  function plan(sql: string, values: (string | number)[]): string {
    const steps = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...values) as { detail: string }[];
    return steps.map((step) => step.detail).join('\n');
  }
  // A function, as are the shapes below: the place id needs the store, which exists only once
  // beforeAll has run.
  const amsterdam = () => placeId('Amsterdam');
  const shapes: [string, () => { criteria: Parameters<typeof listQuery>[0] }][] = [
    ['everywhere', () => ({ criteria: {} })],
    ['everywhere with a rent range', () => ({ criteria: { minRent: 500, maxRent: 1500 } })],
    ['everywhere with every filter', () => ({ criteria: { maxRent: 2000, furnished: 'FURNISHED', minBedrooms: 2 } })],
    ['in a place', () => ({ criteria: { placeId: amsterdam() } })],
    ['in a place with a rent range', () => ({ criteria: { placeId: amsterdam(), minRent: 500, maxRent: 1500 } })],
    ['in a place with a size', () => ({ criteria: { placeId: amsterdam(), minSizeM2: 40, maxRent: 1800 } })],
  ];
  const cases = shapes.flatMap(([name, make]) => SORTS.map((sort) => [name, sort, make] as const));

  it.each(cases)('a list search %s by %s walks an index in its order', (_name, sort, make) => {
    const { sql, values } = listQuery(make().criteria, sort, 3);
    const steps = plan(sql, values);
    expect(steps).toMatch(/USING (COVERING )?INDEX listings_/);
    // A temporary B-tree is how SQLite reports a separate sort, which would have to go through
    // every match before giving the first page.
    expect(steps).not.toMatch(/TEMP B-TREE/);
  });

  it.each(SORTS)('a large box by %s walks an index in its order', (sort) => {
    const { sql, values } = boxQuery({ minRent: 600 }, sort, COUNTRY, true);
    const steps = plan(sql, values);
    expect(steps).toMatch(/USING (COVERING )?INDEX listings_/);
    expect(steps).not.toMatch(/TEMP B-TREE/);
  });

  it('a small box and the measuring of a box use the position index', () => {
    const small = boxQuery({}, 'insertDate', AMSTERDAM, false);
    // SQLite says SCAN for a virtual table even when its index narrows the search, so the word
    // does not mean a full read here.
    expect(plan(small.sql, small.values)).toMatch(/SCAN p VIRTUAL TABLE INDEX/);
    const size = boxSizeQuery(COUNTRY);
    expect(plan(size.sql, size.values)).toMatch(/SCAN p VIRTUAL TABLE INDEX/);
    // The country box holds every seeded listing, so the count also shows that the rows added by
    // earlier tests have left the position index.
    expect(db.prepare(size.sql).get(...size.values)).toEqual({ count: LISTINGS });
  });
});
