import { stripAccents } from '@/i18n/stripAccents';

// Letters that canonical decomposition leaves whole, folded by hand (already lower case here).
const FOLDS: Readonly<Record<string, string>> = {
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  ß: 'ss',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ħ: 'h',
  ı: 'i',
  ŧ: 't',
  ĳ: 'ij',
};

const FOLDABLE = new RegExp(`[${Object.keys(FOLDS).join('')}]`, 'g');

function foldDiacritics(text: string): string {
  return stripAccents(text).replace(FOLDABLE, (letter) => FOLDS[letter]);
}

// The lower-case, hyphenated form of a place name used in tracked paths: "Den Haag" -> "den-haag".
export function slugify(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return foldDiacritics(text.toLowerCase())
    .replace(/[^a-z0-9_]+/g, ' ')
    .trim()
    .replace(/ +/g, '-');
}
