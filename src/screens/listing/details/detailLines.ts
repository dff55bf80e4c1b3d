import type { Language } from '@/config';
import type { Property } from '@/data/types';
import { houseTypeKey, translate, type MessageKey } from '@/i18n';
import { textOf } from '@/lib/listingUrl';

export { textOf };

const NO_VALUE = '-';

export function houseTypeText(code: unknown): string {
  return translate(houseTypeKey(code));
}

export function bathroomsText(count: unknown): string {
  if (count === undefined || count === null || count === '' || count === 0 || count === '0') return NO_VALUE;
  return typeof count === 'number' || typeof count === 'string' ? String(count) : NO_VALUE;
}

// Only the boolean true hides the price; the text "true" does not.
export function showsPrice(property: Pick<Property, 'hidePrice'>): boolean {
  return property.hidePrice !== true;
}

const FLAG_LINES: readonly { field: 'garden' | 'parking' | 'garage' | 'storage'; label: MessageKey }[] = [
  { field: 'garden', label: 'garden_label' },
  { field: 'parking', label: 'parking_label' },
  { field: 'garage', label: 'garage_label' },
  { field: 'storage', label: 'storage_label' },
];

// The labels of the yes/no features the listing has, in the order they are listed.
export function featureFlagLabels(property: Partial<Record<'garden' | 'parking' | 'garage' | 'storage', unknown>>) {
  return FLAG_LINES.filter(({ field }) => property[field] === 'YES').map(({ label }) => translate(label));
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

// "YYYY-MM-DD HH:mm:ss" as a local date and time; anything else, or an impossible date, is none.
export function parseAvailableDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  const sameFields =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return sameFields ? date : null;
}

const mediumDateFormats = new Map<string, Intl.DateTimeFormat>();

// The CLDR medium date of the language, as the formatting context around the screens uses it.
export function formatMediumDate(date: Date, language: Language): string {
  let format = mediumDateFormats.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(language, { dateStyle: 'medium' });
    mediumDateFormats.set(language, format);
  }
  return format.format(date);
}

export function availableDateText(text: unknown, formatDate: (date: Date) => string): string {
  const date = parseAvailableDate(text);
  if (!date) return NO_VALUE;
  try {
    return formatDate(date);
  } catch {
    return NO_VALUE;
  }
}

// The description in the user's language, when there is one to show.
export function descriptionText(property: Pick<Property, 'description'>, language: Language): string | null {
  const description = property.description;
  if (!description || typeof description !== 'object') return null;
  const text = Object.prototype.hasOwnProperty.call(description, language) ? description[language] : undefined;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

export function coordinateOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

// A field that holds something: not absent, empty or false.
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

// The listing's large photos; the strip and its viewer count pages alike only
// when both get this same list.
export function listingPhotos(property: Pick<Property, 'detailPhotoLarge'>): string[] {
  return Array.isArray(property.detailPhotoLarge)
    ? property.detailPhotoLarge.filter((photo): photo is string => typeof photo === 'string')
    : [];
}

// The photos a result card shows, which are all a listing opened from a card has until it arrives.
export function cardPhotos(property: Pick<Property, 'listThumbLarge'>): string[] {
  return Array.isArray(property.listThumbLarge)
    ? property.listThumbLarge.filter((photo): photo is string => typeof photo === 'string')
    : [];
}
