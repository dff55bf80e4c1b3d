import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type pg from 'pg';
import * as v from 'valibot';

import { SearchFiltersSchema } from '../src/lib/searchFields';
import { inTransaction } from './database';
import { AreaSchema } from './drawnArea';
import { searchRow } from './pushText';
import { allowedPushEndpoint } from './settings';

const MAX_SEARCHES = 20;

const base64url = (max: number) => v.pipe(v.string(), v.regex(/^[A-Za-z0-9_-]+={0,2}$/), v.maxLength(max));

const pushSchema = (webPushOrigins: readonly string[]) =>
  v.variant('kind', [
    v.strictObject({
      kind: v.literal('expo'),
      token: v.pipe(v.string(), v.regex(/^Expo(nent)?PushToken\[[^\]\s]{1,200}\]$/, 'an Expo push token')),
    }),
    v.strictObject({
      kind: v.literal('web'),
      subscription: v.object({
        endpoint: v.pipe(
          v.string(),
          v.maxLength(2000),
          v.check((endpoint) => allowedPushEndpoint(endpoint, webPushOrigins), 'an endpoint of a known push service'),
        ),
        keys: v.object({ p256dh: base64url(200), auth: base64url(100) }),
      }),
    }),
  ]);

type Push = v.InferOutput<ReturnType<typeof pushSchema>>;

const language = v.picklist(['nl', 'en']);
const deviceId = v.pipe(
  v.string(),
  v.uuid(),
  v.regex(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i),
);

// The app's filters, and the drawn area whose shape the service tests each new listing against.
const savedFilters = v.object({ ...SearchFiltersSchema.entries, area: v.optional(AreaSchema) });

const searchesSchema = v.strictObject({
  language,
  searches: v.pipe(
    v.array(v.strictObject({ id: v.pipe(v.string(), v.minLength(1), v.maxLength(100)), filters: savedFilters })),
    v.maxLength(MAX_SEARCHES),
    v.check((list) => new Set(list.map((search) => search.id)).size === list.length, 'search ids must differ'),
  ),
});

function hashOf(secret: string): Buffer {
  return createHash('sha256').update(secret).digest();
}

function pushColumns(push: Push): [string, string | null, string | null, string | null, string | null] {
  if (push.kind === 'expo') return ['expo', push.token, null, null, null];
  const { endpoint, keys } = push.subscription;
  return ['web', null, endpoint, keys.p256dh, keys.auth];
}

function problem(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ error: message });
}

// The device API: registration, its push address, its saved searches, and forgetting it. Every
// change names the device and proves it with the secret made at registration.
export async function deviceRoutes(
  app: FastifyInstance,
  pool: pg.Pool,
  options: { webPushOrigins: readonly string[]; vapidPublicKey: string },
): Promise<void> {
  const push = pushSchema(options.webPushOrigins);
  const registration = v.strictObject({ deviceId, language, push });
  const pushChange = v.strictObject({ push });

  const parse = <T extends v.GenericSchema>(schema: T, body: unknown, reply: FastifyReply) => {
    const read = v.safeParse(schema, body);
    if (read.success) return read.output as v.InferOutput<T>;
    const issue = read.issues[0];
    problem(reply, 400, `${v.getDotPath(issue) ?? 'body'}: ${issue.message}`);
    return undefined;
  };

  // The device the request names, when its secret matches; one answer for a wrong secret and an
  // unknown device, so that ids cannot be probed.
  const authorised = async (request: FastifyRequest<{ Params: { deviceId: string } }>, reply: FastifyReply) => {
    const id = request.params.deviceId;
    const header = request.headers.authorization ?? '';
    const secret = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
    const known = v.is(deviceId, id)
      ? (await pool.query<{ secret_hash: Buffer }>('SELECT secret_hash FROM devices WHERE id = $1', [id])).rows[0]
      : undefined;
    const given = hashOf(secret);
    if (!known || secret === '' || !timingSafeEqual(known.secret_hash, given)) {
      problem(reply, 401, 'unknown device or wrong secret');
      return undefined;
    }
    return id.toLowerCase();
  };

  app.get('/v1/web-push-key', async () => ({ publicKey: options.vapidPublicKey }));

  app.post('/v1/devices', async (request, reply) => {
    const body = parse(registration, request.body, reply);
    if (!body) return reply;
    const secret = randomBytes(32).toString('base64url');
    const inserted = await pool.query(
      `INSERT INTO devices (id, secret_hash, language, push_kind, expo_token, web_endpoint, web_p256dh, web_auth)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8) ON CONFLICT (id) DO NOTHING`,
      [body.deviceId.toLowerCase(), hashOf(secret), body.language, ...pushColumns(body.push)],
    );
    if (inserted.rowCount === 0) return problem(reply, 409, 'a device with this id exists; make a new id');
    return reply.code(201).send({ secret });
  });

  app.put<{ Params: { deviceId: string } }>('/v1/devices/:deviceId/push', async (request, reply) => {
    const id = await authorised(request, reply);
    if (!id) return reply;
    const body = parse(pushChange, request.body, reply);
    if (!body) return reply;
    await pool.query(
      `UPDATE devices SET push_kind = $2, expo_token = $3, web_endpoint = $4, web_p256dh = $5, web_auth = $6,
       updated_at = now() WHERE id = $1`,
      [id, ...pushColumns(body.push)],
    );
    return reply.code(204).send();
  });

  app.put<{ Params: { deviceId: string } }>('/v1/devices/:deviceId/searches', async (request, reply) => {
    const id = await authorised(request, reply);
    if (!id) return reply;
    const body = parse(searchesSchema, request.body, reply);
    if (!body) return reply;
    await inTransaction(pool, async (client) => {
      await client.query('UPDATE devices SET language = $2, updated_at = now() WHERE id = $1', [id, body.language]);
      // searches kept in the new set stay rows of their own, so that matches waiting in a merge
      // window still find them
      await client.query('DELETE FROM searches WHERE device_id = $1 AND NOT (search_id = ANY($2::text[]))', [
        id,
        body.searches.map((search) => search.id),
      ]);
      for (const search of body.searches) {
        const row = searchRow(search.filters);
        await client.query(
          `INSERT INTO searches (device_id, search_id, place, city_name, min_price, max_price, min_bedrooms, min_size,
           furnished, filters, area_south, area_west, area_north, area_east)
           VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13, $14)
           ON CONFLICT (device_id, search_id) DO UPDATE SET place = $3, city_name = $4, min_price = $5,
           max_price = $6, min_bedrooms = $7, min_size = $8, furnished = $9, filters = $10, area_south = $11,
           area_west = $12, area_north = $13, area_east = $14`,
          [
            id,
            search.id,
            row.place,
            row.cityName,
            row.minPrice,
            row.maxPrice,
            row.minBedrooms,
            row.minSize,
            row.furnished,
            JSON.stringify(search.filters),
            row.areaBox?.south ?? null,
            row.areaBox?.west ?? null,
            row.areaBox?.north ?? null,
            row.areaBox?.east ?? null,
          ],
        );
      }
    });
    return reply.code(204).send();
  });

  app.delete<{ Params: { deviceId: string } }>('/v1/devices/:deviceId', async (request, reply) => {
    const id = await authorised(request, reply);
    if (!id) return reply;
    await pool.query('DELETE FROM devices WHERE id = $1', [id]);
    return reply.code(204).send();
  });
}
