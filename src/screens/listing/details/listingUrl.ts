import type { Language } from '@/config';
import type { Property } from '@/data/types';
import { textOf } from './detailLines';

// The listing's web address in the user's language; a plain text is taken as it is.
export function localisedUrl(property: Pick<Property, 'url'>, language: Language): string | null {
  const url = property.url;
  if (typeof url === 'string') return url.trim() === '' ? null : url;
  if (!url || typeof url !== 'object') return null;
  const entry = Object.prototype.hasOwnProperty.call(url, language) ? url[language] : undefined;
  return typeof entry === 'string' && entry.trim() !== '' ? entry : null;
}

export function pageTitle(property: Pick<Property, 'streetName' | 'cityName'>): string {
  return `${textOf(property.streetName)} in ${textOf(property.cityName)}`;
}
