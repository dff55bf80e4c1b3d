import { AsyncLocalStorage } from 'node:async_hooks';

import type { Language } from '@/config';

// The web server draws pages for many browsers at once, each in the language its request asks
// for. The language travels with the request's own work (its API answers, its thunks, its draw),
// so a page of another language drawn in between never sees it: nothing process-wide is switched.
const requestLanguages = new AsyncLocalStorage<Language>();

export function requestLanguage(): Language | null {
  return requestLanguages.getStore() ?? null;
}

// Runs a request's work, and everything it waits for, in the request's language.
export function inRequestLanguage<T>(language: Language, work: () => T): T {
  return requestLanguages.run(language, work);
}
