import { literal, pipe, safeParse, strictObject, string, uuid, variant } from 'valibot';

import { Cache } from '@/data/cache';
import type { SavedRecord } from '@/state/services';
import { savedRecord } from './index';

// The user's answer to the analytics question. Only an answer is kept: a user who has not
// answered has no record, and is asked again. An allowed record carries the client id made with
// the answer; a refused one has none.
export type StoredConsent = { choice: 'allowed'; clientId: string } | { choice: 'refused' };

const consentSchema = variant('choice', [
  strictObject({ choice: literal('allowed'), clientId: pipe(string(), uuid()) }),
  strictObject({ choice: literal('refused') }),
]);

function readConsent(value: unknown): StoredConsent | null {
  const checked = safeParse(consentSchema, value);
  return checked.success ? checked.output : null;
}

const CONSENT_KEY = 'analytics-consent';

export const savedConsent: SavedRecord<StoredConsent> = savedRecord(
  // the app-wide cache with the default namespace, kept for ever
  new Cache(),
  CONSENT_KEY,
  readConsent,
);
