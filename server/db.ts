import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { generateDataset } from './seed';

export type Db = Database.Database;

// How long a statement waits for a lock another program holds (the sqlite3 shell, a second
// stand-in on the same folder). better-sqlite3 waits synchronously, so every other request waits
// with it: a quarter of a second lets a short outside write finish and keeps a stall short.
const BUSY_TIMEOUT_MS = 250;

// SQLITE_BUSY, SQLITE_LOCKED and their extended codes (SQLITE_BUSY_SNAPSHOT, ...): the database was
// locked by someone else for longer than the busy wait.
export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)(_|$)/.test(code);
}

// Bump when the listing tables change shape: the seeded tables are then rebuilt.
const SCHEMA_VERSION = 5;

const SEEDED_TABLES = `
  CREATE TABLE places (
    id INTEGER PRIMARY KEY, name TEXT NOT NULL, latitude REAL NOT NULL, longitude REAL NOT NULL,
    population INTEGER NOT NULL, radius_km REAL NOT NULL
  );
  CREATE TABLE agents (
    id INTEGER PRIMARY KEY, name TEXT NOT NULL, slug TEXT NOT NULL, phone TEXT NOT NULL, logo INTEGER NOT NULL
  );
  CREATE TABLE listings (
    id INTEGER PRIMARY KEY, place_id INTEGER NOT NULL REFERENCES places(id), city_name TEXT NOT NULL,
    street_name TEXT NOT NULL, street TEXT NOT NULL, lat REAL NOT NULL, lon REAL NOT NULL,
    rental_price INTEGER NOT NULL, monthly_rent INTEGER NOT NULL, hide_price INTEGER NOT NULL, house_sort TEXT NOT NULL, inclusive INTEGER NOT NULL,
    size_m2 INTEGER NOT NULL, bedrooms INTEGER NOT NULL, bathrooms INTEGER NOT NULL, furnished TEXT NOT NULL,
    house_type TEXT NOT NULL, available_date TEXT NOT NULL, insert_date TEXT NOT NULL, garden TEXT NOT NULL,
    parking TEXT NOT NULL, garage TEXT NOT NULL, storage TEXT NOT NULL, description_nl TEXT, description_en TEXT,
    agent_id INTEGER NOT NULL REFERENCES agents(id), telephone TEXT NOT NULL, contact INTEGER NOT NULL,
    project_link TEXT NOT NULL, photos TEXT NOT NULL
  );
  CREATE VIRTUAL TABLE listing_positions USING rtree(id, min_lat, max_lat, min_lon, max_lon);
`;

// One index per sort order, with and without a place, each leading with the columns of its order and
// holding every filter column (and, for the country-wide ones, the position), so a search walks one index
// in its order, tests the filters on the index entries and reads only the rows it answers with.
// The names are used by the listing store's queries. Created after the rows are in, which is quicker.
const LISTING_INDEXES = `
  CREATE INDEX listings_place_newest
    ON listings(place_id, insert_date, id, hide_price, monthly_rent, furnished, bedrooms, size_m2);
  CREATE INDEX listings_place_rent ON listings(place_id, hide_price, monthly_rent, id, furnished, bedrooms, size_m2);
  CREATE INDEX listings_place_rent_down
    ON listings(place_id, hide_price, monthly_rent DESC, id DESC, furnished, bedrooms, size_m2);
  CREATE INDEX listings_newest
    ON listings(insert_date, id, lat, lon, hide_price, monthly_rent, furnished, bedrooms, size_m2);
  CREATE INDEX listings_rent ON listings(hide_price, monthly_rent, id, lat, lon, furnished, bedrooms, size_m2);
  CREATE INDEX listings_rent_down
    ON listings(hide_price, monthly_rent DESC, id DESC, lat, lon, furnished, bedrooms, size_m2);
`;

// Contact requests and collected hits outlive restarts and reseeding.
const KEPT_TABLES = `
  CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS contacts (
    id INTEGER PRIMARY KEY AUTOINCREMENT, property_id INTEGER NOT NULL, name TEXT NOT NULL, email TEXT NOT NULL,
    phone1 TEXT NOT NULL, message TEXT NOT NULL, received_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS contacts_property ON contacts(property_id);
  CREATE TABLE IF NOT EXISTS hits (
    id INTEGER PRIMARY KEY AUTOINCREMENT, path TEXT NOT NULL, fields TEXT NOT NULL, user_agent TEXT NOT NULL,
    received_at TEXT NOT NULL
  );
`;

function seed(db: Db, seedValue: number, listingCount: number): void {
  const { places, agents, listings } = generateDataset(seedValue, listingCount);
  db.exec(`DROP TABLE IF EXISTS listing_positions; DROP TABLE IF EXISTS listings;
    DROP TABLE IF EXISTS agents; DROP TABLE IF EXISTS places;`);
  db.exec(SEEDED_TABLES);
  const insertPlace = db.prepare(
    'INSERT INTO places VALUES (@id, @name, @latitude, @longitude, @population, @radiusKm)',
  );
  const insertAgent = db.prepare('INSERT INTO agents VALUES (@id, @name, @slug, @phone, @logo)');
  const columns = Object.keys(listings[0] ?? { id: 0 });
  const insertListing = db.prepare(
    `INSERT INTO listings (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  );
  const insertPosition = db.prepare('INSERT INTO listing_positions VALUES (?, ?, ?, ?, ?)');
  for (const place of places) insertPlace.run(place);
  for (const agent of agents) insertAgent.run(agent);
  for (const listing of listings) {
    insertListing.run(listing);
    insertPosition.run(listing.id, listing.lat, listing.lat, listing.lon, listing.lon);
  }
  db.exec(LISTING_INDEXES);
}

export interface OpenOptions {
  dataDir: string;
  seed: number;
  listings: number;
  onSeed?: () => void;
}

// Opens (and on first use seeds) the database; a different seed or size reseeds the listings.
export function openDatabase({ dataDir, seed: seedValue, listings, onSeed }: OpenOptions): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'standin.sqlite'), { timeout: BUSY_TIMEOUT_MS });
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(KEPT_TABLES);
  const wanted = `${SCHEMA_VERSION}:${seedValue}:${listings}`;
  const current = db.prepare("SELECT value FROM meta WHERE key = 'dataset'").get() as { value: string } | undefined;
  if (current?.value !== wanted) {
    onSeed?.();
    db.transaction(() => {
      seed(db, seedValue, listings);
      db.prepare("INSERT OR REPLACE INTO meta VALUES ('dataset', ?)").run(wanted);
    })();
    // The planner's statistics: without them it guesses how selective each index is.
    db.exec('ANALYZE');
  }
  return db;
}
