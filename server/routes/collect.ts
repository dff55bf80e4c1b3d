import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { StandinContext } from '../context';
import { validateGa4 } from '../ga4';
import { GA4_PATH, HIT_BODY_LIMIT_BYTES } from '../hits';

// A transparent 1x1 GIF, the collector's answer to a hit.
const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
const HIT_TYPES = ['pageview', 'screenview', 'event', 'transaction', 'item', 'social', 'exception', 'timing'];

function parseHit(body: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (typeof body !== 'string') return fields;
  for (const [name, value] of new URLSearchParams(body)) fields[name] = value;
  return fields;
}

function problems(fields: Record<string, string>) {
  const found: { messageType: string; description: string; messageCode: string; parameter: string }[] = [];
  const require = (parameter: string, valid: boolean, description: string) => {
    if (!valid) found.push({ messageType: 'ERROR', description, messageCode: 'VALUE_REQUIRED', parameter });
  };
  require('v', fields.v === '1', "The value provided for parameter 'v' is invalid; it must be 1.");
  require('tid', Boolean(fields.tid), "A value is required for parameter 'tid'.");
  require('cid', Boolean(fields.cid || fields.uid), "A value is required for parameter 'cid' or 'uid'.");
  require('t', HIT_TYPES.includes(fields.t), "The value provided for parameter 't' is invalid.");
  return found;
}

// The measurement collector: the newest hits are kept, so that tests and people can read back what was reported.
export async function collectRoutes(app: FastifyInstance, context: StandinContext): Promise<void> {
  // Hits arrive as form text or GA4 JSON under any content type (the app posts a plain text body,
  // which a browser sends without a preflight); each route reads the text its own way.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: HIT_BODY_LIMIT_BYTES }, (_request, body, done) =>
    done(null, body),
  );

  const store = (request: FastifyRequest, path: string) => {
    const fields = parseHit(request.body);
    context.hits.add(path, fields, String(request.headers['user-agent'] ?? ''));
    return fields;
  };

  app.post('/collect', async (request, reply) => {
    store(request, '/collect');
    return reply.type('image/gif').header('Cache-Control', 'no-cache').send(PIXEL);
  });

  app.post('/debug/collect', async (request) => {
    const fields = store(request, '/debug/collect');
    const found = problems(fields);
    return {
      hitParsingResult: [
        {
          valid: found.length === 0,
          parserMessage: found,
          hit: `/debug/collect?${typeof request.body === 'string' ? request.body : ''}`,
        },
      ],
      parserMessage: [{ messageType: 'INFO', description: 'Found 1 hit in the request.' }],
    };
  });

  // GA4: the real service answers 204 whatever it thinks of the hit, and keeps only valid ones.
  app.post(GA4_PATH, async (request, reply) => {
    const { hits } = validateGa4((request.query as Record<string, unknown>).measurement_id, request.body);
    context.hits.addGa4(hits, String(request.headers['user-agent'] ?? ''));
    return reply.code(204).send();
  });

  // The debug path only judges: like the real one it keeps nothing.
  app.post(`/debug${GA4_PATH}`, async (request) => ({
    validationMessages: validateGa4((request.query as Record<string, unknown>).measurement_id, request.body).messages,
  }));

  app.all('/*', async (request, reply) => reply.code(404).send({ error: 'unknown collector path' }));
}
