import type PgBoss from 'pg-boss';
import type pg from 'pg';

import type { SearchParams } from '../src/lib/searchFields';
import { inTransaction } from './database';
import { pushTitle, resultsUrl, type Language } from './pushText';
import { executorOf, QUEUES } from './queues';

interface WaitingMatch {
  search_id: string;
  listing_id: string;
  place: string;
  city_name: string;
  filters: SearchParams;
  published_at: Date;
  matched_at: Date;
}

export interface PushContent {
  searchId: string;
  title: string;
  body: string;
  data: { searchId: string; url: string };
  listings: number;
}

// One push for all that a device's searches found in its window: the number of distinct new
// listings, opening the search that found the most (of equals, one with a city). The push names
// that search's city when the search found every one of them, else the whole country.
export function mergedPush(language: Language, matches: readonly WaitingMatch[]): PushContent {
  const bySearch = new Map<string, WaitingMatch[]>();
  for (const match of matches) bySearch.set(match.search_id, [...(bySearch.get(match.search_id) ?? []), match]);
  const [leading] = [...bySearch.values()].sort(
    (one, other) => other.length - one.length || Number(other[0].place !== '') - Number(one[0].place !== ''),
  );
  const listings = new Set(matches.map((match) => match.listing_id)).size;
  const city = leading.length === listings ? leading[0].city_name : '';
  const text = pushTitle(language, listings, city);
  const searchId = leading[0].search_id;
  return { searchId, title: text, body: text, data: { searchId, url: resultsUrl(leading[0].filters) }, listings };
}

// Closes a device's merge window: its waiting matches become one delivery on the queue of its
// push service. Running it again finds nothing waiting.
export async function closeMergeWindow(pool: pg.Pool, boss: PgBoss, deviceId: string): Promise<number | null> {
  return inTransaction(pool, async (client) => {
    await client.query('DELETE FROM merge_windows WHERE device_id = $1', [deviceId]);
    const device = await client.query<{ language: Language; push_kind: 'expo' | 'web' | null }>(
      'SELECT language, push_kind FROM devices WHERE id = $1 FOR UPDATE',
      [deviceId],
    );
    const kind = device.rows[0]?.push_kind;
    if (!kind) return null;
    const waiting = await client.query<WaitingMatch>(
      `SELECT m.search_id, m.listing_id, s.place, s.city_name, s.filters, m.published_at, m.matched_at
       FROM matches m JOIN searches s USING (device_id, search_id)
       WHERE m.device_id = $1 AND m.delivery_id IS NULL
       ORDER BY m.matched_at, m.search_id FOR UPDATE OF m`,
      [deviceId],
    );
    if (waiting.rows.length === 0) return null;
    const push = mergedPush(device.rows[0].language, waiting.rows);
    const published = Math.min(...waiting.rows.map((row) => row.published_at.getTime()));
    const matched = Math.min(...waiting.rows.map((row) => row.matched_at.getTime()));
    const inserted = await client.query<{ id: string }>(
      `INSERT INTO deliveries (device_id, push_kind, search_id, title, body, data, listings, published_at, matched_at)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9) RETURNING id`,
      [
        deviceId,
        kind,
        push.searchId,
        push.title,
        push.body,
        JSON.stringify(push.data),
        push.listings,
        new Date(published),
        new Date(matched),
      ],
    );
    const deliveryId = Number(inserted.rows[0].id);
    await client.query('UPDATE devices SET last_push_at = now() WHERE id = $1', [deviceId]);
    await client.query('UPDATE matches SET delivery_id = $2 WHERE device_id = $1 AND delivery_id IS NULL', [
      deviceId,
      deliveryId,
    ]);
    await boss.send(kind === 'expo' ? QUEUES.expo : QUEUES.web, { deliveryId }, { db: executorOf(client) });
    return deliveryId;
  });
}
