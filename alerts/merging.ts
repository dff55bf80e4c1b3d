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

interface WaitingRow extends WaitingMatch {
  device_id: string;
  language: Language;
  push_kind: 'expo' | 'web';
}

// Closes the merge windows of these devices: each device's waiting matches become one delivery on
// the queue of its push service, all in one transaction. Running it again finds nothing waiting.
export async function closeMergeWindows(pool: pg.Pool, boss: PgBoss, deviceIds: readonly string[]): Promise<number> {
  return inTransaction(pool, async (client) => {
    await client.query('DELETE FROM merge_windows WHERE device_id = ANY($1::uuid[])', [deviceIds]);
    const waiting = await client.query<WaitingRow>(
      `SELECT m.device_id, d.language, d.push_kind, m.search_id, m.listing_id, s.place, s.city_name, s.filters,
              m.published_at, m.matched_at
       FROM matches m
       JOIN devices d ON d.id = m.device_id AND d.push_kind IS NOT NULL
       JOIN searches s ON s.device_id = m.device_id AND s.search_id = m.search_id
       WHERE m.device_id = ANY($1::uuid[]) AND m.delivery_id IS NULL
       ORDER BY m.device_id, m.matched_at, m.search_id
       FOR UPDATE OF m`,
      [deviceIds],
    );
    const byDevice = new Map<string, WaitingRow[]>();
    for (const row of waiting.rows) byDevice.set(row.device_id, [...(byDevice.get(row.device_id) ?? []), row]);
    if (byDevice.size === 0) return 0;
    const devices = [...byDevice.keys()];
    const pushes = devices.map((deviceId) => {
      const rows = byDevice.get(deviceId) as WaitingRow[];
      return {
        kind: rows[0].push_kind,
        push: mergedPush(rows[0].language, rows),
        published: new Date(Math.min(...rows.map((row) => row.published_at.getTime()))),
        matched: new Date(Math.min(...rows.map((row) => row.matched_at.getTime()))),
      };
    });
    const column = <T>(read: (item: (typeof pushes)[number]) => T) => pushes.map(read);
    const inserted = await client.query<{ id: string; device_id: string }>(
      `INSERT INTO deliveries (device_id, push_kind, search_id, title, body, data, listings, published_at, matched_at)
       SELECT * FROM unnest($1::uuid[], $2::text[], $3::text[], $4::text[], $5::text[], $6::jsonb[], $7::int[],
         $8::timestamptz[], $9::timestamptz[])
       RETURNING id, device_id`,
      [
        devices,
        column((item) => item.kind),
        column((item) => item.push.searchId),
        column((item) => item.push.title),
        column((item) => item.push.body),
        column((item) => JSON.stringify(item.push.data)),
        column((item) => item.push.listings),
        column((item) => item.published),
        column((item) => item.matched),
      ],
    );
    const deliveryOf = new Map(inserted.rows.map((row) => [row.device_id, Number(row.id)]));
    await client.query(
      `UPDATE matches m SET delivery_id = t.delivery_id
       FROM unnest($1::uuid[], $2::bigint[]) AS t(device_id, delivery_id)
       WHERE m.device_id = t.device_id AND m.delivery_id IS NULL`,
      [devices, devices.map((deviceId) => deliveryOf.get(deviceId))],
    );
    await client.query('UPDATE devices SET last_push_at = now() WHERE id = ANY($1::uuid[])', [devices]);
    await boss.insert(
      devices.map((deviceId, index) => ({
        name: pushes[index].kind === 'expo' ? QUEUES.expo : QUEUES.web,
        data: { deliveryId: deliveryOf.get(deviceId) },
      })),
      { db: executorOf(client) },
    );
    return devices.length;
  });
}
