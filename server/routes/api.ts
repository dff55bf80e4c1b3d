/*
 * Answers the listings API from the shared context: a hook checks the key, then each route
 * validates its input, asks the listings store and shapes the rows for the answer. Contact
 * requests take a longer path, in which the form is checked for type and declared length before it
 * is read, then validated, and only then stored. Requests that match no other route end at the
 * catch-all, behind the same key check.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { checkContact, languageOf, MAX_FIELD_CHARS, type ReceivedForm } from '../contact';
import { BODY_LIMIT_BYTES, errorBody, type StandinContext } from '../context';
import { sameKey } from '../keys';
import { agentRecord, detailListing, listListing, mapListing } from '../present';
import { parseSearch } from '../search';

/**
 * Takes digits only, so "12a", "-1" and empty text give undefined. Fifteen digits stay below 2^53
 * (about 9.007e15), so the conversion to a number is exact.
 */
function numericId(text: string): number | undefined {
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/**
 * Keeps an error message short when it repeats what the caller sent: at most 40 characters and an
 * ellipsis.
 */
function shown(text: string): string {
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

/**
 * Collects the parts in the order they arrive. A repeated field keeps its last value, but once any
 * of its copies was cut the name stays marked as truncated. Of a file only its presence is noted.
 */
async function readForm(request: FastifyRequest): Promise<ReceivedForm> {
  const form: ReceivedForm = { fields: new Map(), truncated: new Set(), files: false };
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      form.files = true;
      // The content has to be drained even though it is not kept: an unread file stream would hold
      // up the parts after it.
      part.file.resume();
    } else {
      if (part.valueTruncated || part.fieldnameTruncated) form.truncated.add(part.fieldname);
      form.fields.set(part.fieldname, typeof part.value === 'string' ? part.value : String(part.value ?? ''));
    }
  }
  return form;
}

/**
 * Sends the same problems twice: with their field under errors, and as bare texts under data.
 */
function refuse(reply: FastifyReply, status: number, messages: { field: string; message: string }[]) {
  return reply.code(status).send({ errors: messages, data: messages.map((problem) => problem.message) });
}

// The listings API: searches, one listing, one agent, contact requests.
export async function apiRoutes(app: FastifyInstance, context: StandinContext): Promise<void> {
  await app.register(multipart, {
    // A file is drained and refused with the other problems of the form.
    throwFileSizeLimit: false,
    // The field limit is in characters (checked with the form); a character takes at most
    // four bytes, so no value within the limit is cut.
    limits: { fieldNameSize: 100, fieldSize: MAX_FIELD_CHARS * 4, fields: 20, fileSize: 1, files: 1, parts: 20 },
  });

  // Runs before the body is parsed, and returning the sent reply keeps the route's handler from
  // running. A refused POST also carries its message under data, the form that refuse gives the
  // contact route's errors.
  app.addHook('onRequest', async (request, reply) => {
    if (!sameKey(request.headers['x-api-key'], context.options.apiKey)) {
      const message = 'missing or wrong X-Api-Key';
      const body = request.method === 'POST' ? { ...errorBody(message), data: [message] } : errorBody(message);
      return reply.code(401).send(body);
    }
  });

  app.get('/properties/search', async (request, reply) => {
    const parsed = parseSearch(request.query as Record<string, unknown>);
    if (!parsed.ok) return reply.code(400).send(errorBody(parsed.error));
    const search = parsed.value;
    const base = context.baseUrl(request);
    // A map search answers with the rows in its box and no count; a list search sends one page of
    // rows along with the count.
    if (search.kind === 'map') {
      const rows = context.listings.inBox(search.filter, search.sort, search.box);
      return { data: rows.map((row) => mapListing(base, row)) };
    }
    const { rows, count } = context.listings.list(search.filter, search.sort, search.page);
    return { data: rows.map((row) => listListing(base, row)), count };
  });

  // The router prefers a fixed path to a parameter, so "/properties/search" does not land here. A
  // malformed id and an unknown one both answer 404.
  app.get<{ Params: { id: string } }>('/properties/:id', async (request, reply) => {
    const id = numericId(request.params.id);
    const row = id === undefined ? undefined : context.listings.listing(id);
    if (!row) return reply.code(404).send(errorBody(`no listing with id ${shown(request.params.id)}`));
    return { data: detailListing(context.baseUrl(request), row) };
  });

  app.get<{ Params: { id: string } }>('/agents/:id', async (request, reply) => {
    const id = numericId(request.params.id);
    const row = id === undefined ? undefined : context.listings.agent(id);
    if (!row) return reply.code(404).send(errorBody(`no agent with id ${shown(request.params.id)}`));
    return { data: agentRecord(context.baseUrl(request), row) };
  });

  app.post('/contact/create/info-property', async (request, reply) => {
    const language = languageOf(request.headers['accept-language']);
    if (!request.isMultipart()) {
      return refuse(reply, 415, [{ field: 'form', message: 'send the request as multipart/form-data' }]);
    }
    // The parser of multipart forms reads past the server's body limit, so the form's length
    // is checked here; the HTTP parser never hands on more than the declared length.
    const declared = request.headers['content-length'];
    // A chunked request declares no length, so it is turned away here; the size comparison below
    // needs a number to work with.
    if (declared === undefined) {
      return refuse(reply, 411, [{ field: 'form', message: 'send the form with a Content-Length' }]);
    }
    if (Number(declared) > BODY_LIMIT_BYTES) {
      return refuse(reply, 413, [{ field: 'form', message: `the form is larger than ${BODY_LIMIT_BYTES} bytes` }]);
    }
    let form: ReceivedForm;
    try {
      form = await readForm(request);
    } catch (error) {
      // An error of the form parser keeps the status it carries, such as one for an exceeded
      // limit; anything without a status counts as a bad request.
      const status = (error as { statusCode?: number }).statusCode ?? 400;
      return refuse(reply, status, [{ field: 'form', message: (error as Error).message }]);
    }
    // The lookup is passed in as a function, so the form check can find the listing without
    // knowing the store.
    const checked = checkContact(form, language, (id) => context.listings.listing(id));
    if (!checked.ok) return refuse(reply, 422, checked.problems);
    const { propertyId, name, email, phone1, message } = checked.request;
    // Reached only by a form that passed the checks. Number() below keeps the new id fit for JSON,
    // which cannot hold a bigint, should the driver return one.
    const stored = context.db
      .prepare(
        'INSERT INTO contacts (property_id, name, email, phone1, message, received_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(propertyId, name, email, phone1, message, new Date().toISOString());
    return { errors: [], data: { id: Number(stored.lastInsertRowid), propertyId } };
  });

  app.all('/*', async (request, reply) => reply.code(404).send(errorBody(`no such API path ${shown(request.url)}`)));
}
