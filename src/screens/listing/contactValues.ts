import type { ContactValues } from '@/config';
import type { MessageKey } from '@/i18n';

export const CONTACT_FIELDS = ['name', 'email', 'phone1', 'message'] as const;
export type ContactField = (typeof CONTACT_FIELDS)[number];

export const FIELD_TEXTS: Readonly<Record<ContactField, { label: MessageKey; error: MessageKey }>> = {
  name: { label: 'property_contact_name_label', error: 'property_contact_name_error' },
  email: { label: 'property_contact_email_label', error: 'property_contact_email_error' },
  phone1: { label: 'property_contact_phone_label', error: 'property_contact_phone_error' },
  message: { label: 'property_contact_message_label', error: 'property_contact_message_error' },
};

// Every field as a text, whatever the stored or configured record lacks.
export function completeValues(values: Partial<Record<ContactField, unknown>> | null | undefined): ContactValues {
  const source = values ?? {};
  return {
    name: typeof source.name === 'string' ? source.name : '',
    email: typeof source.email === 'string' ? source.email : '',
    phone1: typeof source.phone1 === 'string' ? source.phone1 : '',
    message: typeof source.message === 'string' ? source.message : '',
  };
}

// A field fails when it is empty; the email address must also hold an "@" somewhere.
export function fieldPasses(field: ContactField, value: string): boolean {
  if (value === '') return false;
  return field !== 'email' || value.includes('@');
}

function entryText(entry: unknown): string | null {
  if (typeof entry === 'string') return entry;
  if (typeof entry === 'number' || typeof entry === 'boolean') return String(entry);
  if (Array.isArray(entry)) {
    const texts = entry.map(entryText).filter((text): text is string => text !== null);
    return texts.length > 0 ? texts.join(', ') : null;
  }
  return null;
}

// The server's details of a rejection: a list in order, or a record's values in
// the order of its keys. Anything that is not text is left out rather than shown raw.
export function errorLines(messages: unknown): string[] {
  let entries: unknown[] = [];
  if (Array.isArray(messages)) entries = messages;
  else if (messages && typeof messages === 'object') entries = Object.values(messages);
  return entries.map(entryText).filter((text): text is string => text !== null);
}
