// Checking a contact request: every field filled in, an email address with "@", a listing that takes requests.
const CONTACT_FIELDS = ['name', 'email', 'phone1', 'message', 'propertyId'] as const;
export type ContactField = (typeof CONTACT_FIELDS)[number];

export interface ContactRequest {
  propertyId: number;
  name: string;
  email: string;
  phone1: string;
  message: string;
}

export interface ContactProblem {
  field: string;
  message: string;
}

type Language = 'nl' | 'en';

/**
 * The arrow functions read LABELS only when a message is built, so this table may stand above it.
 * A field without a label appears under its own name.
 */
const TEXTS: Record<Language, Record<string, (field: string) => string>> = {
  nl: {
    required: (field) => `Het veld ${LABELS.nl[field] ?? field} is verplicht.`,
    email: () => 'Vul een geldig e-mailadres in.',
    unknownField: (field) => `Onbekend veld: ${field}.`,
    tooLong: (field) => `Het veld ${LABELS.nl[field] ?? field} is te lang.`,
    noListing: () => 'Deze woning bestaat niet (meer).',
    noContact: () => 'Voor deze woning kun je geen informatie aanvragen.',
    file: () => 'Bestanden worden niet aangenomen.',
  },
  en: {
    required: (field) => `The field ${LABELS.en[field] ?? field} is required.`,
    email: () => 'Please enter a valid email address.',
    unknownField: (field) => `Unknown field: ${field}.`,
    tooLong: (field) => `The field ${LABELS.en[field] ?? field} is too long.`,
    noListing: () => 'This listing does not exist (any more).',
    noContact: () => 'This listing takes no contact requests.',
    file: () => 'Files are not accepted.',
  },
};

const LABELS: Record<Language, Record<string, string>> = {
  nl: { name: 'naam', email: 'e-mailadres', phone1: 'telefoonnummer', message: 'bericht', propertyId: 'woning' },
  en: { name: 'name', email: 'email address', phone1: 'telephone', message: 'message', propertyId: 'listing' },
};

/**
 * Only the first language in the header counts, not its weights: "nl-BE,en;q=0.8" gives nl,
 * "en,nl;q=0.9" gives en, and a missing header gives en. The word boundary keeps a longer tag such
 * as "nld" from matching.
 */
export function languageOf(acceptLanguage: string | undefined): Language {
  return /^\s*nl\b/i.test(acceptLanguage ?? '') ? 'nl' : 'en';
}

export const MAX_FIELD_CHARS = 10000;

// Characters as people count them: a letter outside the basic plane is one, not two.
function characterCount(text: string): number {
  return Array.from(text).length;
}

export interface ReceivedForm {
  fields: Map<string, string>;
  /**
   * Names of fields whose value was cut short. checkContact reports these as too long whatever the
   * length of what is left.
   */
  truncated: Set<string>;
  files: boolean;
}

/**
 * Collects every problem instead of stopping at the first, so one answer can name several fields,
 * and one field can appear twice. The listing lookup is called at most once.
 */
export function checkContact(
  form: ReceivedForm,
  language: Language,
  listing: (id: number) => { contact: number } | undefined,
): { ok: true; request: ContactRequest } | { ok: false; problems: ContactProblem[] } {
  const text = TEXTS[language];
  const problems: ContactProblem[] = [];
  if (form.files) problems.push({ field: 'file', message: text.file('file') });
  for (const name of form.fields.keys()) {
    if (!(CONTACT_FIELDS as readonly string[]).includes(name))
      problems.push({ field: name, message: text.unknownField(name) });
  }
  // Blanks alone count as empty, and the request carries the trimmed text. The length check below
  // measures the text before trimming.
  const value = (field: ContactField) => (form.fields.get(field) ?? '').trim();
  const tooLong = (field: ContactField) =>
    form.truncated.has(field) || characterCount(form.fields.get(field) ?? '') > MAX_FIELD_CHARS;
  for (const field of CONTACT_FIELDS) {
    // The length is tested first, so a field is never reported as both too long and required.
    if (tooLong(field)) problems.push({ field, message: text.tooLong(field) });
    else if (value(field) === '') problems.push({ field, message: text.required(field) });
  }
  if (value('email') !== '' && !value('email').includes('@'))
    problems.push({ field: 'email', message: text.email('email') });
  const idText = value('propertyId');
  // An empty or overlong id already has its problem by now, so no second one is added.
  if (idText !== '' && !tooLong('propertyId')) {
    // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. "12a" or "-3"
    // never reaches the lookup and is answered like an unknown listing.
    const found = /^\d{1,15}$/.test(idText) ? listing(Number(idText)) : undefined;
    if (!found) problems.push({ field: 'propertyId', message: text.noListing('propertyId') });
    else if (!found.contact) problems.push({ field: 'propertyId', message: text.noContact('propertyId') });
  }
  if (problems.length) return { ok: false, problems };
  return {
    ok: true,
    request: {
      propertyId: Number(idText),
      name: value('name'),
      email: value('email'),
      phone1: value('phone1'),
      message: value('message'),
    },
  };
}
