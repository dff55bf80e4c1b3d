import { editDistance, typosForgiven } from '@/lib/editDistance';
import { foldText, KNOWN_PLACES } from '@/lib/knownPlaces';

// A handful at most: the user reads them as "did you mean".
export const MAX_CLOSE_CITIES = 3;

// The known places a typed city that names none may have meant (ignoring case and accents): first
// the places whose name it begins, as the suggestions while typing put them first; then the places
// closest to it by the number of typos. In each group larger places come first. A city the list
// knows, or nothing typed, gets no suggestion.
export function closestCities(typed: string | undefined, limit: number = MAX_CLOSE_CITIES): string[] {
  const wanted = foldText((typed ?? '').trim());
  if (!wanted || KNOWN_PLACES.some((place) => place.folded === wanted)) return [];
  const starting = KNOWN_PLACES.filter((place) => place.folded.startsWith(wanted)).slice(0, limit);
  let best = typosForgiven(wanted.length);
  let closest: string[] = [];
  for (const place of KNOWN_PLACES) {
    if (starting.includes(place)) continue;
    const distance = editDistance(wanted, place.folded, best);
    if (distance < best) {
      best = distance;
      closest = [place.city];
    } else if (distance === best && closest.length < limit) {
      closest.push(place.city);
    }
  }
  return [...starting.map((place) => place.city), ...closest].slice(0, limit);
}
