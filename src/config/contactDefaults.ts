import type { ContactValues } from './types';

interface Readable {
  read(): Promise<ContactValues | null>;
}

// The contact details sent last time replace the build defaults once they have been read.
export async function restoreContactDefaults(
  target: { defaults: { PROPERTY_CONTACT_VALUES: Partial<ContactValues> } },
  saved: Readable,
): Promise<void> {
  try {
    const stored = await saved.read();
    if (stored) target.defaults.PROPERTY_CONTACT_VALUES = stored;
  } catch {
    // an unreadable entry leaves the build defaults
  }
}
