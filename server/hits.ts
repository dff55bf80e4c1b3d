import type { Db } from './db';
import type { Ga4Hit } from './ga4';

// The path GA4 hits are kept under; every other path holds the form fields of a version-1 hit.
export const GA4_PATH = '/mp/collect';

interface FormHit {
  id: number;
  path: string;
  receivedAt: string;
  userAgent: string;
  fields: Record<string, string>;
}

// A GA4 hit carries empty `fields`, so that readers of version-1 fields (`hit.fields.t`) need no guard.
type StoredHit = FormHit | (FormHit & Ga4Hit);

interface HitRow {
  id: number;
  path: string;
  fields: string;
  user_agent: string;
  received_at: string;
}

// How many hits are kept, the newest; older ones are deleted as new ones come.
export const DEFAULT_KEPT_HITS = 5000;
// One hit's body, form text or GA4 JSON (the collector refuses a larger body with 413), and user agent.
export const HIT_BODY_LIMIT_BYTES = 8192;
const USER_AGENT_LIMIT = 512;
// Hits per answer of GET /__standin/hits: the default, and the most one may ask for.
export const HITS_PAGE = 100;
export const HITS_PAGE_MAX = 500;

// The collected hits, in the database so that they outlive restarts; a ring of the newest `kept`.
export class HitStore {
  private readonly insert;
  private readonly trim;
  private readonly after;
  private readonly removeAll;

  constructor(
    private readonly db: Db,
    private readonly kept: number = DEFAULT_KEPT_HITS,
  ) {
    this.insert = db.prepare('INSERT INTO hits (path, fields, user_agent, received_at) VALUES (?, ?, ?, ?)');
    // Ids only grow (AUTOINCREMENT), so the ones more than `kept` below the newest are the oldest.
    this.trim = db.prepare('DELETE FROM hits WHERE id <= ?');
    this.after = db.prepare('SELECT * FROM hits WHERE id > ? ORDER BY id LIMIT ?');
    this.removeAll = db.prepare('DELETE FROM hits');
  }

  add(path: string, fields: Record<string, string>, userAgent: string): void {
    this.addRows(path, [fields], userAgent);
  }

  // One row per event, in one transaction, so a request's events are kept together or not at all.
  addGa4(hits: Ga4Hit[], userAgent: string): void {
    this.addRows(GA4_PATH, hits, userAgent);
  }

  // The `fields` column holds the form fields of a version-1 hit, or the whole of a GA4 hit.
  private addRows(path: string, rows: object[], userAgent: string): void {
    if (rows.length === 0) return;
    const agent = userAgent.slice(0, USER_AGENT_LIMIT);
    const receivedAt = new Date().toISOString();
    this.db.transaction(() => {
      let id = 0;
      for (const row of rows)
        id = Number(this.insert.run(path, JSON.stringify(row), agent, receivedAt).lastInsertRowid);
      this.trim.run(id - this.kept);
    })();
  }

  // Oldest first, those with an id above `afterId`.
  page(afterId: number, limit: number): StoredHit[] {
    return (this.after.all(afterId, limit) as HitRow[]).map((row) => {
      const hit = { id: row.id, path: row.path, receivedAt: row.received_at, userAgent: row.user_agent };
      return row.path === GA4_PATH
        ? { ...hit, fields: {}, ...(JSON.parse(row.fields) as Ga4Hit) }
        : { ...hit, fields: JSON.parse(row.fields) as Record<string, string> };
    });
  }

  clear(): void {
    this.removeAll.run();
  }
}
