import { check, email, nonEmpty, object, pipe, string } from 'valibot';

import type { ContactValues } from '@/config';
import type { MessageKey } from '@/i18n';

export const CONTACT_FIELDS = ['name', 'email', 'phone1', 'message'] as const;
export type ContactField = (typeof CONTACT_FIELDS)[number];

export const FIELD_LABELS: Readonly<Record<ContactField, MessageKey>> = {
  name: 'property_contact_name_label',
  email: 'property_contact_email_label',
  phone1: 'property_contact_phone_label',
  message: 'property_contact_message_label',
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

// What the form asks of each field, with the catalogue key of its text as the message of each
// failure: an empty field keeps its own text; the email must be a whole address and the phone
// a number the agent can call back: a Dutch one of full length unless it starts with another
// country code. Blanks count as text, so
// a name of spaces is left for the server to judge. The phone check is handed in by whoever shows
// the form (`isCallBackNumber` of @/lib/phoneNumbers): the listing's file already holds that
// library for its call link, and a browser fetches the form as a file of its own, which must not
// import the library again (the build would move what both files share into the first file).
export type PhoneCheck = (text: string) => boolean;

export const contactSchemaWith = (isCallBackNumber: PhoneCheck) =>
  object({
    name: pipe(string(), nonEmpty<string, MessageKey>('property_contact_name_error')),
    email: pipe(
      string(),
      nonEmpty<string, MessageKey>('property_contact_email_error'),
      email<string, MessageKey>('property_contact_email_invalid'),
    ),
    phone1: pipe(
      string(),
      nonEmpty<string, MessageKey>('property_contact_phone_error'),
      check<string, MessageKey>(isCallBackNumber, 'property_contact_phone_invalid'),
    ),
    message: pipe(string(), nonEmpty<string, MessageKey>('property_contact_message_error')),
  });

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
