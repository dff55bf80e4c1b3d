import type { FastifyInstance } from 'fastify';

import type { StandinContext } from '../context';
import { FAULT_LIST, isFault, isFaultScope } from '../faults';
import { HITS_PAGE, HITS_PAGE_MAX } from '../hits';

interface ContactRow {
  id: number;
  property_id: number;
  name: string;
  email: string;
  phone1: string;
  message: string;
  received_at: string;
}

// A whole number from the query within [min, max], the fallback when absent, or null when it is
// anything else (text, a repeated parameter, out of range).
function wholeNumberIn(value: unknown, fallback: number, min: number, max: number): number | null {
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return null;
  const number = Number(value);
  return number >= min && number <= max ? number : null;
}

// What the stand-in received, for tests and for people, and its fault switch.
export async function inspectRoutes(app: FastifyInstance, context: StandinContext): Promise<void> {
  // Pages of hits, oldest first: the next page starts after the last id of this one.
  app.get('/hits', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const after = wholeNumberIn(query.after, 0, 0, Number.MAX_SAFE_INTEGER);
    const limit = wholeNumberIn(query.limit, HITS_PAGE, 1, HITS_PAGE_MAX);
    if (after === null) return reply.code(400).send({ error: 'after must be a hit id (a whole number from 0)' });
    if (limit === null)
      return reply.code(400).send({ error: `limit must be a whole number from 1 to ${HITS_PAGE_MAX}` });
    return context.hits.page(after, limit);
  });

  app.get('/requests', async () => context.requests.list());

  app.get('/contacts', async () =>
    (context.db.prepare('SELECT * FROM contacts ORDER BY id').all() as ContactRow[]).map((row) => ({
      id: row.id,
      propertyId: row.property_id,
      name: row.name,
      email: row.email,
      phone1: row.phone1,
      message: row.message,
      receivedAt: row.received_at,
    })),
  );

  app.post('/reset', async () => {
    context.requests.clear();
    context.hits.clear();
    return { ok: true };
  });

  app.get('/fault', async () => context.faults.current());

  app.post('/fault', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { fault, times, paths } = body;
    if (typeof body !== 'object' || (fault !== null && !isFault(fault))) {
      return reply.code(400).send({ error: `fault must be one of ${FAULT_LIST} or null` });
    }
    if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
      return reply.code(400).send({ error: 'times must be a whole number from 1' });
    }
    if (paths !== undefined && !isFaultScope(paths)) {
      return reply.code(400).send({ error: 'paths must be "api", "geo" or "all"' });
    }
    return context.faults.set(fault, times ?? null, paths ?? 'all');
  });
}
