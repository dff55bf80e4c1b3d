import { config, type Language } from '../config';
import { en } from './messages.en';
import { nl, type Catalogue, type MessageKey } from './messages.nl';

export type { Catalogue, MessageKey } from './messages.nl';

export type MessageValues = Readonly<Record<string, string | number | null | undefined>>;

export type Translate = (key: MessageKey, values?: MessageValues) => string;

// Both catalogues, by language, for the formatting context around the screens and for the translator.
export const messages: Readonly<Record<Language, Catalogue>> = { nl, en };

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

function fill(text: string, values: MessageValues): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    // A placeholder nobody filled stays visible, which makes the omission easy to spot.
    return value === undefined || value === null ? placeholder : String(value);
  });
}

export function createTranslator(language: Language): Translate {
  const catalogue: Catalogue = messages[language] ?? messages.en;
  return (key, values = {}) => {
    const text = Object.prototype.hasOwnProperty.call(catalogue, key) ? catalogue[key] : undefined;
    // An unknown key shows itself rather than nothing, so the gap is visible on screen.
    if (typeof text !== 'string') return String(key);
    return fill(text, values);
  };
}

// The language is fixed for the run, so one translator serves the whole app.
export const translate: Translate = createTranslator(config.i18n.language);
