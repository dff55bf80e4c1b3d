import { foldText, KNOWN_PLACES } from '@/lib/knownPlaces';

export interface CitySuggestion {
  city: string;
}

// Enough to choose from without the list covering the whole form.
export const MAX_SUGGESTIONS = 8;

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
