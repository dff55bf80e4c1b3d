import { editDistance } from '@/lib/editDistance';
import { foldText, KNOWN_PLACES } from '@/lib/knownPlaces';

// A handful at most: the user reads them as "did you mean".
export const MAX_CLOSE_CITIES = 3;

// How many typos a name of this length may hold and still be recognised: one in a short name, up to
// three in a long one, never so many that an unrelated place comes up.
function allowedEdits(length: number): number {
  return Math.max(1, Math.min(3, Math.floor(length / 4)));
}

// The known places whose names lie closest to a typed city that names none, by the number of typos
// (ignoring case and accents); of equally close places the larger come first. A city the list knows,
// or nothing typed, gets no suggestion.
export function closestCities(typed: string | undefined, limit: number = MAX_CLOSE_CITIES): string[] {
  const wanted = foldText((typed ?? '').trim());
  if (!wanted || KNOWN_PLACES.some((place) => place.folded === wanted)) return [];
  let best = allowedEdits(wanted.length);
  let closest: string[] = [];
  for (const place of KNOWN_PLACES) {
    const distance = editDistance(wanted, place.folded, best);
    if (distance < best) {
      best = distance;
      closest = [place.city];
    } else if (distance === best && closest.length < limit) {
      closest.push(place.city);
    }
  }
  return closest;
}
