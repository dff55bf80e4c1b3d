import type { Db } from './db';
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

interface Where {
  clauses: string[];
  values: (string | number)[];
}

export type PlaceMatch = { everywhere: true } | { everywhere: false; place: Place | undefined };

export class ListingStore {
  private readonly names: Map<string, Place>;
  private readonly places: readonly Place[];

  constructor(
    private readonly db: Db,
    places: readonly Place[],
  ) {
    this.places = places;
    this.names = placeNameIndex(places);
  }

  // A typed city: case, accents and a trailing ", Netherlands" do not matter.
  matchPlace(name: string): PlaceMatch {
    const folded = withoutCountrySuffix(foldName(name));
    if (folded === '' || isCountryName(folded)) return { everywhere: true };
    const place = this.names.get(folded) ?? this.names.get(folded.split(',')[0].trim());
    return { everywhere: false, place };
  }

  private where(filter: Filter, useCity: boolean): Where | null {
    const clauses: string[] = [];
    const values: (string | number)[] = [];
    if (useCity && filter.cityName !== null) {
      const match = this.matchPlace(filter.cityName);
      if (!match.everywhere) {
        if (!match.place) return null;
        clauses.push('l.place_id = ?');
        values.push(match.place.id);
      }
    }
    // A listing whose rent is not public cannot be said to fall inside a rent range.
    if (filter.minPrice !== undefined || filter.maxPrice !== undefined) clauses.push('l.hide_price = 0');
    if (filter.minPrice !== undefined) {
      clauses.push('l.monthly_rent >= ?');
      values.push(filter.minPrice);
    }
    if (filter.maxPrice !== undefined) {
      clauses.push('l.monthly_rent <= ?');
      values.push(filter.maxPrice);
    }
    if (filter.furnished) {
      clauses.push("l.furnished IN (?, 'FURNISHED_OR_UNFURNISHED')");
      values.push(filter.furnished);
    }
    if (filter.minBedrooms !== undefined) {
      clauses.push('l.bedrooms >= ?');
      values.push(filter.minBedrooms);
    }
    if (filter.minSizeM2 !== undefined) {
      clauses.push('l.size_m2 >= ?');
      values.push(filter.minSizeM2);
    }
    return { clauses, values };
  }

  list(filter: Filter, sort: SortOrder, page: number): { rows: ListingRow[]; count: number } {
    const where = this.where(filter, true);
    if (!where) return { rows: [], count: 0 };
    const condition = where.clauses.length ? `WHERE ${where.clauses.join(' AND ')}` : '';
    const { count } = this.db.prepare(`SELECT count(*) AS count FROM listings l ${condition}`).get(...where.values) as {
      count: number;
    };
    const rows = this.db
      .prepare(`SELECT l.* FROM listings l ${condition} ORDER BY ${ORDER[sort]} LIMIT ? OFFSET ?`)
      .all(...where.values, PAGE_SIZE, (page - 1) * PAGE_SIZE) as ListingRow[];
    return { rows, count };
  }

  // The box decides the area on the map: the typed city only positions the map.
  inBox(filter: Filter, sort: SortOrder, box: Box): MapRow[] {
    const where = this.where(filter, false) as Where;
    const corners = [box.south, box.north, box.west, box.east];
    const inside = 'p.min_lat >= ? AND p.max_lat <= ? AND p.min_lon >= ? AND p.max_lon <= ?';
    const { count } = this.db
      .prepare(`SELECT count(*) AS count FROM listing_positions p WHERE ${inside}`)
      .get(...corners) as { count: number };
    const columns = MAP_COLUMNS.map((column) => `l.${column}`).join(', ');
    const filters = where.clauses.map((clause) => ` AND ${clause}`).join('');
    // A small box is read from the position index; a large one by walking the sort order
    // until the cap is reached, which avoids sorting thousands of rows.
    const sql =
      count <= BOX_SCAN_FROM
        ? `SELECT ${columns} FROM listing_positions p JOIN listings l ON l.id = p.id WHERE ${inside}${filters}`
        : `SELECT ${columns} FROM listings l WHERE l.lat >= ? AND l.lat <= ? AND l.lon >= ? AND l.lon <= ?${filters}`;
    return this.db
      .prepare(`${sql} ORDER BY ${ORDER[sort]} LIMIT ?`)
      .all(...corners, ...where.values, MAP_LIMIT) as MapRow[];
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
  }

  // Removes every listing from this id on: the arrivals, which come after the seeded ones.
  removeFrom(firstId: number): number {
    return this.db.transaction(() => {
      this.db.prepare('DELETE FROM listing_positions WHERE id >= ?').run(firstId);
      return this.db.prepare('DELETE FROM listings WHERE id >= ?').run(firstId).changes;
    })();
  }

  lastId(): number {
    return (this.db.prepare('SELECT max(id) AS id FROM listings').get() as { id: number | null }).id ?? 0;
  }

  listing(id: number): ListingRow | undefined {
    return this.db.prepare('SELECT * FROM listings WHERE id = ?').get(id) as ListingRow | undefined;
  }

  agent(id: number): AgentRow | undefined {
    return this.db.prepare('SELECT * FROM agents WHERE id = ?').get(id) as AgentRow | undefined;
  }
}
