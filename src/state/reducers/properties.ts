/*
 * Holds what the list, map and listing screens show, and decides which answers may change it. A
 * start action records its request id, and the matching end or failed action is ignored unless it
 * carries the id still on record. Map, listing and further-page answers are checked against their
 * own entry in the requests, while first-page loads and refreshes share one id because both
 * replace the same list. The case reducers write to an Immer draft, so a bare return leaves the
 * state as it was.
 */
import { createReducer, type Draft as ImmerDraft } from '@reduxjs/toolkit';

import type { EstateAgent, Property } from '@/data/types';
import {
  listLoadEnded,
  listLoadFailed,
  listLoadMoreEnded,
  listLoadMoreFailed,
  listLoadMoreStarted,
  listLoadStarted,
  listRefreshEnded,
  listRefreshFailed,
  listRefreshStarted,
  mapCleared,
  mapLoadEnded,
  mapLoadFailed,
  mapLoadStarted,
  propertyLoadEnded,
  propertyLoadFailed,
  propertyLoadStarted,
} from '@/state/actions/creators';
import { failedRequest, idleRequest, loadingRequest, succeededRequest, type RequestState } from './requestStatus';

export interface PropertiesRequests {
  // the newest first-page load or refresh; their answers replace the list
  readonly list: RequestState;
  readonly refresh: RequestState;
  readonly more: RequestState;
  readonly map: RequestState;
  readonly property: RequestState;
}

export interface PropertiesState {
  readonly isRefreshing: boolean;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly totalResults: number;
  readonly properties: readonly Property[];
  // pages of the current search that have arrived; the next one asked is this plus one
  readonly pagesLoaded: number;
  // when the list shows kept results because the service did not answer: the time they were kept
  readonly listOfflineSince: string | null;
  readonly isMapLoading: boolean;
  readonly mapProperties: readonly Property[];
  readonly mapMoreResultsOnServer: boolean;
  readonly propertyIsLoading: boolean;
  readonly property: Property | null;
  readonly estateAgent: EstateAgent | null;
  readonly propertyOfflineSince: string | null;
  // the listing asked for last, so that a failed load can be asked again
  readonly propertyRequestedId: Property['id'] | null;
  // what the card that opened the listing asked for last showed of it
  readonly propertyPreview: Property | null;
  readonly requests: PropertiesRequests;
  // the newest of the first-page load and the refresh: whichever started last owns the list
  readonly freshListId: string | null;
}

// The most listings the server answers for one map search.
const MAP_RESULTS_LIMIT = 1500;

/**
 * Three loading flags begin as true although no request has started, so a first screen reads as
 * loading rather than as empty or not found. Their request records still say idle.
 */
export const initialProperties: PropertiesState = Object.freeze({
  isRefreshing: false,
  isLoading: true,
  isLoadingMore: false,
  hasMore: false,
  totalResults: 0,
  properties: [],
  pagesLoaded: 0,
  listOfflineSince: null,
  isMapLoading: true,
  mapProperties: [],
  mapMoreResultsOnServer: false,
  propertyIsLoading: true,
  property: null,
  estateAgent: null,
  propertyOfflineSince: null,
  propertyRequestedId: null,
  propertyPreview: null,
  requests: Object.freeze({
    list: idleRequest,
    refresh: idleRequest,
    more: idleRequest,
    map: idleRequest,
    property: idleRequest,
  }),
  freshListId: null,
});

/**
 * The writable view of the state that Immer hands to a case reducer; the helpers below change it
 * in place and return nothing.
 */
type Draft = ImmerDraft<PropertiesState>;

// A fresh list replaces the old one; a further page asked for the old list is no longer awaited.
function showFreshList(state: Draft, properties: Property[], totalResults: number, offlineSince: string | null) {
  state.isLoading = false;
  state.isRefreshing = false;
  state.properties = properties;
  state.totalResults = totalResults;
  // With 45 results in total and 20 on the first page, 45 > 20 gives true; when all 45 are on it,
  // 45 > 45 gives false.
  state.hasMore = totalResults > properties.length;
  // Counting starts again with each fresh list, whether it came from the service or from kept
  // results, so the next page asked is 2.
  state.pagesLoaded = 1;
  state.listOfflineSince = offlineSince;
}

function dropPendingMore(state: Draft) {
  state.isLoadingMore = false;
  // The idle record has a null id, so a late answer for the dropped page no longer matches and
  // cannot append old results to the new list.
  state.requests.more = idleRequest;
}

export const properties = createReducer<PropertiesState>(initialProperties, (builder) => {
  builder
    .addCase(listLoadStarted, (state, { payload }) => {
      state.isLoading = true;
      state.requests.list = loadingRequest(payload.requestId);
      // Taking over the shared id shuts out an earlier load or refresh. If load A starts and then
      // refresh B, the id is B and A's answer is ignored, although the list record still holds A;
      // this is why answers are compared with this id and not with that record.
      state.freshListId = payload.requestId;
      dropPendingMore(state);
    })
    .addCase(listRefreshStarted, (state, { payload }) => {
      state.isRefreshing = true;
      state.requests.refresh = loadingRequest(payload.requestId);
      state.freshListId = payload.requestId;
      dropPendingMore(state);
    })
    .addCase(listLoadEnded, (state, { payload }) => {
      if (payload.requestId !== state.freshListId) return;
      state.requests.list = succeededRequest(payload.requestId);
      showFreshList(state, payload.properties, payload.totalResults, null);
    })
    .addCase(listRefreshEnded, (state, { payload }) => {
      if (payload.requestId !== state.freshListId) return;
      state.requests.refresh = succeededRequest(payload.requestId);
      showFreshList(state, payload.properties, payload.totalResults, null);
    })
    .addCase(listLoadFailed, (state, { payload }) => {
      if (payload.requestId !== state.freshListId) return;
      state.requests.list = failedRequest(payload.requestId, payload.problem);
      const last = payload.lastResults;
      // The request stays marked as failed even when kept results fill the list. A missing time
      // still becomes a string, because null in that field means the list came from the service.
      // Without kept results the current list is left alone and only the loading flag ends.
      if (last) showFreshList(state, last.properties, last.totalResults, last.createdAt ?? '');
      else state.isLoading = false;
    })
    .addCase(listRefreshFailed, (state, { payload }) => {
      if (payload.requestId !== state.freshListId) return;
      // the old list stays; only the indicator stops
      state.requests.refresh = failedRequest(payload.requestId, payload.problem);
      state.isRefreshing = false;
    })
    .addCase(listLoadMoreStarted, (state, { payload }) => {
      state.isLoadingMore = true;
      state.requests.more = loadingRequest(payload.requestId);
    })
    .addCase(listLoadMoreEnded, (state, { payload }) => {
      // A fresh load or refresh has set this id to null, and a newer page request has replaced it;
      // in both cases this answer belongs to a list position that is no longer awaited.
      if (payload.requestId !== state.requests.more.id) return;
      state.requests.more = succeededRequest(payload.requestId);
      const merged = [...state.properties, ...payload.newProperties];
      state.properties = merged;
      state.isLoadingMore = false;
      state.isLoading = false;
      state.isRefreshing = false;
      // Compared with the merged length, not with the page: with 45 results, 20 shown plus 20 new
      // gives 45 > 40, so there is more; the last 5 give 45 > 45, so there is not.
      state.hasMore = payload.totalResults > merged.length;
      state.pagesLoaded += 1;
    })
    .addCase(listLoadMoreFailed, (state, { payload }) => {
      if (payload.requestId !== state.requests.more.id) return;
      state.requests.more = failedRequest(payload.requestId, payload.problem);
      state.isLoadingMore = false;
    })
    .addCase(mapLoadStarted, (state, { payload }) => {
      state.isMapLoading = true;
      // Cleared at the start, since it described the previous search; the old markers themselves
      // remain until an answer replaces them.
      state.mapMoreResultsOnServer = false;
      state.requests.map = loadingRequest(payload.requestId);
    })
    .addCase(mapLoadEnded, (state, { payload }) => {
      if (payload.requestId !== state.requests.map.id) return;
      state.requests.map = succeededRequest(payload.requestId);
      state.isMapLoading = false;
      state.mapProperties = payload.properties;
      // A full answer is taken as a sign that the server cut it off: 1500 listings set the flag,
      // 1499 do not. Exactly 1500 matches in all would set it too, so this constant must stay
      // equal to the server's limit.
      state.mapMoreResultsOnServer = payload.properties.length === MAP_RESULTS_LIMIT;
    })
    .addCase(mapLoadFailed, (state, { payload }) => {
      if (payload.requestId !== state.requests.map.id) return;
      // the markers of the last search stay
      state.requests.map = failedRequest(payload.requestId, payload.problem);
      state.isMapLoading = false;
    })
    .addCase(mapCleared, (state) => {
      state.mapProperties = [];
      state.mapMoreResultsOnServer = false;
    })
    .addCase(propertyLoadStarted, (state, { payload }) => {
      state.propertyIsLoading = true;
      // The previous listing is emptied at once so that it cannot appear under the id now asked
      // for; until the answer arrives, only the preview, if one was passed, describes the new
      // listing.
      state.property = null;
      state.estateAgent = null;
      state.propertyOfflineSince = null;
      state.propertyRequestedId = payload.id;
      state.propertyPreview = payload.preview ?? null;
      state.requests.property = loadingRequest(payload.requestId);
    })
    .addCase(propertyLoadEnded, (state, { payload }) => {
      // When a second listing is opened before the first has arrived, the id is that of the
      // second, and the first answer is dropped here.
      if (payload.requestId !== state.requests.property.id) return;
      state.requests.property = succeededRequest(payload.requestId);
      state.propertyIsLoading = false;
      state.property = payload.property;
      state.estateAgent = payload.estateAgent;
    })
    .addCase(propertyLoadFailed, (state, { payload }) => {
      if (payload.requestId !== state.requests.property.id) return;
      state.requests.property = failedRequest(payload.requestId, payload.problem);
      state.propertyIsLoading = false;
      const last = payload.lastResults;
      // Kept details fill the screen while the request itself remains failed. Without them the
      // listing stays null, as the start left it, and the id asked for is still there for another
      // try.
      if (last) {
        state.property = last.property;
        state.estateAgent = last.estateAgent;
        state.propertyOfflineSince = last.createdAt ?? '';
      }
    });
});
