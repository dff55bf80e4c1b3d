import { createAction, createReducer, isAnyOf } from '@reduxjs/toolkit';

import type { GeocodeResult, Region, SearchParams } from '@/data/types';
import { FILTER_FIELDS } from '@/lib/searchFields';
import type { RootState } from './store';

// The result map as its searches see it: how many are on screen (a browser's new results can come
// on screen just before the ones they replace have gone), and the region it shows (none before its
// first geocoding), and the filters of the search whose capped-results notice the user closed.
export interface MapViewState {
  onScreen: number;
  region: Region | null;
  noticeClosedFor: string | null;
}

const initialMapView: MapViewState = { onScreen: 0, region: null, noticeClosedFor: null };

// The filters alone name the homes a search finds: its order and view do not.
function filtersKey(searchParams: SearchParams): string {
  return JSON.stringify(FILTER_FIELDS.map((field) => searchParams[field] ?? null));
}

export const resultMapShown = createAction('result-map-shown');
export const resultMapHidden = createAction('result-map-hidden');
// The map moved without the user dragging it (a geocoded city, a pressed cluster): nothing is asked.
export const mapRegionMoved = createAction<Region>('map-region-moved');
// The user dragged the map and it has settled: its listings are asked for.
export const mapRegionDragged = createAction<Region>('map-region-dragged');
// The map's failed search is asked again.
export const mapSearchRetried = createAction('map-search-retried');
// The user closed the capped-results notice: it stays away for as long as the search is the same.
export const mapNoticeClosed = createAction<SearchParams>('map-notice-closed');

export const mapView = createReducer(initialMapView, (builder) => {
  builder
    .addCase(resultMapShown, (state) => {
      state.onScreen += 1;
    })
    // a map shown again starts from its geocoding, as a new one does; one that takes the place of
    // another on screen shows that one's region
    .addCase(resultMapHidden, (state) =>
      state.onScreen > 1
        ? { ...state, onScreen: state.onScreen - 1 }
        : { ...initialMapView, noticeClosedFor: state.noticeClosedFor },
    )
    .addCase(mapNoticeClosed, (state, { payload }) => {
      state.noticeClosedFor = filtersKey(payload);
    })
    .addMatcher(isAnyOf(mapRegionMoved, mapRegionDragged), (state, { payload }) => {
      state.region = payload;
    });
});

export const selectMapRegion = (state: RootState) => state.mapView.region;

export const selectMapNoticeClosed = (state: RootState) =>
  state.mapView.noticeClosedFor === filtersKey(state.searchParams);

// The map searches the whole country when no city is set.
const COUNTRY_PLACE = 'Netherlands';

// A geocoded city fills most of the map, with a margin around it.
const CITY_SPAN_FACTOR = 0.8;

export function placeToGeocode(searchParams: SearchParams): string {
  const city = typeof searchParams.cityName === 'string' ? searchParams.cityName.trim() : '';
  return city === '' ? COUNTRY_PLACE : searchParams.cityName!;
}

// A missing city is a value of its own: going from no city to the empty text is a change.
export function isCityChanged(previous: SearchParams, next: SearchParams): boolean {
  return previous.cityName !== next.cityName;
}

// Centred on the geocoded location (not the middle of its box), with 0.8 of the box's spans.
export function cityRegionOf({ region, center }: Pick<GeocodeResult, 'region' | 'center'>): Region {
  return {
    latitude: center.latitude,
    longitude: center.longitude,
    latitudeDelta: CITY_SPAN_FACTOR * region.latitudeDelta,
    longitudeDelta: CITY_SPAN_FACTOR * region.longitudeDelta,
  };
}

export function isUsableRegion(region: Region | null | undefined): region is Region {
  return (
    region != null &&
    [region.latitude, region.longitude, region.latitudeDelta, region.longitudeDelta].every(Number.isFinite)
  );
}
