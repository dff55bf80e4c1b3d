import type { ApiResult } from '@/data/problems';
import type { CheckedList } from '@/data/schemas';
import type { SearchQuery } from '@/data/types';
import { now } from '@/platform/clock';
import { RESULTS_PAGE_SIZE, type SavedSearch, type SearchFilters } from './savedRecords';
import type { SavedSearchCheck } from './savedSearches';

export type FreshSearch = (params: SearchQuery) => Promise<ApiResult<CheckedList>>;

// A check asks for the first page of the search, newest first.
function checkQuery(filters: SearchFilters): SearchQuery {
  return { ...filters, sort: 'insertDate' };
}

// The ids of an answer's first page, newest first; nothing when the search failed.
export function firstPageIds(result: ApiResult<CheckedList> | undefined): string[] | null {
  if (!result || result.kind !== 'ok') return null;
  return result.data.data.map((entry) => String(entry.id)).slice(0, RESULTS_PAGE_SIZE);
}

export async function checkSearch(search: SavedSearch, searchFresh: FreshSearch): Promise<SavedSearchCheck | null> {
  const pageIds = firstPageIds(await searchFresh(checkQuery(search.filters)).catch(() => undefined));
  return pageIds ? { id: search.id, pageIds, checkedAt: now().toISOString() } : null;
}

// One search after the other, so a phone never sends twenty requests at once; failed ones are skipped.
export async function checkSearches(
  searches: readonly SavedSearch[],
  searchFresh: FreshSearch,
): Promise<SavedSearchCheck[]> {
  const checks: SavedSearchCheck[] = [];
  for (const search of searches) {
    const check = await checkSearch(search, searchFresh);
    if (check) checks.push(check);
  }
  return checks;
}

export interface NewListingsAlert {
  searchId: string;
  cityName: string | undefined;
  count: number;
  moreThanPage: boolean;
}

// The searches that found more new listings than they had before: each is worth telling.
export function alertsFor(before: readonly SavedSearch[], after: readonly SavedSearch[]): NewListingsAlert[] {
  const previous = new Map(before.map((search) => [search.id, search.newCount]));
  return after
    .filter((search) => search.newCount > (previous.get(search.id) ?? 0))
    .map((search) => ({
      searchId: search.id,
      cityName: search.filters.cityName,
      count: search.newCount,
      moreThanPage: search.moreThanPage,
    }));
}
