import { parseContactValues } from './settings';
import type { ContactValues } from './types';

export const CONTACT_VALUES_KEY = 'property_contact_values';

interface Readable {
  get<T>(key: string): Promise<T | undefined>;
}

// The contact details sent last time replace the build defaults once they have been read.
export async function restoreContactDefaults(
  target: { defaults: { PROPERTY_CONTACT_VALUES: Partial<ContactValues> } },
  cache: Readable,
): Promise<void> {
  try {
    const stored = parseContactValues(await cache.get<unknown>(CONTACT_VALUES_KEY));
    if (stored) target.defaults.PROPERTY_CONTACT_VALUES = stored;
  } catch {
    // an unreadable entry leaves the build defaults
  }
}
