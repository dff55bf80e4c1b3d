import { nanoid } from '@reduxjs/toolkit';

import { config } from '@/config';
import type { GeocodeResult, Property, Region, SearchParams } from '@/data/types';
import { debugLog } from '@/platform/log';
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
  mapLoadEnded,
  mapLoadFailed,
  mapLoadStarted,
  propertyLoadEnded,
  propertyLoadFailed,
  propertyLoadStarted,
} from './creators';
import type { AppThunk } from './thunk';

function actionLog(...items: unknown[]): void {
  if (config.LOG_LEVEL) debugLog(...items);
}

// Each thunk dispatches its start action at once, then exactly one end or error action for the
// same request id, so no flag stays set for a request that has ended. The reducers drop the
// answers of requests that a newer one of the same kind has overtaken.

export function listLoad(searchParams: SearchParams): AppThunk {
  actionLog('[Properties action] list load', searchParams);
  return (dispatch, _getState, { services }) => {
    const requestId = nanoid();
    dispatch(listLoadStarted({ requestId }));
    void services.search(searchParams).then((result) => {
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
    });
  };
}

export function listRefresh(searchParams: SearchParams): AppThunk {
  actionLog('[Properties action] list refresh', searchParams);
  return (dispatch, _getState, { services }) => {
    const requestId = nanoid();
    dispatch(listRefreshStarted({ requestId }));
    void services.search(searchParams).then((result) => {
      if (result.kind === 'ok') {
        dispatch(listRefreshEnded({ requestId, properties: result.data.data, totalResults: result.data.count ?? 0 }));
      } else {
        dispatch(listRefreshFailed({ requestId, problem: result.kind }));
      }
    });
  };
}

export function listLoadMore(searchParams: SearchParams, pageNr: number): AppThunk {
  actionLog('[Properties action] list load more', searchParams, pageNr);
  return (dispatch, _getState, { services }) => {
    const requestId = nanoid();
    dispatch(listLoadMoreStarted({ requestId, pageNr }));
    void services.search({ ...searchParams, pageNr }).then((result) => {
      if (result.kind === 'ok') {
        dispatch(
          listLoadMoreEnded({ requestId, newProperties: result.data.data, totalResults: result.data.count ?? 0 }),
        );
      } else {
        dispatch(listLoadMoreFailed({ requestId, problem: result.kind }));
      }
    });
  };
}

export function mapLoad(searchParams: SearchParams, region: Region): AppThunk {
  actionLog('[Properties action] map load');
  return (dispatch, _getState, { services }) => {
    const requestId = nanoid();
    dispatch(mapLoadStarted({ requestId }));
    void services.mapSearch(searchParams, region).then((result) => {
      if (result.kind === 'ok') dispatch(mapLoadEnded({ requestId, properties: result.data.data }));
      else dispatch(mapLoadFailed({ requestId, problem: result.kind }));
    });
  };
}

// The map of a place: geocodes it, then searches the region that `regionOf` makes of it. The
// geocoding belongs to the map load, so a geocoder that fails ends the load as failed and the map
// says so. Completes with the region searched, or null when there was none.
export function mapLoadPlace(
  place: string,
  regionOf: (place: GeocodeResult) => Region | null,
  searchParamsNow: () => SearchParams,
): AppThunk<Promise<Region | null>> {
  actionLog('[Properties action] map load');
  return async (dispatch, _getState, { services }) => {
    const requestId = nanoid();
    dispatch(mapLoadStarted({ requestId }));
    const located = await services.geocode(place);
    const region = located.kind === 'ok' && located.data ? regionOf(located.data) : null;
    if (!region) {
      dispatch(mapLoadFailed({ requestId, problem: located.kind === 'ok' ? 'not-found' : located.kind }));
      return null;
    }
    const result = await services.mapSearch(searchParamsNow(), region);
    if (result.kind === 'ok') dispatch(mapLoadEnded({ requestId, properties: result.data.data }));
    else dispatch(mapLoadFailed({ requestId, problem: result.kind }));
    return region;
  };
}

// Asks for a listing; a card that opens it hands over what it shows, for the screen to draw meanwhile.
export function propertyLoad(id: Property['id'], preview?: Property): AppThunk {
  actionLog('[Properties action] property load start', id);
  return (dispatch, _getState, { services }) => {
    const requestId = nanoid();
    dispatch(propertyLoadStarted(preview ? { requestId, id, preview } : { requestId, id }));
    void services.getProperty(id).then((result) => {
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
    });
  };
}
