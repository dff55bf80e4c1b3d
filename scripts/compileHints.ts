// The scripts the page loads before its first screen is taken over are marked for Chromium's V8 as
// run at load (its "allFunctionsCalledOnLoad" compile hint), so their functions are compiled while
// the files stream in, off the page's thread, instead of one by one on first use during the
// take-over. A slow phone gained about a third of a second before its first tap on a card. Files
// loaded later keep the lazy compilation, as most of their code runs only on a screen of its own.
import fs from 'node:fs';
import path from 'node:path';

import { pageScripts } from './pageScripts';

export const COMPILED_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

// Marks the page's own scripts in `outDir`; run before anything reads their contents (the service
// worker's list, the compressed twins). Answers the files marked.
export function markScriptsCompiledOnLoad(outDir: string): string[] {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const marked: string[] = [];
  for (const address of pageScripts(html)) {
    const file = path.join(outDir, ...address.split('/').filter(Boolean));
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(COMPILED_ON_LOAD)) continue;
    fs.writeFileSync(file, COMPILED_ON_LOAD + code);
    marked.push(address);
  }
  return marked;
}
