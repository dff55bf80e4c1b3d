import net from 'node:net';

import { API_KEY, runStandin, type Running } from './standin';

const REQUEST_TIMEOUT_MS = 500;
let running: Running;

beforeAll(async () => {
  running = await runStandin({ requestTimeoutMs: REQUEST_TIMEOUT_MS, slowMs: 1500 });
});
afterAll(() => running.stop());

interface Talk {
  // how long the stand-in took to close the connection; undefined when still open after `waitMs`
  closedAfterMs?: number;
  received: string;
}

// Sends `text`, then `drip` one character every 100 ms, so that the connection never falls silent.
function talk(text: string, waitMs: number, drip = ''): Promise<Talk> {
  return new Promise((resolve) => {
    const started = Date.now();
    let received = '';
    let left = drip;
    const socket = net.connect(running.standin.port, '127.0.0.1', () => socket.write(text));
    const dripping = setInterval(() => {
      if (left && !socket.destroyed) socket.write(left[0]);
      left = left.slice(1);
    }, 100);
    const giveUp = setTimeout(() => {
      socket.destroy();
      clearInterval(dripping);
      resolve({ received });
    }, waitMs);
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(giveUp);
      clearInterval(dripping);
      resolve({ closedAfterMs: Date.now() - started, received });
    });
  });
}

const contactHead =
  'POST /api/contact/create/info-property HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\n' +
  `X-Api-Key: ${API_KEY}\r\nContent-Length: 1000\r\n\r\n`;

describe('time-outs', () => {
  it.each([
    ['a body shorter than its Content-Length', `${contactHead}--b\r\n`, ''],
    ['a body sent slowly', contactHead, `--b\r\n${'x'.repeat(200)}`],
    ['headers that never end', 'GET /api/properties/1 HTTP/1.1\r\nHost: x\r\n', ''],
    ['headers sent slowly', 'GET /api/properties/1 HTTP/1.1\r\n', 'X-Slow: abcdefghijklmnopqrstuvwxyz'.repeat(4)],
    ['a connection that sends nothing', '', ''],
  ])('%s gets 408 and its connection closed once the request time is up', async (_case, text, drip) => {
    const { closedAfterMs, received } = await talk(text, 10_000, drip);
    expect(received).toMatch(/^HTTP\/1\.1 408 /);
    expect(closedAfterMs).toBeGreaterThanOrEqual(REQUEST_TIMEOUT_MS - 50);
    // Node's own check for overdue requests runs every 30 s unless told otherwise
    expect(closedAfterMs).toBeLessThan(REQUEST_TIMEOUT_MS + 2500);
  });

  // The slow fault waits longer than a client may take to send its request.
  it("still answers when the stand-in's own slow fault waits", async () => {
    const response = await fetch(`${running.standin.url}/api/properties/search?cityName=Utrecht`, {
      headers: { 'X-Api-Key': API_KEY, 'X-Standin-Fault': 'slow' },
    });
    expect(response.status).toBe(200);
  });
});
