import { RESULTS_PAGE_SIZE } from './savedRecords';

export interface NewListingCount {
  count: number;
  // every listing of a full page is new, so more may follow on the next pages
  moreThanPage: boolean;
}

// The new listings of a search: those of its first page, ordered newest first, that come before the
// first listing it has already seen. Counting by position rather than by "not seen" keeps a seen
// listing that went away from making an older one look new when it moves up into the page.
export function countNewListings(
  seenIds: readonly string[],
  pageIds: readonly string[],
  pageSize: number = RESULTS_PAGE_SIZE,
): NewListingCount {
  const seen = new Set(seenIds);
  const firstSeen = pageIds.findIndex((listingId) => seen.has(listingId));
  const count = firstSeen === -1 ? pageIds.length : firstSeen;
  return { count, moreThanPage: firstSeen === -1 && pageIds.length >= pageSize };
}

// How the count reads on the Saved screen: "3" or, past a page, "10+".
export function newCountText(count: number, moreThanPage: boolean, pageSize: number = RESULTS_PAGE_SIZE): string {
  return moreThanPage ? `${pageSize}+` : String(count);
}
