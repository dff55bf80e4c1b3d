import type { FastifyInstance } from 'fastify';

import type { StandinContext } from '../context';
import { FAULT_LIST, isFault, isFaultScope } from '../faults';

interface HitRow {
  id: number;
  path: string;
  fields: string;
  user_agent: string;
  received_at: string;
}

interface ContactRow {
  id: number;
  property_id: number;
  name: string;
  email: string;
  phone1: string;
  message: string;
  received_at: string;
}

// What the stand-in received, for tests and for people, and its fault switch.
export async function inspectRoutes(app: FastifyInstance, context: StandinContext): Promise<void> {
  app.get('/hits', async () =>
    (context.db.prepare('SELECT * FROM hits ORDER BY id').all() as HitRow[]).map((row) => ({
      id: row.id,
      path: row.path,
      receivedAt: row.received_at,
      userAgent: row.user_agent,
      fields: JSON.parse(row.fields) as Record<string, string>,
    })),
  );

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
    context.db.prepare('DELETE FROM hits').run();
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
