import { createSelector } from '@reduxjs/toolkit';

import type { ProblemKind } from '@/data/problems';
import type { Property } from '@/data/types';
import type { PropertiesState } from './reducers';
import type { RootState } from './store';

// What the screens read of the store. Each selector answers the same record for as long as what
// it reads is unchanged, so a screen draws again only when its own part changed.

const selectProperties = (state: RootState) => state.properties;
const listingIdOf = (_state: RootState, id: string) => id;

// The search being shown and edited, as the form and the screens hand it on.
export const selectSearchParams = (state: RootState) => state.searchParams;
export const selectOnMap = (state: RootState) => state.searchParams.kaart === true;

// The result list: its listings, paging and the state of its requests.
export const selectList = createSelector(
  [
    (state: RootState) => state.properties.properties,
    (state: RootState) => state.properties.isLoading,
    (state: RootState) => state.properties.isRefreshing,
    (state: RootState) => state.properties.isLoadingMore,
    (state: RootState) => state.properties.hasMore,
    (state: RootState) => state.properties.totalResults,
    (state: RootState) => state.properties.pagesLoaded,
    (state: RootState) => state.properties.listOfflineSince,
    (state: RootState) => state.properties.requests.list.status,
    (state: RootState) => state.properties.requests.more.status,
    // a failed refresh counts while no newer first page or refresh has started since
    (state: RootState) =>
      state.properties.requests.refresh.status === 'failed' &&
      state.properties.requests.refresh.id === state.properties.freshListId,
  ],
  (
    rows,
    isLoading,
    isRefreshing,
    isLoadingMore,
    hasMore,
    totalResults,
    pagesLoaded,
    offlineSince,
    first,
    more,
    refreshFailed,
  ) => ({
    rows: rows as Property[],
    isLoading,
    isRefreshing,
    isLoadingMore,
    hasMore,
    totalResults,
    pagesLoaded,
    offlineSince,
    firstPageFailed: first === 'failed',
    moreFailed: more === 'failed',
    refreshFailed,
  }),
);

// The result map: the listings of the region and the state of its search.
export const selectMap = createSelector(
  [
    (state: RootState) => state.properties.isMapLoading,
    (state: RootState) => state.properties.mapProperties,
    (state: RootState) => state.properties.mapMoreResultsOnServer,
    (state: RootState) => state.properties.requests.map.status,
  ],
  (isLoading, listings, moreOnServer, status) => ({
    isLoading,
    listings: listings as Property[],
    moreOnServer,
    loadFailed: status === 'failed',
  }),
);

function holds(properties: PropertiesState, id: string): boolean {
  return !properties.propertyIsLoading && properties.property !== null && String(properties.property.id) === id;
}

// The newest listing request was for this listing.
function requested(properties: PropertiesState, id: string): boolean {
  return properties.propertyRequestedId !== null && String(properties.propertyRequestedId) === id;
}

// The listing with this id once it has arrived (a kept copy shown offline counts), else null.
export const selectHeldListing = createSelector([selectProperties, listingIdOf], (properties, id) =>
  holds(properties, id) ? properties.property : null,
);

// While this listing is on its way: what the card that opened it showed (street, city, rent,
// features, photos), for the details screen to draw at once; null once it is there or has failed,
// and for a listing opened by its address.
export const selectListingPreview = createSelector([selectProperties, listingIdOf], (properties, id) => {
  const preview = properties.propertyPreview;
  if (!properties.propertyIsLoading || !requested(properties, id) || !preview) return null;
  return String(preview.id) === id ? preview : null;
});

// Why the newest request for this listing failed, while nothing of it is held; null while it
// loads or is there.
export const selectListingProblem = createSelector(
  [selectProperties, listingIdOf],
  (properties, id): ProblemKind | null => {
    const request = properties.requests.property;
    if (properties.propertyIsLoading || request.status !== 'failed' || holds(properties, id)) return null;
    return requested(properties, id) ? request.problem : null;
  },
);

// A screen that shows this listing asks for it unless it is held, already on its way, or its
// newest request failed: then the screen's failure view offers to ask again, and a screen that
// comes on after a fast failure does not ask behind the user's back.
export const selectNeedsListing = createSelector(
  [selectProperties, listingIdOf, selectListingProblem],
  (properties, id, problem) =>
    !holds(properties, id) && !(properties.propertyIsLoading && requested(properties, id)) && problem === null,
);

// The rest of the listing's details screen: its agent and, offline, since when its copy is kept.
export const selectListingExtras = createSelector(
  [(state: RootState) => state.properties.estateAgent, (state: RootState) => state.properties.propertyOfflineSince],
  (estateAgent, offlineSince) => ({ estateAgent, offlineSince }),
);

// What the contact form shows of its request: sending, and the answer's message.
export const selectContactForm = createSelector(
  [
    (state: RootState) => state.contactForm.isSending,
    (state: RootState) => state.contactForm.successMessage,
    (state: RootState) => state.contactForm.errorMessage,
    (state: RootState) => state.contactForm.errorMessages,
  ],
  (isSending, successMessage, errorMessage, errorMessages) => ({
    isSending,
    successMessage,
    errorMessage,
    errorMessages,
  }),
);
export const selectAgentNameSlug = (state: RootState) => state.properties.estateAgent?.agentNameSlug;

// The number of homes the current search found, once its first page is in; null while it loads, when
// it failed, or while the list is off screen (its count then belongs to an earlier search).
export const selectResultCount = (state: RootState): number | null => {
  const { isLoading, totalResults, requests } = state.properties;
  if (!state.resultListOnScreen || isLoading || requests.list.status === 'failed') return null;
  return totalResults;
};

// Whether a result list or map is drawn: a new search then loads them at once.
export const selectResultsOnScreen = (state: RootState) => state.resultListOnScreen || state.mapView.onScreen;
