import { createHash } from 'node:crypto';
import type pg from 'pg';
import webpush from 'web-push';

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

interface WebDelivery {
  id: string;
  device_id: string;
  search_id: string;
  title: string;
  body: string;
  data: unknown;
  web_endpoint: string;
  web_p256dh: string;
  web_auth: string;
}

export interface SendFigures {
  sent: number;
  gone: number;
  failed: number;
  // deliveries that must be tried again (429, 5xx, no answer)
  retry: number;
}

const TTL_SECONDS = 3600;

// One topic per saved search, so that a push service keeps only the newest of a search's pushes
// that it could not hand on yet.
export function topicOf(searchId: string): string {
  return createHash('sha256').update(searchId).digest('base64url').slice(0, 22);
}

// Sends queued deliveries to browsers' push services. web-push encrypts and signs the request; it
// is sent here, so that the same code reaches a push service over http in the demo and the tests.
export async function sendWebPushes(
  pool: pg.Pool,
  deliveryIds: readonly number[],
  vapid: VapidKeys & { subject: string },
): Promise<SendFigures> {
  const figures: SendFigures = { sent: 0, gone: 0, failed: 0, retry: 0 };
  const { rows } = await pool.query<WebDelivery>(
    `SELECT d.id, d.device_id, d.search_id, d.title, d.body, d.data, v.web_endpoint, v.web_p256dh, v.web_auth
     FROM deliveries d JOIN devices v ON v.id = d.device_id
     WHERE d.id = ANY($1::bigint[]) AND d.state = 'queued' AND v.push_kind = 'web'`,
    [deliveryIds],
  );
  await Promise.all(
    rows.map(async (delivery) => {
      const payload = JSON.stringify({ title: delivery.title, body: delivery.body, data: delivery.data });
      const request = webpush.generateRequestDetails(
        { endpoint: delivery.web_endpoint, keys: { p256dh: delivery.web_p256dh, auth: delivery.web_auth } },
        payload,
        {
          TTL: TTL_SECONDS,
          urgency: 'high',
          topic: topicOf(delivery.search_id),
          vapidDetails: { subject: vapid.subject, publicKey: vapid.publicKey, privateKey: vapid.privateKey },
        },
      );
      const sentAt = new Date();
      let status: number;
      try {
        const response = await fetch(request.endpoint, {
          method: request.method,
          headers: request.headers as Record<string, string>,
          body: new Uint8Array(request.body as Buffer),
          signal: AbortSignal.timeout(10_000),
        });
        status = response.status;
        await response.arrayBuffer();
      } catch {
        figures.retry++;
        return;
      }
      if (status >= 200 && status < 300) {
        figures.sent++;
        await pool.query(`UPDATE deliveries SET state = 'sent', sent_at = $2, received_at = now() WHERE id = $1`, [
          delivery.id,
          sentAt,
        ]);
      } else if (status === 404 || status === 410) {
        // the browser dropped the subscription: forget it, unless the device has a new one already
        figures.gone++;
        await pool.query(
          `UPDATE devices SET push_kind = NULL, web_endpoint = NULL, web_p256dh = NULL, web_auth = NULL
           WHERE id = $1 AND web_endpoint = $2`,
          [delivery.device_id, delivery.web_endpoint],
        );
        await pool.query(`UPDATE deliveries SET state = 'gone', sent_at = $2, error = $3 WHERE id = $1`, [
          delivery.id,
          sentAt,
          `push service answered ${status}`,
        ]);
      } else if (status === 429 || status >= 500) {
        figures.retry++;
      } else {
        figures.failed++;
        await pool.query(`UPDATE deliveries SET state = 'failed', sent_at = $2, error = $3 WHERE id = $1`, [
          delivery.id,
          sentAt,
          `push service answered ${status}`,
        ]);
      }
    }),
  );
  return figures;
}
