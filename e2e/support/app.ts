import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../../testing/chromium';
import { E2E_ORIGIN } from './settings';

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  // browser console lines, for failure messages
  consoleLines: string[];
  // what the page's Content-Security-Policy refused: closing the session fails when there is any
  policyViolations: string[];
  close(): Promise<void>;
}

// A phone's window, for tests that look at the layout as a phone shows it.
export const PHONE = { width: 390, height: 844 };

export interface OpenAppOptions {
  // the device locale the app picks its language from
  locale?: 'nl-NL' | 'en-US';
  // a phone-sized window by default
  viewport?: { width: number; height: number };
  browser?: Browser;
  // The analytics answer a first start finds: "allowed" unless a test says otherwise, so that
  // tests of page views see them and no question lies over the screen; "unanswered" asks.
  consent?: 'allowed' | 'refused' | 'unanswered';
  // a touch screen, for tests that draw or swipe with a finger
  hasTouch?: boolean;
  // the address opened first, below the app's origin
  path?: string;
}

// Where the app keeps the answer in localStorage, as its cache entry: `{ createdAt, value }`.
const CONSENT_KEY = '::analytics-consent';
const TEST_CLIENT_ID = 'e2e00000-0000-4000-8000-000000000000';

// Given to the page before the app's script runs, once per tab: a reload finds what the app has
// stored since (a deletion included), as a user's reload would.
function seedConsent(seed: { key: string; value: string | null }) {
  if (sessionStorage.getItem('e2e-consent-seeded') !== null) return;
  sessionStorage.setItem('e2e-consent-seeded', '1');
  if (seed.value !== null && localStorage.getItem(seed.key) === null) localStorage.setItem(seed.key, seed.value);
}

function storedConsent(consent: NonNullable<OpenAppOptions['consent']>): string | null {
  if (consent === 'unanswered') return null;
  const value = consent === 'allowed' ? { choice: 'allowed', clientId: TEST_CLIENT_ID } : { choice: 'refused' };
  return JSON.stringify({ createdAt: new Date().toISOString(), value });
}

// Gives a browser context the analytics answer a first start finds (see OpenAppOptions).
export async function seedConsentAnswer(
  context: BrowserContext,
  consent: NonNullable<OpenAppOptions['consent']> = 'allowed',
) {
  await context.addInitScript(seedConsent, { key: CONSENT_KEY, value: storedConsent(consent) });
}

// Reported by the page itself, before the app's script runs, for every refusal of its policy.
function reportPolicyViolations() {
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error(`policy violation: ${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`);
  });
}

const POLICY_VIOLATION = /^policy violation: |violates the following Content Security Policy/;

// Collects what the policy refused in every tab of the context, from now on.
export async function collectPolicyViolations(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.addInitScript(reportPolicyViolations);
  const watch = (page: Page) =>
    page.on('console', (message) => {
      if (POLICY_VIOLATION.test(message.text())) violations.push(`${page.url()}: ${message.text()}`);
    });
  context.pages().forEach(watch);
  context.on('page', watch);
  return violations;
}

// Opens the web app in a fresh browser context: empty storage, as on a first start.
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const ownBrowser = !options.browser;
  const browser = options.browser ?? (await launchChromium());
  const context = await browser.newContext({
    locale: options.locale ?? 'nl-NL',
    viewport: options.viewport ?? { width: 412, height: 860 },
    hasTouch: options.hasTouch ?? false,
  });
  await seedConsentAnswer(context, options.consent);
  const policyViolations = await collectPolicyViolations(context);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => consoleLines.push(`[pageerror] ${error.message}`));
  await page.goto(`${E2E_ORIGIN}${options.path ?? '/'}`);
  return {
    browser,
    context,
    page,
    consoleLines,
    policyViolations,
    close: async () => {
      await context.close();
      if (ownBrowser) await browser.close();
      if (policyViolations.length > 0) {
        throw new Error(`The page broke its Content-Security-Policy:\n${policyViolations.join('\n')}`);
      }
    },
  };
}
