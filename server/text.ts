// Folds a place name for matching: lower case, accents removed, blanks collapsed.
export function foldName(value: string): string {
  return value
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[’`]/g, "'")
    .replace(/\s+/g, ' ')
    .trim();
}

// The lower-case, hyphenated form used in the web site's paths.
export function slug(value: string): string {
  return foldName(value)
    .replace(/[^a-z0-9_]+/g, ' ')
    .trim()
    .replace(/ +/g, '-');
}

const COUNTRY_NAMES = new Set(['netherlands', 'the netherlands', 'nederland', 'nl', 'holland']);

export function isCountryName(folded: string): boolean {
  return COUNTRY_NAMES.has(folded);
}

// "Utrecht, Netherlands" and "Utrecht, NL" name the same place as "Utrecht".
export function withoutCountrySuffix(folded: string): string {
  const parts = folded.split(',').map((part) => part.trim());
  while (parts.length > 1 && isCountryName(parts[parts.length - 1])) parts.pop();
  return parts.join(', ');
}

export function padId(id: number): string {
  return `0000000000${id}`.slice(-10);
}
