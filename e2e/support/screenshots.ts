import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT_DIR } from './settings';

// Where the browser tests leave pictures of what they saw, for a person to look at.
export const SCREENSHOT_DIR = path.join(ROOT_DIR, 'artifacts', 'e2e');

// Takes a picture of the page as `<prefix>-<name>.png`; one prefix per test file keeps them apart.
export function screenshotsNamed(prefix: string): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
    await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${prefix}-${name}.png`) });
  };
}
