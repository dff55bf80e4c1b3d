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

// The combining-mark blocks; written as ranges because not every JS engine knows \p{M}.
const COMBINING_MARKS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;

function decompose(text: string): string {
  try {
    return text.normalize('NFD');
  } catch {
    return text;
  }
}

function foldDiacritics(text: string): string {
  return decompose(text)
    .replace(COMBINING_MARKS, '')
    .replace(FOLDABLE, (letter) => FOLDS[letter]);
}

// The lower-case, hyphenated form of a place name used in tracked paths: "Den Haag" -> "den-haag".
export function slugify(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return foldDiacritics(text.toLowerCase())
    .replace(/[^a-z0-9_]+/g, ' ')
    .trim()
    .replace(/ +/g, '-');
}
