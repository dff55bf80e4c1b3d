import { spawn, type ChildProcess } from 'node:child_process';
import { createECDH, randomBytes, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import pg from 'pg';

// The alerts service for the contract tests and the benchmark: a child process of its own (so a
// test can kill it with SIGKILL), on a database of its own (CI's PostgreSQL when
// LINSORA_ALERTS_DATABASE_URL names one, else an embedded one in a temporary folder).

const ROOT = path.resolve(__dirname, '..');

interface Child {
  process: ChildProcess;
  lines: string[];
  waitFor(pattern: RegExp, timeoutMs?: number, fromLine?: number): Promise<RegExpMatchArray>;
}

function startChild(args: string[], env: Record<string, string>): Child {
  // Runs the TypeScript entry directly through tsx with the same Node that runs the tests. The
  // values in env win over inherited ones.
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  const waiting = new Set<() => void>();
  let rest = '';
  const take = (chunk: Buffer) => {
    rest += chunk.toString('utf8');
    const parts = rest.split('\n');
    // A chunk can end in the middle of a line, so the last part is kept for the next one: "a\nb"
    // adds the line a and keeps b until its newline arrives.
    rest = parts.pop() ?? '';
    lines.push(...parts);
    // A check that finds its line removes itself from the set during this loop, which a Set
    // allows.
    for (const check of waiting) check();
  };
  child.stdout?.on('data', take);
  child.stderr?.on('data', take);
  // Looks at the lines from `fromLine` on (all of them unless given).
  const waitFor = (pattern: RegExp, timeoutMs = 30_000, fromLine = 0) =>
    new Promise<RegExpMatchArray>((resolve, reject) => {
      // Kept between checks, so a waiter tests a line once and goes on where it stopped.
      let from = fromLine;
      const check = () => {
        for (; from < lines.length; from++) {
          const found = lines[from].match(pattern);
          if (found) {
            done();
            resolve(found);
            return;
          }
        }
      };
      // Fails at once with the output so far, instead of sitting out the timeout when the process
      // has died.
      const onExit = () => {
        done();
        reject(new Error(`the process ended before printing ${pattern}:\n${lines.join('\n')}`));
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error(`no line ${pattern} in ${timeoutMs} ms:\n${lines.slice(-20).join('\n')}`));
      }, timeoutMs);
      // Each of the three outcomes goes through here, so no timer, set entry or exit listener is
      // left behind after the promise settles.
      const done = () => {
        clearTimeout(timer);
        waiting.delete(check);
        child.off('exit', onExit);
      };
      waiting.add(check);
      child.once('exit', onExit);
      // Looks at lines that were already there, since no further output may come to trigger a
      // check. It runs last because it may call done straight away, which needs the timer.
      check();
    });
  return { process: child, lines, waitFor };
}

function ended(child: ChildProcess): Promise<void> {
  // The exit event fires once. For a process that has already ended, a new listener would wait
  // forever, so the recorded code or signal is looked at first.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

export interface TestDatabase {
  url: string;
  stop(): Promise<void>;
}

export async function alertsDatabase(): Promise<TestDatabase> {
  const given = process.env.LINSORA_ALERTS_DATABASE_URL;
  if (given) {
    // Random, so that runs sharing a server do not collide. The name goes into the SQL as text
    // because CREATE DATABASE takes no parameters, and hex digits need no quoting.
    const name = `alerts_test_${randomBytes(6).toString('hex')}`;
    const admin = new pg.Client({ connectionString: given });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${name}`);
    await admin.end();
    // Keeps the host, user and options of the given address and replaces just the database name.
    const url = new URL(given);
    url.pathname = `/${name}`;
    return {
      url: url.toString(),
      // Connects through the given address because PostgreSQL refuses to drop the database a
      // session is connected to. FORCE ends connections that are still open.
      stop: async () => {
        const cleaner = new pg.Client({ connectionString: given });
        await cleaner.connect();
        await cleaner.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
        await cleaner.end();
      },
    };
  }
  // the postgres user runs the embedded server as root, so the folder must be open to it
  const folder = fs.mkdtempSync('/tmp/linsora-alerts-db-');
  fs.chmodSync(folder, 0o755);
  const child = startChild(['alerts/embeddedServer.ts', path.join(folder, 'data')], {});
  const [, url] = await child.waitFor(/^DATABASE_URL (\S+)/, 60_000);
  return {
    url,
    // The folder goes after the server has ended, since a running server still writes to it.
    stop: async () => {
      child.process.kill('SIGTERM');
      await ended(child.process);
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}

export interface RunningAlerts {
  url: string;
  pid: number;
  lines: string[];
  waitFor(pattern: RegExp, timeoutMs?: number, fromLine?: number): Promise<RegExpMatchArray>;
  kill9(): Promise<void>;
  stop(): Promise<void>;
}

export async function spawnAlerts(env: Record<string, string>): Promise<RunningAlerts> {
  // Port 0 lets the system pick a free one, so services can run side by side; the real port is
  // then read from the listening line. A port in env would win.
  const child = startChild(['alerts/main.ts'], { LINSORA_ALERTS_PORT: '0', ...env });
  const [, url] = await child.waitFor(/listening on (http:\/\/\S+)/, 60_000);
  return {
    url,
    pid: child.process.pid ?? 0,
    lines: child.lines,
    waitFor: child.waitFor,
    // SIGKILL cannot be caught, so the service gets no chance to finish or save anything. Waiting
    // for the exit ensures it is gone before a test starts the next one.
    kill9: async () => {
      child.process.kill('SIGKILL');
      await ended(child.process);
    },
    stop: async () => {
      child.process.kill('SIGTERM');
      await ended(child.process);
    },
  };
}

// A browser's subscription whose keys the test made, registered with the stand-in's push service.
export async function webSubscription(standinUrl: string) {
  const ecdh = createECDH('prime256v1');
  const publicKey = ecdh.generateKeys().toString('base64url');
  const auth = randomBytes(16).toString('base64url');
  const response = await fetch(`${standinUrl}/__standin/pushes/subscriptions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ publicKey, privateKey: ecdh.getPrivateKey().toString('base64url'), auth }),
  });
  const { id, endpoint } = (await response.json()) as { id: string; endpoint: string };
  return { id, push: { kind: 'web' as const, subscription: { endpoint, keys: { p256dh: publicKey, auth } } } };
}

/**
 * A random token by default, so that pushes can be told apart by their receiver.
 */
export function expoPush(token = `ExponentPushToken[${randomBytes(11).toString('base64url')}]`) {
  return { kind: 'expo' as const, token };
}

type Push = ReturnType<typeof expoPush> | Awaited<ReturnType<typeof webSubscription>>['push'];

export async function send(url: string, method: string, body?: unknown, secret?: string) {
  const response = await fetch(url, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(secret ? { Authorization: `Bearer ${secret}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because an answer such as 204 has no body, and parsing that as JSON would
  // throw. Error statuses are returned, not thrown, so tests can compare them.
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

// A device registered with its searches; answers its id and secret.
export async function registerDevice(
  alertsUrl: string,
  push: Push,
  searches: { id: string; filters: Record<string, unknown> }[],
  language: 'nl' | 'en' = 'en',
) {
  const deviceId = randomUUID();
  const made = await send(`${alertsUrl}/v1/devices`, 'POST', { deviceId, language, push });
  // A failed set-up throws here with the service's answer, rather than showing up later as a push
  // that does not come.
  if (made.status !== 201) throw new Error(`registration answered ${made.status}: ${JSON.stringify(made.body)}`);
  // The registration hands out the secret that the next request needs, so the two calls cannot be
  // swapped or run together.
  const secret = made.body.secret as string;
  const saved = await send(`${alertsUrl}/v1/devices/${deviceId}/searches`, 'PUT', { language, searches }, secret);
  if (saved.status !== 204) throw new Error(`searches answered ${saved.status}: ${JSON.stringify(saved.body)}`);
  return { deviceId, secret };
}

export interface ReceivedPushes {
  // faults set through /__standin/pushes/fault not yet answered
  pendingFaults: number;
  expo: { to: string; title?: string; body?: string; data?: { searchId: string; url: string }; receivedAt: string }[];
  web: {
    subscriptionId: string;
    ttl: string | null;
    urgency: string | null;
    topic: string | null;
    vapidKey: string | null;
    payload: { title: string; body: string; data: { searchId: string; url: string } };
    receivedAt: string;
  }[];
}

export async function receivedPushes(standinUrl: string): Promise<ReceivedPushes> {
  return (await (await fetch(`${standinUrl}/__standin/pushes`)).json()) as ReceivedPushes;
}

export async function standinPost(standinUrl: string, route: string, body: unknown = {}) {
  return send(`${standinUrl}/__standin/${route}`, 'POST', body);
}

// Waits until `check` holds, trying every 100 ms.
export async function eventually<T>(
  read: () => Promise<T>,
  check: (value: T) => boolean,
  timeoutMs = 20_000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    // The deadline is looked at after a read, so there is at least one try, and the error shows
    // the last value. An error thrown by read itself is passed on without another try.
    if (Date.now() > until) throw new Error(`still not so after ${timeoutMs} ms: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
