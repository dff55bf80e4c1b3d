import type { Expo, ExpoPushMessage, ExpoPushReceipt } from 'expo-server-sdk';
import type pg from 'pg';

import type { SendFigures } from './webPushSender';

// expo-server-sdk takes the address of Expo's push service from EXPO_BASE_URL when it is first
// loaded, so the setting is put there before that; a process talks to one push service.
export async function expoClient(baseUrl: string, accessToken: string | undefined): Promise<Expo> {
  const current = process.env.EXPO_BASE_URL;
  if (current !== undefined && current !== baseUrl && current !== '') {
    throw new Error('EXPO_BASE_URL is set to another address than LINSORA_ALERTS_EXPO_URL');
  }
  process.env.EXPO_BASE_URL = baseUrl;
  const { Expo: Client } = await import('expo-server-sdk');
  return new Client({ accessToken, retryMinTimeout: 500 });
}

interface ExpoDelivery {
  id: string;
  device_id: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  expo_token: string;
}

// At most `perSecond` notifications a second go to Expo from all the workers on this database: each
// chunk takes its share of the current second, or waits for the next.
async function takeBudget(pool: pg.Pool, count: number, perSecond: number): Promise<void> {
  for (;;) {
    const second = Math.floor(Date.now() / 1000);
    const { rows } = await pool.query<{ used: number }>(
      `INSERT INTO expo_send_budget (second, used) VALUES ($1, $2)
       ON CONFLICT (second) DO UPDATE SET used = expo_send_budget.used + $2 RETURNING used`,
      [second, count],
    );
    if (rows[0].used <= perSecond) {
      if (second % 60 === 0) await pool.query('DELETE FROM expo_send_budget WHERE second < $1', [second - 60]);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 1000 - (Date.now() % 1000) + 5));
  }
}

// The token is forgotten unless the device has sent a new one since.
async function forgetToken(pool: pg.Pool, deviceId: string, token: string): Promise<void> {
  await pool.query(`UPDATE devices SET push_kind = NULL, expo_token = NULL WHERE id = $1 AND expo_token = $2`, [
    deviceId,
    token,
  ]);
}

// Sends up to one chunk (100) of queued deliveries to Expo; the SDK waits and tries again on 429,
// a 5xx or a lost answer fails the call, so that the queue tries again later. Answers the
// deliveries that got a ticket to read the receipt of later.
export async function sendExpoPushes(
  pool: pg.Pool,
  expo: Expo,
  deliveryIds: readonly number[],
  perSecond: number,
): Promise<SendFigures & { ticketed: number[] }> {
  const figures = { sent: 0, gone: 0, failed: 0, retry: 0, ticketed: [] as number[] };
  const { rows } = await pool.query<ExpoDelivery>(
    `SELECT d.id, d.device_id, d.title, d.body, d.data, v.expo_token
     FROM deliveries d JOIN devices v ON v.id = d.device_id
     WHERE d.id = ANY($1::bigint[]) AND d.state = 'queued' AND v.push_kind = 'expo'`,
    [deliveryIds],
  );
  for (const chunk of expo.chunkPushNotifications(rows.map(messageOf))) {
    const deliveries = rows.splice(0, chunk.length);
    await takeBudget(pool, chunk.length, perSecond);
    const sentAt = new Date();
    let tickets: Awaited<ReturnType<Expo['sendPushNotificationsAsync']>>;
    try {
      tickets = await expo.sendPushNotificationsAsync(chunk);
    } catch (error) {
      // a refusal of the request itself comes again on every try; 429 and 5xx are tried again
      const status = (error as { statusCode?: number }).statusCode;
      if (status === undefined || status === 429 || status >= 500) throw error;
      figures.failed += deliveries.length;
      await pool.query(
        `UPDATE deliveries SET state = 'failed', sent_at = $2, error = $3 WHERE id = ANY($1::bigint[])`,
        [deliveries.map((delivery) => delivery.id), sentAt, `Expo answered ${status}`],
      );
      continue;
    }
    for (const [index, ticket] of tickets.entries()) {
      const delivery = deliveries[index];
      if (ticket.status === 'ok') {
        figures.sent++;
        figures.ticketed.push(Number(delivery.id));
        await pool.query(
          `UPDATE deliveries SET state = 'sent', sent_at = $2, received_at = now(), ticket_id = $3 WHERE id = $1`,
          [delivery.id, sentAt, ticket.id],
        );
      } else if (ticket.details?.error === 'DeviceNotRegistered') {
        figures.gone++;
        await forgetToken(pool, delivery.device_id, delivery.expo_token);
        await pool.query(`UPDATE deliveries SET state = 'gone', sent_at = $2, error = $3 WHERE id = $1`, [
          delivery.id,
          sentAt,
          'DeviceNotRegistered',
        ]);
      } else {
        figures.failed++;
        await pool.query(`UPDATE deliveries SET state = 'failed', sent_at = $2, error = $3 WHERE id = $1`, [
          delivery.id,
          sentAt,
          ticket.details?.error ?? 'refused',
        ]);
      }
    }
  }
  return figures;
}

function messageOf(delivery: ExpoDelivery): ExpoPushMessage {
  return {
    to: delivery.expo_token,
    title: delivery.title,
    body: delivery.body,
    data: delivery.data,
    sound: 'default',
    priority: 'high',
  };
}

// Reads the receipts of sent deliveries: a device that Expo no longer reaches loses its token.
export async function readReceipts(pool: pg.Pool, expo: Expo, deliveryIds: readonly number[]): Promise<number> {
  const { rows } = await pool.query<{ id: string; device_id: string; ticket_id: string; expo_token: string | null }>(
    `SELECT d.id, d.device_id, d.ticket_id, v.expo_token FROM deliveries d JOIN devices v ON v.id = d.device_id
     WHERE d.id = ANY($1::bigint[]) AND d.ticket_id IS NOT NULL AND d.receipt IS NULL`,
    [deliveryIds],
  );
  let gone = 0;
  for (const ids of expo.chunkPushNotificationReceiptIds(rows.map((row) => row.ticket_id))) {
    const receipts: Record<string, ExpoPushReceipt> = await expo.getPushNotificationReceiptsAsync(ids);
    for (const row of rows.filter((candidate) => ids.includes(candidate.ticket_id))) {
      const receipt = receipts[row.ticket_id];
      if (!receipt) continue;
      const error = receipt.status === 'error' ? (receipt.details?.error ?? 'error') : null;
      await pool.query('UPDATE deliveries SET receipt = $2 WHERE id = $1', [row.id, error ?? 'ok']);
      if (error === 'DeviceNotRegistered' && row.expo_token) {
        gone++;
        await forgetToken(pool, row.device_id, row.expo_token);
      }
    }
  }
  return gone;
}
