import { stripAccents } from '@/i18n/stripAccents';

import places from './places.nl.json';

// Lower case without accents, so "friesche" finds "Friesché" and "DAMWALD" finds "Damwâld".
export function foldText(text: string): string {
  return stripAccents(text).toLowerCase();
}

export interface KnownPlace {
  city: string;
  folded: string;
}

// The app's own list of Dutch places, stored largest place first: scanning it in order ranks bigger
// places higher.
export const KNOWN_PLACES: readonly KnownPlace[] = (places as [string, number][]).map(([city]) => ({
  city,
  folded: foldText(city),
}));
