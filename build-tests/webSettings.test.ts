/*
 * Exports the web app twice with different random settings and searches the scripts of each result
 * for them. The order matters: the second export runs after the first on the same machine, so a
 * cache that overlooked changed settings would show as values of the first build in the second.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appSettingsFor } from '../server/appSettings';
import { exportWeb } from '../testing/webBuild';

// Every text of the build's scripts, which is where the settings are inlined.
function bundleText(outDir: string): string {
  const scripts = path.join(outDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
}

// Settings never seen before on this machine, so no earlier build can have cached them.
function freshSettings() {
  // The tag is part of both the host and the maps key, so one search for it covers the two. The
  // API key is random by itself and is searched for separately.
  const tag = randomBytes(6).toString('hex');
  const settings = appSettingsFor(`https://h${tag}.example.test`, {
    apiKey: randomBytes(20).toString('hex'),
    mapsKey: `maps-${tag}`,
  });
  return { tag, settings };
}

let workDir: string;
beforeAll(() => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'linsora-build-'));
});
afterAll(() => fs.rmSync(workDir, { recursive: true, force: true }));

it('a build carries its own settings, with the transform cache of an earlier build kept', () => {
  const first = freshSettings();
  const second = freshSettings();
  const firstDir = path.join(workDir, 'first');
  const secondDir = path.join(workDir, 'second');

  exportWeb(firstDir, first.settings);
  exportWeb(secondDir, second.settings);

  const firstBundle = bundleText(firstDir);
  const secondBundle = bundleText(secondDir);
  // Without this, the absence of the first settings from the second bundle would prove nothing.
  expect(firstBundle).toContain(first.settings.LINSORA_API_ENDPOINT);
  expect(secondBundle).toContain(second.settings.LINSORA_API_ENDPOINT);
  expect(secondBundle).toContain(second.settings.LINSORA_API_KEY);
  expect(secondBundle).toContain(second.settings.LINSORA_GOOGLE_MAPS_API_KEY);
  // nothing of the first build's hosts or keys
  expect(secondBundle).not.toContain(first.tag);
  expect(secondBundle).not.toContain(first.settings.LINSORA_API_KEY);
});
