import { editDistance, typosForgiven } from '@/lib/editDistance';
import { foldText, KNOWN_PLACES, type KnownPlace } from '@/lib/knownPlaces';

export interface CitySuggestion {
  city: string;
}

// Enough to choose from without the list covering the whole form.
export const MAX_SUGGESTIONS = 8;

// Fewer letters than this match too many places once a typo is forgiven.
const LETTERS_BEFORE_TYPOS = 4;

// The typos between the typed text and the beginning of a place's name, as long as it, a letter
// shorter or a letter longer (a letter left out or doubled), so that a half-typed name counts too.
function typosInBeginning(wanted: string, place: KnownPlace, limit: number): number {
  let fewest = limit + 1;
  for (const length of [wanted.length - 1, wanted.length, wanted.length + 1]) {
    fewest = Math.min(fewest, editDistance(wanted, place.folded.slice(0, length), Math.min(limit, fewest)));
  }
  return fewest;
}

// Places whose name starts with the typed text come first, then places that contain it elsewhere,
// then places whose name starts with it but for a typo or two ("Utrecth", "Roterdam"), fewest typos
// first; within each group larger places come first. Matching is literal (no patterns), ignoring
// case and accents.
export function suggestCities(typed: unknown, limit: number = MAX_SUGGESTIONS): CitySuggestion[] {
  const wanted = typeof typed === 'string' ? foldText(typed.trim()) : '';
  if (!wanted || limit <= 0) return [];
  const starting: KnownPlace[] = [];
  const containing: KnownPlace[] = [];
  for (const place of KNOWN_PLACES) {
    const position = place.folded.indexOf(wanted);
    if (position === 0) {
      starting.push(place);
      if (starting.length >= limit) break;
    } else if (position > 0 && containing.length < limit) {
      containing.push(place);
    }
  }
  const found = [...starting, ...containing];
  if (found.length < limit && wanted.length >= LETTERS_BEFORE_TYPOS) {
    const forgiven = typosForgiven(wanted.length);
    const mistyped = KNOWN_PLACES.filter((place) => !found.includes(place))
      .map((place) => ({ place, typos: typosInBeginning(wanted, place, forgiven) }))
      .filter(({ typos }) => typos <= forgiven);
    // a stable sort keeps the larger places first among equally many typos
    mistyped.sort((one, other) => one.typos - other.typos);
    found.push(...mistyped.map(({ place }) => place));
  }
  return found.slice(0, limit).map((place) => ({ city: place.city }));
}
