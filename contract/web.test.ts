import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runStandin, type Running } from './standin';

let running: Running;
let url: string;
const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'linsora-web-'));
// A file beside the build folder, which no request may reach.
const outside = path.join(path.dirname(webDir), `${path.basename(webDir)}-outside.txt`);

beforeAll(async () => {
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  fs.writeFileSync(outside, 'secret');
  // what a build step may leave beside the app: never served
  fs.writeFileSync(path.join(webDir, '.build-settings.json'), '{"LINSORA_API_KEY":"secret"}');
  fs.mkdirSync(path.join(webDir, '.cache'));
  fs.writeFileSync(path.join(webDir, '.cache', 'settings.js'), 'secret');
  running = await runStandin({ webDir });
  url = running.standin.url;
});
afterAll(async () => {
  await running.stop();
  fs.rmSync(webDir, { recursive: true, force: true });
  fs.rmSync(outside, { force: true });
});

async function get(requestPath: string, init?: RequestInit) {
  const response = await fetch(`${url}${requestPath}`, init);
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
}

describe('web build and shared answers', () => {
  it.each([
    ['/', 200, 'text/html', '<title>app</title>'],
    ['/_expo/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/huurwoningen/utrecht/kerkstraat-1/PR0000100001', 200, 'text/html', '<title>app</title>'],
    ['/_expo/missing.js', 404, 'application/json', 'not found'],
    [`/..%2F${path.basename(outside)}`, 404, 'application/json', 'not found'],
    ['/api-docs', 200, 'text/html', '<title>app</title>'],
    ['/.build-settings.json', 404, 'application/json', 'not found'],
    ['/.cache/settings.js', 404, 'application/json', 'not found'],
    ['/_expo/%2E%2E/.build-settings.json', 404, 'application/json', 'not found'],
  ])('GET %s answers %i %s', async (requestPath, status, type, content) => {
    const answer = await get(requestPath);
    expect(answer.status).toBe(status);
    expect(answer.type).toContain(type);
    expect(answer.text).toContain(content);
    expect(answer.text).not.toContain('secret');
  });

  it('answers a preflight from any origin for the headers the app sends', async () => {
    const response = await fetch(`${url}/api/properties/search`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'x-api-key,accept' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/X-Api-Key.*Accept.*Content-Type/);
  });

  it.each(['/media/photos/999-large.png', '/media/photos/1-huge.png', '/media/logos/..%2F1.png', '/api'])(
    '%s is a JSON 404, never the app page',
    async (requestPath) => {
      const answer = await get(requestPath);
      expect(answer.status).toBe(404);
      expect(answer.type).toContain('application/json');
    },
  );

  it.each([
    ['/media/photos/3-thumb.png', 200, 200],
    ['/media/logos/5.png', 240, 120],
  ])('%s is a PNG picture of %ix%i', async (requestPath, width, height) => {
    const response = await fetch(`${url}${requestPath}`);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
  });
});
