import type { Language } from '@/config';
import { catalogues } from './catalogues';
import { currentLanguage } from './language';
import type { Catalogue, MessageKey } from './messages.nl';

export type { Catalogue, MessageKey } from './messages.nl';

export type MessageValues = Readonly<Record<string, string | number | null | undefined>>;

export type Translate = (key: MessageKey, values?: MessageValues) => string;

// The catalogues at hand, by language: the translator picks one. In a browser the device's
// language is fetched before the app starts (loadCatalogue).
export const messages = catalogues;

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

// Own members only, so that names such as "toString" never reach the prototype.
function own<T>(record: Readonly<Record<string, T>> | null | undefined, name: string): T | undefined {
  return record && Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;
}

function fill(text: string, values: MessageValues | null | undefined): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = own(values, name);
    // A placeholder nobody filled stays visible, which makes the omission easy to spot.
    return value === undefined || value === null ? placeholder : String(value);
  });
}

// A language without a catalogue gets English, the app's only fallback language; a browser whose
// English texts could not be fetched shows the Dutch ones it holds rather than bare keys. The
// catalogue is looked up on each call, so a translator made before a browser's catalogue arrived
// reads it.
export function createTranslator(language: Language): Translate {
  return (key, values) => {
    const catalogue: Catalogue | undefined = own(messages, language) ?? messages.en ?? messages.nl;
    const text = catalogue && own<string>(catalogue, key);
    // An unknown key shows itself rather than nothing, so the gap is visible on screen.
    if (typeof text !== 'string') return String(key);
    return fill(text, values);
  };
}

const translators: Partial<Record<Language, Translate>> = {};

// The text in the language being drawn in (see currentLanguage), each language's translator made
// on first use.
export const translate: Translate = (key, values) => {
  const language = currentLanguage();
  return (translators[language] ??= createTranslator(language))(key, values);
};
