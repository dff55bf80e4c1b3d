import net from 'node:net';

import { API_KEY, runStandin, type Running } from './standin';

let running: Running;

beforeAll(async () => {
  running = await runStandin({ requestTimeoutMs: 500, slowMs: 1500 });
});
afterAll(() => running.stop());

// Sends the text and answers how long the stand-in took to close the connection, or
// undefined when it was still open after `waitMs`.
function closedAfter(text: string, waitMs: number): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = net.connect(running.standin.port, '127.0.0.1', () => socket.write(text));
    const giveUp = setTimeout(() => {
      socket.destroy();
      resolve(undefined);
    }, waitMs);
    socket.on('data', () => undefined);
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(giveUp);
      resolve(Date.now() - started);
    });
    socket.on('timeout', reject);
  });
}

describe('time-outs', () => {
  it.each([
    [
      'a body shorter than its Content-Length',
      'POST /api/contact/create/info-property HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\n' +
        `X-Api-Key: ${API_KEY}\r\nContent-Length: 1000\r\n\r\n--b\r\n`,
    ],
    ['headers that never end', 'GET /api/properties/1 HTTP/1.1\r\nHost: x\r\n'],
    ['a connection that sends nothing', ''],
  ])('%s does not hold its connection', async (_case, text) => {
    expect(await closedAfter(text, 10_000)).toEqual(expect.any(Number));
  });

  // The slow fault waits longer than a client may take to send its request.
  it("still answers when the stand-in's own slow fault waits", async () => {
    const response = await fetch(`${running.standin.url}/api/properties/search?cityName=Utrecht`, {
      headers: { 'X-Api-Key': API_KEY, 'X-Standin-Fault': 'slow' },
    });
    expect(response.status).toBe(200);
  });
});
