/*
 * Registers Fastify routes that take Expo sends and encrypted browser pushes, and control routes
 * through which a test sets up and reads the outcome. All of them share one PushInbox: the control
 * routes put in subscriptions, gone marks and fault statuses, and the push routes consult these
 * before they append what they accepted. A browser subscription has to be created before its
 * endpoint takes a push, while an Expo token needs no registration. Each group sits in its own
 * plugin, which keeps its hooks and body parser away from the others.
 */
import { randomUUID } from 'node:crypto';
import { Readable } from 'node:stream';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import * as v from 'valibot';

import { decryptPushBody, type SubscriptionKeys } from './webPushCrypto';

// The push services in place of Expo's and the browsers': what they received is kept in memory
// for the tests to read under /__standin/pushes.

interface ExpoReceived {
  ticketId: string;
  to: string;
  title?: string;
  body?: string;
  data?: unknown;
  priority?: string;
  receivedAt: string;
}

interface WebReceived {
  subscriptionId: string;
  ttl: string | null;
  urgency: string | null;
  topic: string | null;
  // the public key in the VAPID Authorization header (k=)
  vapidKey: string | null;
  payload: unknown;
  receivedAt: string;
}

/**
 * A dropped subscription stays in the map with this flag set, which lets a push to it answer 410
 * while an id that was never issued answers 404.
 */
interface Subscription extends SubscriptionKeys {
  gone: boolean;
}

export class PushInbox {
  readonly expo: ExpoReceived[] = [];
  readonly web: WebReceived[] = [];
  readonly goneTokens = new Set<string>();
  readonly subscriptions = new Map<string, Subscription>();
  // the statuses the next push requests get instead of an answer, one each
  readonly faults: number[] = [];
  /**
   * Ticket id to the token it was sent to, so that a later receipt request can look up how that
   * token stands by then.
   */
  readonly tickets = new Map<string, string>();

  /**
   * Takes the oldest status first; an empty queue gives undefined, which callers read as "answer
   * normally". Expo and browser requests draw from the same queue, so whichever arrives first gets
   * the fault.
   */
  takeFault(): number | undefined {
    return this.faults.shift();
  }

  /**
   * Empties the arrays in place. Subscriptions, gone tokens and tickets stay, so an endpoint
   * handed out earlier still works afterwards.
   */
  clear(): void {
    this.expo.length = 0;
    this.web.length = 0;
    this.faults.length = 0;
  }
}

/**
 * Buffer.from skips characters outside the alphabet without an error, so malformed keys have to be
 * refused here. Padding with "=" is refused too.
 */
const base64url = v.pipe(v.string(), v.regex(/^[A-Za-z0-9_-]+$/));
const subscriptionBody = v.strictObject({ publicKey: base64url, privateKey: base64url, auth: base64url });
/**
 * Both shapes are strict, so a body naming a token and a subscriptionId together matches neither
 * and gets a 400.
 */
const goneBody = v.union([v.strictObject({ token: v.string() }), v.strictObject({ subscriptionId: v.string() })]);
const faultBody = v.strictObject({
  status: v.pipe(v.number(), v.integer(), v.minValue(400), v.maxValue(599)),
  times: v.optional(v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(100)), 1),
});
const expoMessage = v.looseObject({
  to: v.union([v.string(), v.array(v.string())]),
  title: v.optional(v.string()),
  body: v.optional(v.string()),
  data: v.optional(v.unknown()),
  priority: v.optional(v.string()),
});
const expoSend = v.union([expoMessage, v.array(expoMessage)]);
const receiptsBody = v.object({ ids: v.array(v.string()) });

const GONE = { status: 'error', message: 'the device is not registered', details: { error: 'DeviceNotRegistered' } };

/**
 * The key must start the header or follow a space or comma: "vapid t=abc, k=BNx" gives "BNx".
 * Without a match the result is null.
 */
function vapidKeyOf(authorization: string | undefined): string | null {
  return authorization?.match(/(?:^|[\s,])k=([A-Za-z0-9_-]+)/)?.[1] ?? null;
}

// Expo's push API under /expo (set the alerts service's Expo address to <stand-in>/expo) and a push
// service for browsers under /webpush/<subscription>.
export async function pushRoutes(
  app: FastifyInstance,
  inbox: PushInbox,
  origin: (request: FastifyRequest) => string,
): Promise<void> {
  // The hooks below hold only for routes registered inside this function. On the control routes,
  // the fault hook would let a mere look at the inbox use up a fault.
  await app.register(async (expo) => {
    // the SDK compresses larger requests; the parser checks what arrived against Content-Length
    expo.addHook('preParsing', async (request, _reply, payload) => {
      if (request.headers['content-encoding'] !== 'gzip') return payload;
      const chunks: Buffer[] = [];
      for await (const chunk of payload) chunks.push(chunk as Buffer);
      const sent = Buffer.concat(chunks);
      const plain = Readable.from([zlib.gunzipSync(sent)]) as Readable & { receivedEncodedLength?: number };
      // Without this, Fastify would count the unpacked bytes: 3000 bytes of JSON sent as 900 would
      // fail against a Content-Length of 900.
      plain.receivedEncodedLength = sent.length;
      return plain;
    });
    // onRequest runs before the body is read, so a faulted request is neither checked nor
    // recorded. Receipt requests use up a fault as well.
    expo.addHook('onRequest', async (_request, reply) => {
      const fault = inbox.takeFault();
      if (fault !== undefined) {
        if (fault === 429) reply.header('Retry-After', '1');
        return reply
          .code(fault)
          .send({ errors: [{ code: fault === 429 ? 'TOO_MANY_REQUESTS' : 'INTERNAL', message: 'stand-in fault' }] });
      }
    });
    expo.post('/expo/--/api/v2/push/send', async (request, reply) => {
      const read = v.safeParse(expoSend, request.body);
      if (!read.success)
        return reply.code(400).send({ errors: [{ code: 'VALIDATION_ERROR', message: read.issues[0].message }] });
      // One entry per recipient: a message to ["a", "b"] followed by one to "c" becomes three, in
      // that order, and the answer's entries line up with them.
      const messages = (Array.isArray(read.output) ? read.output : [read.output]).flatMap((message) =>
        (Array.isArray(message.to) ? message.to : [message.to]).map((to) => ({ ...message, to })),
      );
      const data = messages.map((message) => {
        // A gone token gets its error in its own position while the rest of the batch goes
        // through; it gets no ticket and is not recorded.
        if (inbox.goneTokens.has(message.to)) return GONE;
        const ticketId = randomUUID();
        inbox.tickets.set(ticketId, message.to);
        inbox.expo.push({
          ticketId,
          to: message.to,
          title: message.title,
          body: message.body,
          data: message.data,
          priority: message.priority,
          receivedAt: new Date().toISOString(),
        });
        return { status: 'ok', id: ticketId };
      });
      return { data };
    });
    expo.post('/expo/--/api/v2/push/getReceipts', async (request, reply) => {
      const read = v.safeParse(receiptsBody, request.body);
      if (!read.success) return reply.code(400).send({ errors: [{ code: 'VALIDATION_ERROR', message: 'ids' }] });
      const data: Record<string, unknown> = {};
      // Unknown ids are left out of the answer. The gone mark is read now, not at sending, so a
      // token accepted earlier and marked since gets the error here.
      for (const id of read.output.ids) {
        const token = inbox.tickets.get(id);
        if (token !== undefined) data[id] = inbox.goneTokens.has(token) ? GONE : { status: 'ok' };
      }
      return { data };
    });
  });

  await app.register(async (web) => {
    // Fastify itself parses only JSON and plain text; without this parser an encrypted body would
    // be turned away before the handler runs.
    web.addContentTypeParser('application/octet-stream', { parseAs: 'buffer' }, (_request, body, done) =>
      done(null, body),
    );
    web.post<{ Params: { id: string } }>('/webpush/:id', async (request, reply) => {
      // Taken before the subscription is looked up, so a push to an unknown id uses up a fault
      // too.
      const fault = inbox.takeFault();
      if (fault !== undefined) return reply.code(fault).send();
      const subscription = inbox.subscriptions.get(request.params.id);
      if (!subscription) return reply.code(404).send();
      if (subscription.gone) return reply.code(410).send();
      if (request.headers['content-encoding'] !== 'aes128gcm' || !Buffer.isBuffer(request.body)) {
        return reply.code(415).send({ error: 'send an aes128gcm body' });
      }
      let text: string;
      try {
        text = decryptPushBody(request.body, subscription);
      } catch (error) {
        return reply.code(400).send({ error: `the body does not decrypt: ${(error as Error).message}` });
      }
      let payload: unknown;
      // JSON is stored parsed, so tests can compare objects; other text is kept as the string it
      // is.
      try {
        payload = JSON.parse(text);
      } catch {
        payload = text;
      }
      const header = (name: string) => {
        const value = request.headers[name];
        return typeof value === 'string' ? value : null;
      };
      // Reached only once the body has decrypted, so refused pushes leave no entry.
      inbox.web.push({
        subscriptionId: request.params.id,
        ttl: header('ttl'),
        urgency: header('urgency'),
        topic: header('topic'),
        vapidKey: vapidKeyOf(header('authorization') ?? undefined),
        payload,
        receivedAt: new Date().toISOString(),
      });
      return reply.code(201).send();
    });
  });

  // Under /__standin, behind the inspection token.
  await app.register(
    async (inspect) => {
      inspect.get('/pushes', async () => ({ expo: inbox.expo, web: inbox.web, pendingFaults: inbox.faults.length }));
      inspect.delete('/pushes', async () => {
        inbox.clear();
        return { ok: true };
      });
      // A subscription whose keys the test made; the answer is the endpoint to register.
      inspect.post('/pushes/subscriptions', async (request, reply) => {
        const read = v.safeParse(subscriptionBody, request.body);
        if (!read.success) return reply.code(400).send({ error: 'publicKey, privateKey and auth in base64url' });
        const id = randomUUID();
        // The keys are decoded to bytes once, here, and the id in the endpoint's path is what
        // leads a push back to them.
        inbox.subscriptions.set(id, {
          publicKey: Buffer.from(read.output.publicKey, 'base64url'),
          privateKey: Buffer.from(read.output.privateKey, 'base64url'),
          auth: Buffer.from(read.output.auth, 'base64url'),
          gone: false,
        });
        return reply.code(201).send({ id, endpoint: `${origin(request)}/webpush/${id}` });
      });
      // An Expo token the phone no longer has, or a subscription the browser dropped (410).
      inspect.post('/pushes/gone', async (request, reply) => {
        const read = v.safeParse(goneBody, request.body);
        if (!read.success) return reply.code(400).send({ error: 'token or subscriptionId' });
        // A token may be marked before anything was sent to it, and marking it twice changes
        // nothing. No route takes the mark back.
        if ('token' in read.output) inbox.goneTokens.add(read.output.token);
        else {
          const subscription = inbox.subscriptions.get(read.output.subscriptionId);
          if (!subscription) return reply.code(404).send({ error: 'no such subscription' });
          subscription.gone = true;
        }
        return { ok: true };
      });
      // The next push requests (Expo's or a browser's) answer this status instead.
      inspect.post('/pushes/fault', async (request, reply) => {
        const read = v.safeParse(faultBody, request.body);
        if (!read.success) return reply.code(400).send({ error: 'status 400-599, times 1-100' });
        // Adds to what is already queued: status 503 with times 2, then 429 without times, leaves
        // 503, 503, 429.
        for (let time = 0; time < read.output.times; time++) inbox.faults.push(read.output.status);
        return { ok: true, pending: inbox.faults.length };
      });
    },
    { prefix: '/__standin' },
  );
}
