/*
 * Runs markScriptsCompiledOnLoad on a tiny fake export and reads the files back. Each test starts
 * from a fresh temporary folder filled from FILES, so nothing marked in one test is seen by the
 * next. The step must put COMPILED_ON_LOAD in front of the scripts that the page names and leave
 * other files byte for byte.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { COMPILED_ON_LOAD, markScriptsCompiledOnLoad } from '../scripts/compileHints';

const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPTS = `_expo/static/js/web`;
/**
 * The page names the runtime and index but not mapViews, which is how the tests tell a script
 * loaded at start from one loaded later.
 */
const PAGE =
  `<!DOCTYPE html><head><link rel="preload" href="/assets/font.ttf" as="font"></head><body><div id="root"></div>` +
  `<script src="/${SCRIPTS}/__expo-metro-runtime-${HASH}.js" defer></script>` +
  `<script src="/${SCRIPTS}/index-${HASH}.js" defer></script></body>`;
const FILES: Record<string, string> = {
  'index.html': PAGE,
  [`${SCRIPTS}/__expo-metro-runtime-${HASH}.js`]: 'runtime();',
  [`${SCRIPTS}/index-${HASH}.js`]: 'start();',
  [`${SCRIPTS}/mapViews-${HASH}.js`]: 'map();',
};

let workDir: string;
beforeEach(() => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'linsora-hints-'));
  for (const [file, content] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(workDir, file)), { recursive: true });
    fs.writeFileSync(path.join(workDir, file), content);
  }
});
afterEach(() => fs.rmSync(workDir, { recursive: true, force: true }));

const read = (file: string) => fs.readFileSync(path.join(workDir, file), 'utf8');

describe("the page's scripts are compiled as they load", () => {
  it.each([
    ['the runtime, named by the page', `${SCRIPTS}/__expo-metro-runtime-${HASH}.js`, COMPILED_ON_LOAD + 'runtime();'],
    ['the first file, named by the page', `${SCRIPTS}/index-${HASH}.js`, COMPILED_ON_LOAD + 'start();'],
    ['a file loaded later stays as it was', `${SCRIPTS}/mapViews-${HASH}.js`, 'map();'],
    ['the page stays as it was', 'index.html', PAGE],
  ])('%s', (_case, file, expected) => {
    markScriptsCompiledOnLoad(workDir);
    expect(read(file)).toBe(expected);
  });

  it('marks a file once when the step runs again', () => {
    // The result lists what this run marked: the two scripts named by the page at first, then
    // nothing.
    expect(markScriptsCompiledOnLoad(workDir)).toHaveLength(2);
    expect(markScriptsCompiledOnLoad(workDir)).toEqual([]);
    // A second marking would show here as the prefix standing twice.
    expect(read(`${SCRIPTS}/index-${HASH}.js`)).toBe(COMPILED_ON_LOAD + 'start();');
  });
});
