import { stripAccents } from '@/i18n/stripAccents';

import places from './places.nl.json';

// Lower case without accents, so "friesche" finds "Friesché" and "DAMWALD" finds "Damwâld".
function foldText(text: string): string {
  return stripAccents(text).toLowerCase();
}

export interface CitySuggestion {
  city: string;
}

// Enough to choose from without the list covering the whole form.
export const MAX_SUGGESTIONS = 8;

interface KnownPlace {
  city: string;
  folded: string;
}

// The list is stored largest place first, so scanning it in order ranks bigger places higher.
const KNOWN_PLACES: readonly KnownPlace[] = (places as [string, number][]).map(([city]) => ({
  city,
  folded: foldText(city),
}));

// Places whose name starts with the typed text come first, then places that contain it elsewhere;
// within each group larger places come first. Matching is literal (no patterns), ignoring case and accents.
export function suggestCities(typed: unknown, limit: number = MAX_SUGGESTIONS): CitySuggestion[] {
  const wanted = typeof typed === 'string' ? foldText(typed.trim()) : '';
  if (!wanted || limit <= 0) return [];
  const starting: CitySuggestion[] = [];
  const containing: CitySuggestion[] = [];
  for (const place of KNOWN_PLACES) {
    const position = place.folded.indexOf(wanted);
    if (position === 0) {
      starting.push({ city: place.city });
      if (starting.length >= limit) break;
    } else if (position > 0 && containing.length < limit) {
      containing.push({ city: place.city });
    }
  }
  return [...starting, ...containing].slice(0, limit);
}
