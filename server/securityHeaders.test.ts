/*
 * Checks which origins are taken from the file a build leaves with its services' addresses. Each
 * case writes that file into one shared temporary folder, over the previous case's, and reads it
 * back through buildOrigins.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BUILD_ORIGINS_FILE, buildOrigins } from './securityHeaders';

describe('the services a build names, as its pages may reach them', () => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'linsora-origins-'));
  afterAll(() => fs.rmSync(webDir, { recursive: true, force: true }));

  function originsOf(addresses: unknown): string[] {
    fs.mkdirSync(path.join(webDir, '.server'), { recursive: true });
    fs.writeFileSync(path.join(webDir, BUILD_ORIGINS_FILE), JSON.stringify({ addresses }));
    return buildOrigins(webDir);
  }

  // Paths are dropped and duplicates merged, while ports are kept; entries that are not http or
  // https addresses vanish without an error. The last row gives a string where a list belongs,
  // which yields none.
  it.each([
    [['https://api.example.nl/v2', 'https://api.example.nl/v2/geo'], ['https://api.example.nl']],
    [
      ['http://127.0.0.1:8808/api', 'http://127.0.0.1:9808'],
      ['http://127.0.0.1:8808', 'http://127.0.0.1:9808'],
    ],
    [['https://{s}.tile.example.org/{z}/{x}/{y}.png'], ['https://*.tile.example.org']],
    [
      ['javascript:alert(1)', 'data:text/html,x', 'not an address', 42, "https://x.nl/'unsafe-inline'"],
      ['https://x.nl'],
    ],
    ['https://api.example.nl', []],
  ])('%j gives %j', (addresses, origins) => {
    expect(originsOf(addresses)).toEqual(origins);
  });

  it('is none for a build that names none', () => {
    expect(buildOrigins(path.join(webDir, 'missing'))).toEqual([]);
    expect(buildOrigins(undefined)).toEqual([]);
  });
});
