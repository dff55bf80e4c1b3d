import type { SearchParams } from '@/data/types';
import { searchOfPath } from './linking';

// The search that the page's address names, if it names one: the start-up puts it in the store
// before the first screen is drawn, so the results load it alone.
export async function openingSearch(): Promise<SearchParams | null> {
  return searchOfPath(window.location.pathname + window.location.search);
}
