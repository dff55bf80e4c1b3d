import { createAction, createAsyncThunk, createReducer, createSelector, type Draft } from '@reduxjs/toolkit';

import { config } from '@/config';
import type { ProblemKind } from '@/data/problems';
import type { CheckedList } from '@/data/schemas';
import type { EstateAgent, GeocodeResult, Property, Region, SearchParams } from '@/data/types';
import { MAP_SEARCH_LIMIT } from '@/data/areaSearch';
import { withoutFilters, type DroppableFilter } from '@/lib/droppableFilters';
import { debugLog } from '@/platform/log';
import { failedRequest, idleRequest, loadingRequest, succeededRequest, type RequestState } from './requestStatus';
import type { AppThunk, ThunkExtra } from './services';
import type { RootState } from './store';

// The result list, the result map and the opened listing: their requests, the answers and what
// the screens read of them.

// ---- actions under the system's type texts

// Every request action names the request it belongs to, so that an answer overtaken by a newer
// request of the same kind changes nothing.
interface RequestRef {
  requestId: string;
}

interface ListPage extends RequestRef {
  properties: Property[];
  totalResults: number;
}

interface MorePage extends RequestRef {
  newProperties: Property[];
  totalResults: number;
}

interface MapPage extends RequestRef {
  properties: Property[];
  // the search held more listings than the answer: a drawn area whose box was full
  moreOnServer?: boolean;
}

interface OpenedListing extends RequestRef {
  property: Property;
  estateAgent: EstateAgent | null;
}

// A failed request: what went wrong and, when the service did not answer usefully, the last
// answer kept for the same request with the time it was kept.
interface RequestFailure<Last = never> extends RequestRef {
  problem: ProblemKind;
  lastResults?: Last & { createdAt: string | null };
}

type ListFailure = RequestFailure<{ properties: Property[]; totalResults: number }>;
type ListingFailure = RequestFailure<{ property: Property; estateAgent: EstateAgent | null }>;

export const listLoadStarted = createAction<RequestRef>('properties-list-load-start');
export const listLoadEnded = createAction<ListPage>('properties-list-load-end');
export const listLoadFailed = createAction<ListFailure>('properties-list-load-error');

export const listRefreshStarted = createAction<RequestRef>('properties-list-refresh-start');
export const listRefreshEnded = createAction<ListPage>('properties-list-refresh-end');
export const listRefreshFailed = createAction<RequestFailure>('properties-list-refresh-error');

export const listLoadMoreStarted = createAction<RequestRef & { pageNr: number }>('properties-list-load-more-start');
export const listLoadMoreEnded = createAction<MorePage>('properties-list-load-more-end');
export const listLoadMoreFailed = createAction<RequestFailure>('properties-list-load-more-error');

export const mapLoadStarted = createAction<RequestRef>('properties-map-load-start');
export const mapLoadEnded = createAction<MapPage>('properties-map-load-end');
export const mapLoadFailed = createAction<RequestFailure>('properties-map-load-error');
export const mapClear = createAction('properties-map-clear');

// `preview` is what the card that opened the listing knew of it, drawn until the listing arrives
export const propertyLoadStarted = createAction<RequestRef & { id: Property['id']; preview?: Property }>(
  'properties-property-load-start',
);
export const propertyLoadEnded = createAction<OpenedListing>('properties-property-load-end');
export const propertyLoadFailed = createAction<ListingFailure>('properties-property-load-error');

// What the screens tell of a listing; the listeners load it and report its page view.
// A card or the map's panel opens the listing, with what it shows of it.
export const listingOpened = createAction<Property>('listing-opened');
// The details screen of a listing came on screen, or went.
export const listingScreenShown = createAction<{ id: string }>('listing-screen-shown');
export const listingScreenHidden = createAction<{ id: string }>('listing-screen-hidden');
// An overlay of a listing (photos, contact) came on screen; a link may open it over another screen.
export const listingOverlayShown = createAction<{ id: string }>('listing-overlay-shown');
// The user asks again for a listing that failed, or that is shown from what was kept.
export const listingRetried = createAction<{ id: string }>('listing-retried');

// ---- state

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

type PropertiesDraft = Draft<PropertiesState>;

// A fresh list replaces the old one; a further page asked for the old list is no longer awaited.
function showFreshList(
  state: PropertiesDraft,
  properties: Property[],
  totalResults: number,
  offlineSince: string | null,
) {
  state.isLoading = false;
  state.isRefreshing = false;
  state.properties = properties;
  state.totalResults = totalResults;
  state.hasMore = totalResults > properties.length;
  state.pagesLoaded = 1;
  state.listOfflineSince = offlineSince;
}

function dropPendingMore(state: PropertiesDraft) {
  state.isLoadingMore = false;
  state.requests.more = idleRequest;
}

export const properties = createReducer<PropertiesState>(initialProperties, (builder) => {
  builder
    .addCase(listLoadStarted, (state, { payload }) => {
      state.isLoading = true;
      state.requests.list = loadingRequest(payload.requestId);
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
      if (payload.requestId !== state.requests.more.id) return;
      state.requests.more = succeededRequest(payload.requestId);
      const merged = [...state.properties, ...payload.newProperties];
      state.properties = merged;
      state.isLoadingMore = false;
      state.isLoading = false;
      state.isRefreshing = false;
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
      state.mapMoreResultsOnServer = false;
      state.requests.map = loadingRequest(payload.requestId);
    })
    .addCase(mapLoadEnded, (state, { payload }) => {
      if (payload.requestId !== state.requests.map.id) return;
      state.requests.map = succeededRequest(payload.requestId);
      state.isMapLoading = false;
      state.mapProperties = payload.properties;
      state.mapMoreResultsOnServer = payload.moreOnServer ?? payload.properties.length === MAP_SEARCH_LIMIT;
    })
    .addCase(mapLoadFailed, (state, { payload }) => {
      if (payload.requestId !== state.requests.map.id) return;
      // the markers of the last search stay
      state.requests.map = failedRequest(payload.requestId, payload.problem);
      state.isMapLoading = false;
    })
    .addCase(mapClear, (state) => {
      state.mapProperties = [];
      state.mapMoreResultsOnServer = false;
    })
    .addCase(propertyLoadStarted, (state, { payload }) => {
      state.propertyIsLoading = true;
      state.property = null;
      state.estateAgent = null;
      state.propertyOfflineSince = null;
      state.propertyRequestedId = payload.id;
      state.propertyPreview = payload.preview ?? null;
      state.requests.property = loadingRequest(payload.requestId);
    })
    .addCase(propertyLoadEnded, (state, { payload }) => {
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
      if (last) {
        state.property = last.property;
        state.estateAgent = last.estateAgent;
        state.propertyOfflineSince = last.createdAt ?? '';
      }
    });
});

// ---- asynchronous operations

function actionLog(...items: unknown[]): void {
  if (config.LOG_LEVEL) debugLog(...items);
}

const createRequest = createAsyncThunk.withTypes<{ state: RootState; extra: ThunkExtra }>();

// Each request dispatches its start action at once (synchronously, inside the dispatch of the
// operation), then exactly one end or error action under the request id that createAsyncThunk
// gave it, so no flag stays set for a request that has ended. The reducer drops the answers of
// requests that a newer one of the same kind has overtaken. The debug line is written when the
// operation is made, before the store runs it.

const listLoadRequest = createRequest(
  'properties-list-load',
  async (searchParams: SearchParams, { dispatch, requestId, extra: { services } }) => {
    dispatch(listLoadStarted({ requestId }));
    const result = await services.search(searchParams);
    if (result.kind === 'ok') {
      dispatch(listLoadEnded({ requestId, properties: result.data.data, totalResults: result.data.count ?? 0 }));
      return;
    }
    debugLog('Exception fetching list-data:', result.kind);
    const last = result.lastResults;
    dispatch(
      listLoadFailed({
        requestId,
        problem: result.kind,
        lastResults: last
          ? { properties: last.value.data, totalResults: last.value.count ?? 0, createdAt: last.createdAt }
          : undefined,
      }),
    );
  },
);

const listRefreshRequest = createRequest(
  'properties-list-refresh',
  async (searchParams: SearchParams, { dispatch, requestId, extra: { services } }) => {
    dispatch(listRefreshStarted({ requestId }));
    const result = await services.search(searchParams);
    if (result.kind === 'ok') {
      dispatch(listRefreshEnded({ requestId, properties: result.data.data, totalResults: result.data.count ?? 0 }));
    } else {
      dispatch(listRefreshFailed({ requestId, problem: result.kind }));
    }
  },
);

const listLoadMoreRequest = createRequest(
  'properties-list-load-more',
  async (
    { searchParams, pageNr }: { searchParams: SearchParams; pageNr: number },
    { dispatch, requestId, extra: { services } },
  ) => {
    dispatch(listLoadMoreStarted({ requestId, pageNr }));
    const result = await services.search({ ...searchParams, pageNr });
    if (result.kind === 'ok') {
      dispatch(listLoadMoreEnded({ requestId, newProperties: result.data.data, totalResults: result.data.count ?? 0 }));
    } else {
      dispatch(listLoadMoreFailed({ requestId, problem: result.kind }));
    }
  },
  // one further page at a time
  { condition: (_arg, { getState }) => !getState().properties.isLoadingMore },
);

function mapPageOf(requestId: string, list: CheckedList): MapPage {
  return list.boxFull === undefined
    ? { requestId, properties: list.data }
    : { requestId, properties: list.data, moreOnServer: list.boxFull };
}

const mapLoadRequest = createRequest(
  'properties-map-load',
  async (
    { searchParams, region }: { searchParams: SearchParams; region: Region },
    { dispatch, requestId, extra: { services } },
  ) => {
    dispatch(mapLoadStarted({ requestId }));
    const result = await services.mapSearch(searchParams, region);
    if (result.kind === 'ok') dispatch(mapLoadEnded(mapPageOf(requestId, result.data)));
    else dispatch(mapLoadFailed({ requestId, problem: result.kind }));
  },
);

interface PlaceSearch {
  place: string;
  regionOf: (place: GeocodeResult) => Region | null;
  searchParamsNow: () => SearchParams;
}

// The geocoding belongs to the map load, so a geocoder that fails ends the load as failed and the
// map says so. Completes with the region searched, or null when there was none.
const mapLoadPlaceRequest = createRequest(
  'properties-map-load-place',
  async ({ place, regionOf, searchParamsNow }: PlaceSearch, { dispatch, requestId, extra: { services } }) => {
    dispatch(mapLoadStarted({ requestId }));
    const located = await services.geocode(place);
    const region = located.kind === 'ok' && located.data ? regionOf(located.data) : null;
    if (!region) {
      dispatch(mapLoadFailed({ requestId, problem: located.kind === 'ok' ? 'not-found' : located.kind }));
      return null;
    }
    const result = await services.mapSearch(searchParamsNow(), region);
    if (result.kind === 'ok') dispatch(mapLoadEnded(mapPageOf(requestId, result.data)));
    else dispatch(mapLoadFailed({ requestId, problem: result.kind }));
    return region;
  },
);

// The newest listing request was for this listing.
function requested(properties: PropertiesState, id: string): boolean {
  return properties.propertyRequestedId !== null && String(properties.propertyRequestedId) === id;
}

function listingOnItsWay(properties: PropertiesState, id: string): boolean {
  return properties.propertyIsLoading && properties.requests.property.status === 'loading' && requested(properties, id);
}

const propertyLoadRequest = createRequest(
  'properties-property-load',
  async ({ id, preview }: { id: Property['id']; preview?: Property }, { dispatch, requestId, extra: { services } }) => {
    dispatch(propertyLoadStarted(preview ? { requestId, id, preview } : { requestId, id }));
    const result = await services.getProperty(id);
    if (result.kind === 'ok') {
      dispatch(propertyLoadEnded({ requestId, ...result.data }));
      return;
    }
    const last = result.lastResults;
    dispatch(
      propertyLoadFailed({
        requestId,
        problem: result.kind,
        lastResults: last ? { ...last.value, createdAt: last.createdAt } : undefined,
      }),
    );
  },
  // a listing already on its way is not asked for twice
  { condition: ({ id }, { getState }) => !listingOnItsWay(getState().properties, String(id)) },
);

export function listLoad(searchParams: SearchParams) {
  actionLog('[Properties action] list load', searchParams);
  return listLoadRequest(searchParams);
}

export function listRefresh(searchParams: SearchParams) {
  actionLog('[Properties action] list refresh', searchParams);
  return listRefreshRequest(searchParams);
}

export function listLoadMore(searchParams: SearchParams, pageNr: number) {
  actionLog('[Properties action] list load more', searchParams, pageNr);
  return listLoadMoreRequest({ searchParams, pageNr });
}

export function mapLoad(searchParams: SearchParams, region: Region) {
  actionLog('[Properties action] map load');
  return mapLoadRequest({ searchParams, region });
}

// The map of a place: geocodes it, then searches the region that `regionOf` makes of it.
export function mapLoadPlace(place: string, regionOf: PlaceSearch['regionOf'], searchParamsNow: () => SearchParams) {
  actionLog('[Properties action] map load');
  return mapLoadPlaceRequest({ place, regionOf, searchParamsNow });
}

// Asks for a listing; a card that opens it hands over what it shows, for the screen to draw meanwhile.
export function propertyLoad(id: Property['id'], preview?: Property) {
  actionLog('[Properties action] property load start', id);
  return propertyLoadRequest(preview ? { id, preview } : { id });
}

// How many homes the search would find without some filters, or null when that cannot be told (the
// request failed, or the answer carries no count). It asks for the first page exactly as the list
// would after the filters are dropped (the listings API takes no smaller page), so the answer is
// kept in the listings cache and the list takes it from there when the user drops them. The store
// sees nothing of it.
export function countWithout(
  searchParams: SearchParams,
  filters: readonly DroppableFilter[],
): AppThunk<Promise<number | null>> {
  return async (_dispatch, _getState, { services }) => {
    const result = await services.search(withoutFilters(searchParams, filters));
    return result.kind === 'ok' ? result.data.count : null;
  };
}

// What the screens bind: the system's operations on the results and the opened listing.
export const propertiesActions = { listLoad, listRefresh, listLoadMore, mapLoad, mapClear, propertyLoad };

// ---- selectors: each answers the same record for as long as what it reads is unchanged

const selectProperties = (state: RootState) => state.properties;
const listingIdOf = (_state: RootState, id: string) => id;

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

// A screen that shows this listing has it asked for unless it is held, already on its way, or its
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

export const selectAgentNameSlug = (state: RootState) => state.properties.estateAgent?.agentNameSlug;
