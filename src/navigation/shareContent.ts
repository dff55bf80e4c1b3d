import type { Language } from '@/config';
import type { Property } from '@/data/types';

export interface ShareContent {
  title: string;
  message: string;
  subject: string;
  // absent when the listing carries no usable address
  url?: string;
}

// The address to share: the text itself, or the current language's entry when
// the listing still holds its addresses by language (before its details have
// loaded); never a record turned into text.
function shareAddress(url: Property['url'] | unknown, language: Language): string | undefined {
  if (typeof url === 'string') return url.trim() === '' ? undefined : url;
  if (url && typeof url === 'object' && !Array.isArray(url)) {
    const entry = Object.prototype.hasOwnProperty.call(url, language)
      ? (url as Record<string, unknown>)[language]
      : undefined;
    return typeof entry === 'string' && entry.trim() !== '' ? entry : undefined;
  }
  return undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function shareContent(property: Property, language: Language): ShareContent {
  const text = `${textOf(property.streetName)} in ${textOf(property.cityName)}`;
  const url = shareAddress(property.url, language);
  return url === undefined
    ? { title: text, message: text, subject: text }
    : { title: text, message: text, subject: text, url };
}
