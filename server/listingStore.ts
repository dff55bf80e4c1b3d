import type { Statement } from 'better-sqlite3';

import type { Db } from './db';
import { EITHER_FURNISHING, ListingCounter, type CountedRow, type Criteria } from './listingCounter';
import { placeNameIndex, type Place } from './places';
import { MAP_COLUMNS, type MapRow } from './present';
import type { AgentRow, ListingRow } from './seed';
import type { Box, Filter, SortOrder } from './search';
import { foldName, isCountryName, withoutCountrySuffix } from './text';

export const PAGE_SIZE = 10;
export const MAP_LIMIT = 1500;
// Boxes holding more listings than this are searched in sort order rather than by position.
const BOX_SCAN_FROM = 3 * MAP_LIMIT;

const ORDER: Readonly<Record<SortOrder, string>> = {
  insertDate: 'l.insert_date DESC, l.id DESC',
  '-insertDate': 'l.insert_date ASC, l.id ASC',
  // Listings without a public rent cannot be ranked by it: they come last in both directions.
  // Short stays are ranked by their rent over a month, not by their daily rent.
  rentalPrice: 'l.hide_price ASC, l.monthly_rent DESC, l.id DESC',
  '-rentalPrice': 'l.hide_price ASC, l.monthly_rent ASC, l.id ASC',
};

// The index that holds each sort order (see db.ts), for searches in one place and everywhere. A search
// walks it in order and stops at its page: left to itself, the planner takes a rent range to the rent
// index and sorts every match.
const ORDER_INDEX: Readonly<Record<SortOrder, { place: string; everywhere: string }>> = {
  insertDate: { place: 'listings_place_newest', everywhere: 'listings_newest' },
  '-insertDate': { place: 'listings_place_newest', everywhere: 'listings_newest' },
  rentalPrice: { place: 'listings_place_rent_down', everywhere: 'listings_rent_down' },
  '-rentalPrice': { place: 'listings_place_rent', everywhere: 'listings_rent' },
};

const COUNTED_ROWS =
  'SELECT place_id, hide_price, monthly_rent, furnished, bedrooms, size_m2 FROM listings ORDER BY place_id';

export interface Query {
  sql: string;
  values: (string | number)[];
}

export type PlaceMatch = { everywhere: true } | { everywhere: false; place: Place | undefined };

function conditions(criteria: Criteria): Query {
  const clauses: string[] = [];
  const values: (string | number)[] = [];
  if (criteria.placeId !== undefined) {
    clauses.push('l.place_id = ?');
    values.push(criteria.placeId);
  }
  // A listing whose rent is not public cannot be said to fall inside a rent range.
  if (criteria.minRent !== undefined || criteria.maxRent !== undefined) clauses.push('l.hide_price = 0');
  if (criteria.minRent !== undefined) {
    clauses.push('l.monthly_rent >= ?');
    values.push(criteria.minRent);
  }
  if (criteria.maxRent !== undefined) {
    clauses.push('l.monthly_rent <= ?');
    values.push(criteria.maxRent);
  }
  if (criteria.furnished !== undefined) {
    clauses.push(`l.furnished IN (?, '${EITHER_FURNISHING}')`);
    values.push(criteria.furnished);
  }
  if (criteria.minBedrooms !== undefined) {
    clauses.push('l.bedrooms >= ?');
    values.push(criteria.minBedrooms);
  }
  if (criteria.minSizeM2 !== undefined) {
    clauses.push('l.size_m2 >= ?');
    values.push(criteria.minSizeM2);
  }
  return { sql: clauses.join(' AND '), values };
}

const MAP_SELECT = MAP_COLUMNS.map((column) => `l.${column}`).join(', ');
const INSIDE = 'p.min_lat >= ? AND p.max_lat <= ? AND p.min_lon >= ? AND p.max_lon <= ?';

// The page of a list search.
export function listQuery(criteria: Criteria, sort: SortOrder, page: number): Query {
  const where = conditions(criteria);
  const index = ORDER_INDEX[sort][criteria.placeId === undefined ? 'everywhere' : 'place'];
  return {
    sql:
      `SELECT l.* FROM listings l INDEXED BY ${index}${where.sql ? ` WHERE ${where.sql}` : ''} ` +
      `ORDER BY ${ORDER[sort]} LIMIT ? OFFSET ?`,
    values: [...where.values, PAGE_SIZE, (page - 1) * PAGE_SIZE],
  };
}

// How many listings lie in the box, counting no further than is needed to choose the way of reading it.
export function boxSizeQuery(box: Box): Query {
  return {
    sql: `SELECT count(*) AS count FROM (SELECT 1 FROM listing_positions p WHERE ${INSIDE} LIMIT ?)`,
    values: [box.south, box.north, box.west, box.east, BOX_SCAN_FROM + 1],
  };
}

// The listings of a map box: a small box is read from the position index and its few listings sorted;
// a large one by walking its sort order, whose index holds the positions, until the cap is reached.
export function boxQuery(criteria: Criteria, sort: SortOrder, box: Box, large: boolean): Query {
  const where = conditions({ ...criteria, placeId: undefined });
  const filters = where.sql ? ` AND ${where.sql}` : '';
  const corners = [box.south, box.north, box.west, box.east];
  const sql = large
    ? `SELECT ${MAP_SELECT} FROM listings l INDEXED BY ${ORDER_INDEX[sort].everywhere} ` +
      `WHERE l.lat >= ? AND l.lat <= ? AND l.lon >= ? AND l.lon <= ?${filters}`
    : `SELECT ${MAP_SELECT} FROM listing_positions p JOIN listings l ON l.id = p.id WHERE ${INSIDE}${filters}`;
  return { sql: `${sql} ORDER BY ${ORDER[sort]} LIMIT ?`, values: [...corners, ...where.values, MAP_LIMIT] };
}

export class ListingStore {
  private readonly names: Map<string, Place>;
  private readonly places: readonly Place[];
  // Statements are prepared on first use and kept: a search's text depends only on which filters are set.
  private readonly statements = new Map<string, Statement>();
  private readonly counter: ListingCounter;

  constructor(
    private readonly db: Db,
    places: readonly Place[],
  ) {
    this.places = places;
    this.names = placeNameIndex(places);
    this.counter = new ListingCounter(() => this.statement(COUNTED_ROWS).raw().iterate() as Iterable<CountedRow>);
  }

  // To be called whenever listings are added, changed or removed: counts kept for searches are dropped.
  listingsChanged(): void {
    this.counter.forget();
  }

  // A typed city: case, accents and a trailing ", Netherlands" do not matter.
  matchPlace(name: string): PlaceMatch {
    const folded = withoutCountrySuffix(foldName(name));
    if (folded === '' || isCountryName(folded)) return { everywhere: true };
    const place = this.names.get(folded) ?? this.names.get(folded.split(',')[0].trim());
    return { everywhere: false, place };
  }

  // What the filter asks, or null when it names a place that does not exist.
  criteria(filter: Filter, useCity: boolean): Criteria | null {
    const criteria: Criteria = {
      minRent: filter.minPrice,
      maxRent: filter.maxPrice,
      furnished: filter.furnished,
      minBedrooms: filter.minBedrooms,
      minSizeM2: filter.minSizeM2,
    };
    if (useCity && filter.cityName !== null) {
      const match = this.matchPlace(filter.cityName);
      if (!match.everywhere) {
        if (!match.place) return null;
        criteria.placeId = match.place.id;
      }
    }
    return criteria;
  }

  private statement(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  list(filter: Filter, sort: SortOrder, page: number): { rows: ListingRow[]; count: number } {
    const criteria = this.criteria(filter, true);
    if (!criteria) return { rows: [], count: 0 };
    const count = this.counter.count(criteria);
    // A page past the last one is empty without walking the whole order to find that out.
    if ((page - 1) * PAGE_SIZE >= count) return { rows: [], count };
    const query = listQuery(criteria, sort, page);
    return { rows: this.statement(query.sql).all(...query.values) as ListingRow[], count };
  }

  // The box decides the area on the map: the typed city only positions the map.
  inBox(filter: Filter, sort: SortOrder, box: Box): MapRow[] {
    const criteria = this.criteria(filter, false) as Criteria;
    const size = boxSizeQuery(box);
    const { count } = this.statement(size.sql).get(...size.values) as { count: number };
    const query = boxQuery(criteria, sort, box, count > BOX_SCAN_FROM);
    return this.statement(query.sql).all(...query.values) as MapRow[];
  }

  // Listings that arrive while the stand-in runs, with the seeded ones' columns.
  add(row: ListingRow): void {
    const columns = Object.keys(row);
    this.db.transaction(() => {
      this.db
        .prepare(`INSERT INTO listings (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`)
        .run(row);
      this.db
        .prepare('INSERT INTO listing_positions VALUES (?, ?, ?, ?, ?)')
        .run(row.id, row.lat, row.lat, row.lon, row.lon);
    })();
    this.listingsChanged();
  }

  // Removes every listing from this id on: the arrivals, which come after the seeded ones.
  removeFrom(firstId: number): number {
    const removed = this.db.transaction(() => {
      this.db.prepare('DELETE FROM listing_positions WHERE id >= ?').run(firstId);
      return this.db.prepare('DELETE FROM listings WHERE id >= ?').run(firstId).changes;
    })();
    if (removed > 0) this.listingsChanged();
    return removed;
  }

  lastId(): number {
    return (this.db.prepare('SELECT max(id) AS id FROM listings').get() as { id: number | null }).id ?? 0;
  }

  listing(id: number): ListingRow | undefined {
    return this.statement('SELECT * FROM listings WHERE id = ?').get(id) as ListingRow | undefined;
  }

  agent(id: number): AgentRow | undefined {
    return this.statement('SELECT * FROM agents WHERE id = ?').get(id) as AgentRow | undefined;
  }
}
