import PgBoss from 'pg-boss';
import type pg from 'pg';

// The queues between matching and the push services, in pg-boss's tables on the same database,
// so that what was matched is sent after a restart and no worker sends what another took.
export const QUEUES = {
  // one job a device whose merge window opened; it runs when the window closes
  merge: 'alerts-merge',
  expo: 'alerts-expo',
  web: 'alerts-web',
  receipts: 'alerts-expo-receipts',
} as const;

export type QueueName = (typeof QUEUES)[keyof typeof QUEUES];

// Sends queued with a transaction's client are part of that transaction.
export function executorOf(client: pg.PoolClient): PgBoss.Db {
  return { executeSql: (text, values) => client.query(text, values) };
}

export async function startQueues(url: string, expireInSeconds: number, onError: (error: Error) => void) {
  const boss = new PgBoss({ connectionString: url, max: 5, maintenanceIntervalSeconds: Math.max(expireInSeconds, 5) });
  boss.on('error', onError);
  await boss.start();
  for (const name of Object.values(QUEUES)) {
    // retried with a growing wait; a job that a killed worker held is taken again once it expires
    await boss.createQueue(name, { name, retryLimit: 20, retryDelay: 1, retryBackoff: true, expireInSeconds });
  }
  return boss;
}
