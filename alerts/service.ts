/*
 * Runs the alerts service in one process: it prepares the database, starts the queue workers and
 * the repeating poll, then serves the HTTP routes. A poll stores matches and queues merge jobs;
 * further workers close the merge windows, send web and Expo pushes by delivery id, and later read
 * Expo's receipts. Work passes between these stages as jobs in the database, not in memory. The
 * flags `ready` and `stopping` tie startup, polling and shutdown together, and closing takes the
 * parts down with storage last, because the others use it.
 */
import Fastify from 'fastify';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import webpush from 'web-push';

import { migrate, openStorage } from './database';
import { deviceRoutes } from './deviceRoutes';
import { expoClient, readReceipts, sendExpoPushes } from './expoSender';
import { closeMergeWindows } from './merging';
import { ListingsReader, poll, prune } from './poller';
import { QUEUES, startQueues } from './queues';
import { resolveSettings, type AlertsSettings } from './settings';
import { sendWebPushes, type VapidKeys } from './webPushSender';

export interface AlertsService {
  url: string;
  /**
   * The port really bound, which differs from the setting when that is 0.
   */
  port: number;
  close(): Promise<void>;
}

// The VAPID keys from the settings; without a database of its own (the demo, a trial) the service
// makes a pair once and keeps it in its data folder.
function vapidKeys(settings: AlertsSettings): VapidKeys {
  // Both halves are needed; one alone counts as none.
  if (settings.vapidPublicKey && settings.vapidPrivateKey) {
    return { publicKey: settings.vapidPublicKey, privateKey: settings.vapidPrivateKey };
  }
  if (settings.databaseUrl) {
    throw new Error(
      'Set LINSORA_ALERTS_VAPID_PUBLIC_KEY and LINSORA_ALERTS_VAPID_PRIVATE_KEY (npx web-push generate-vapid-keys): ' +
        'every worker on a database must sign with the same keys.',
    );
  }
  const file = path.join(settings.dataDir, 'vapid-keys.json');
  // A file that is missing, unreadable as JSON or short of a key leads to a new pair written in
  // its place. Browser subscriptions are bound to the public key they were made with, so a new
  // pair cannot serve the earlier ones.
  try {
    const saved = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<VapidKeys>;
    if (typeof saved.publicKey === 'string' && typeof saved.privateKey === 'string') {
      return { publicKey: saved.publicKey, privateKey: saved.privateKey };
    }
  } catch {
    // none yet: made below
  }
  const made = webpush.generateVAPIDKeys();
  fs.mkdirSync(settings.dataDir, { recursive: true });
  fs.writeFileSync(file, JSON.stringify(made), { mode: 0o600 });
  return made;
}

const WORK = { pollingIntervalSeconds: 0.5 };

export async function startAlerts(given: Partial<AlertsSettings> = {}): Promise<AlertsService> {
  const settings = resolveSettings(given);
  // Log lines carry figures and ids of our own, never a push token, subscription or secret.
  const say = (line: string) => {
    if (!settings.quiet) console.log(`[alerts] ${line}`);
  };
  // Comes before the storage is opened, so missing keys stop the start with nothing to close.
  const vapid = vapidKeys(settings);
  const storage = await openStorage(settings.databaseUrl, settings.dataDir, say);
  let ready = false;
  let stopping = false;
  // Must finish before the workers and the poll start, as they use these tables.
  const migrated = await migrate(storage.pool);
  if (migrated > 0) say(`database migrated by ${migrated} step(s)`);
  const boss = await startQueues(storage.url, settings.jobExpireSeconds, (error) => say(`queue: ${error.message}`));
  const expo = await expoClient(settings.expoUrl, settings.expoAccessToken);
  const reader = new ListingsReader(settings.listingsEndpoint, settings.listingsKey);

  for (let worker = 0; worker < 2; worker++) {
    await boss.work<{ deviceId: string }>(QUEUES.merge, { ...WORK, batchSize: 500 }, async (jobs) => {
      await closeMergeWindows(
        storage.pool,
        boss,
        jobs.map((job) => job.data.deviceId),
      );
    });
  }
  // a few workers of each kind, so that one slow push service's answer does not hold the rest
  for (let worker = 0; worker < 3; worker++) {
    await boss.work<{ deliveryId: number }>(QUEUES.web, { ...WORK, batchSize: 100 }, async (jobs) => {
      const figures = await sendWebPushes(
        storage.pool,
        jobs.map((job) => job.data.deliveryId),
        { ...vapid, subject: settings.vapidSubject },
      );
      say(
        `web push batch: ${figures.sent} sent, ${figures.gone} gone, ${figures.failed} refused, ${figures.retry} to retry`,
      );
      // Throwing fails the whole batch, which is how pg-boss comes to retry it. The next run is
      // therefore handed ids this one has already dealt with, not just those to retry.
      if (figures.retry > 0) throw new Error(`${figures.retry} web push(es) to try again`);
    });
    await boss.work<{ deliveryId: number }>(QUEUES.expo, { ...WORK, batchSize: 100 }, async (jobs) => {
      const figures = await sendExpoPushes(
        storage.pool,
        expo,
        jobs.map((job) => job.data.deliveryId),
        settings.expoPerSecond,
      );
      say(`expo batch: ${figures.sent} sent, ${figures.gone} gone, ${figures.failed} refused`);
      if (figures.ticketed.length > 0) {
        // A ticket only says that Expo took the push; what became of it is in the receipt, which
        // is ready later. Hence a delayed job, which also outlives a restart.
        await boss.send(QUEUES.receipts, { deliveryIds: figures.ticketed }, { startAfter: settings.receiptSeconds });
      }
    });
  }
  await boss.work<{ deliveryIds: number[] }>(QUEUES.receipts, WORK, async (jobs) => {
    for (const job of jobs) {
      const gone = await readReceipts(storage.pool, expo, job.data.deliveryIds);
      say(`expo receipts: ${job.data.deliveryIds.length} read, ${gone} token(s) gone`);
    }
  });

  // One poll at a time across every worker on the database; the others skip their turn.
  let timer: NodeJS.Timeout | undefined;
  let polling: Promise<void> | undefined;
  let prunedAt = 0;
  const pollOnce = async () => {
    // The advisory lock belongs to this connection's session, so the client is held for the whole
    // poll and must also do the unlocking. The poll itself takes other connections from the same
    // pool, which therefore needs more than one.
    const client = await storage.pool.connect();
    try {
      const { rows } = await client.query<{ got: boolean }>('SELECT pg_try_advisory_lock(7332) AS got');
      // The try variant answers at once instead of waiting. Returning here skips the unlock, as
      // nothing was locked, but still releases the client.
      if (!rows[0].got) return;
      try {
        const figures = await poll(storage.pool, boss, reader, settings.mergeSeconds);
        const perListing = figures.seen > 0 ? (figures.matchingMs / figures.seen).toFixed(2) : '0';
        // Starting from 0, the first completed poll prunes too, then at most one an hour in this
        // process. The time is noted first, so a failing prune is not tried again at each poll.
        if (Date.now() - prunedAt > 3_600_000) {
          prunedAt = Date.now();
          await prune(storage.pool);
        }
        say(
          `poll: ${figures.seen} listing(s) seen, ${figures.matched} match(es), ${figures.queued} push(es) queued, ` +
            `${perListing} ms matching per listing`,
        );
      } finally {
        await client.query('SELECT pg_advisory_unlock(7332)');
      }
    } catch (error) {
      say(`poll failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      client.release();
    }
  };
  // The next timer is set only when a poll has ended, so polls in this process never overlap: with
  // 30 s set and a poll of 5 s, they start 35 s apart.
  const schedule = () => {
    if (stopping) return;
    timer = setTimeout(() => {
      polling = pollOnce().finally(schedule);
    }, settings.pollSeconds * 1000);
  };
  // Not awaited, so a long first poll does not hold up the HTTP server.
  polling = pollOnce().finally(schedule);

  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 });
  // The app in a browser calls from its own origin; there are no cookies, a change is proven by
  // the device's secret.
  app.addHook('onRequest', async (request, reply) => {
    // Set before the OPTIONS answer below, so that a preflight request carries them too.
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    reply.header('Access-Control-Max-Age', '600');
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });
  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    // Errors under 500 keep their status and message, such as 413 for a body over the limit. The
    // rest become 500, with the real message only in the log.
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) say(`${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
    return reply.code(status).send({ error: status === 500 ? 'internal error' : error.message });
  });
  app.get('/healthz', async () => ({ ok: true }));
  app.get('/readyz', async (request, reply) => {
    try {
      // Fails when the database is out of reach or the table is absent, so readiness covers more
      // than /healthz, which only shows that the process answers.
      await storage.pool.query('SELECT 1 FROM alerts_migrations LIMIT 1');
      return ready ? { ok: true } : reply.code(503).send({ ok: false });
    } catch {
      return reply.code(503).send({ ok: false });
    }
  });
  await app.register((scope) =>
    deviceRoutes(scope, storage.pool, { webPushOrigins: settings.webPushOrigins, vapidPublicKey: vapid.publicKey }),
  );
  await app.listen({ port: settings.port, host: settings.host });
  ready = true;
  const { port } = app.server.address() as AddressInfo;
  // A wildcard address is for listening, not for connecting, so the URL names loopback instead.
  const host = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
  const url = `http://${host}:${port}`;
  say(
    `listening on ${url} (process ${process.pid}); polling every ${settings.pollSeconds} s, merging ${settings.mergeSeconds} s`,
  );
  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    close: () => {
      // Later calls get the same promise. `stopping` is set first so that a poll still running
      // sets no new timer; that poll is awaited before the queues stop, since it may still insert
      // merge jobs.
      closing ??= (async () => {
        stopping = true;
        ready = false;
        clearTimeout(timer);
        await app.close();
        await polling;
        await boss.stop({ graceful: true, wait: true, timeout: 5000 });
        await storage.close();
      })();
      return closing;
    },
  };
}
