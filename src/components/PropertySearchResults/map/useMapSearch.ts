import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { GeocodeResult, Property, Region, SearchParams } from '../../../data/types';
import { mapLoad, mapLoadPlace, useAppDispatch, useAppSelector, type RootState } from '../../../state';
import { selectMap, selectSearchParams } from '../../../state/selectors';
import { openListing, useAppNavigation } from '../../navigation/appNavigation';
import type { Cluster } from '../MarkerClusterer';
import { trailingDebounce, type Debounced } from './debounce';
import {
  cityRegionOf,
  isCityChanged,
  markersForRedraw,
  noticeChange,
  placeToGeocode,
  REGION_DEBOUNCE_MS,
  type ListingMarker,
  type MapItem,
  type MarkerCache,
} from './mapLogic';
import type { NoticeControl } from './useMapNotice';

// A selection belongs to the store data it was made on: any later change of the search or of the
// map's listings clears it, in the same redraw that shows the new data.
interface Selection {
  property: Property;
  searchParams: SearchParams;
  map: ReturnType<typeof selectMap>;
}

interface PressEvent {
  stopPropagation?: () => void;
}

// the press stops at the marker, so the map's own press (which clears the selection) does not follow
function stopAtMarker(event: unknown): void {
  const stop = (event as PressEvent | null | undefined)?.stopPropagation;
  if (typeof stop === 'function') stop.call(event);
}

function isUsableRegion(region: Region | null | undefined): region is Region {
  return (
    region != null &&
    [region.latitude, region.longitude, region.latitudeDelta, region.longitudeDelta].every(Number.isFinite)
  );
}

export interface MapSearch {
  // the remembered region the map view is given; none before the first geocoding
  region: Region | undefined;
  items: MapItem[];
  selected: Property | null;
  isMapLoading: boolean;
  // the newest map load failed: the markers of the one before stay, and a press asks again
  loadFailed: boolean;
  onRetry(): void;
  onRegionChangeComplete(region: Region): void;
  onPanDrag(): void;
  onMarkerPress(marker: ListingMarker, event?: unknown): void;
  onMapPress(): void;
  onPanelPress(): void;
  onNoticePress(): void;
}

// Everything the result map does apart from drawing: geocoding the searched city, loading the
// listings of the region, reloading after a drag has settled, selection, cluster zoom and the notice.
export function useMapSearch({ notice }: { notice: NoticeControl }): MapSearch {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const searchParams = useAppSelector(selectSearchParams);
  const map = useAppSelector(selectMap);

  const [region, setRegion] = useState<Region | undefined>(undefined);
  // the same region for callbacks that complete later (geocoding, the next search)
  const rememberedRegion = useRef<Region | undefined>(undefined);
  const isMapDragging = useRef(false);
  const live = useRef(true);
  const [selection, setSelection] = useState<Selection | null>(null);
  const seenSearchParams = useRef<SearchParams | null>(null);
  const seenMoreOnServer = useRef(map.moreOnServer);
  const [cachedClusters] = useState<MarkerCache>(() => ({ last: null }));

  useEffect(() => {
    rememberedRegion.current = region;
  }, [region]);

  const _setCityRegion = useCallback(
    (result: GeocodeResult): Region | null => {
      const cityRegion = cityRegionOf(result);
      // An answer without usable numbers is no place: the map stays where it is, as for "not found";
      // a map that has gone away shows nothing, so it loads nothing.
      if (!isUsableRegion(cityRegion) || !live.current) return null;
      setRegion(cityRegion);
      return cityRegion;
    },
    [setRegion],
  );

  const _start = useCallback(
    (params: SearchParams, cityChanged?: boolean) => {
      const known = rememberedRegion.current;
      // Without a region yet there is nothing to search in: geocode now, so the search is not lost.
      if (cityChanged === false && known) {
        dispatch(mapLoad(params, known));
      } else {
        // the search as it is when the geocoder has answered, which may have changed meanwhile
        void dispatch(mapLoadPlace(placeToGeocode(params), _setCityRegion, () => store.getState().searchParams));
      }
      notice.hide();
    },
    [dispatch, notice, store, _setCityRegion],
  );

  const regionSettled = useRef<Debounced<[Region]> | null>(null);

  useEffect(() => {
    live.current = true;
    const settled = trailingDebounce((reported: Region) => {
      setRegion(reported);
      // only a drag by the user loads; zooming in on a cluster or moving to a city only re-clusters
      if (isMapDragging.current) {
        isMapDragging.current = false;
        dispatch(mapLoad(store.getState().searchParams, reported));
      }
    }, REGION_DEBOUNCE_MS);
    regionSettled.current = settled;
    return () => {
      live.current = false;
      settled.cancel();
      regionSettled.current = null;
    };
  }, [dispatch, store, setRegion]);

  // New store data: a new search starts again; the notice follows the capped-results flag.
  useEffect(() => {
    const previous = seenSearchParams.current;
    if (previous !== searchParams) {
      seenSearchParams.current = searchParams;
      _start(searchParams, previous === null ? undefined : isCityChanged(previous, searchParams));
    }
    const change = noticeChange(seenMoreOnServer.current, map.moreOnServer);
    seenMoreOnServer.current = map.moreOnServer;
    if (change === 'show') notice.show();
    if (change === 'hide') notice.hide();
  }, [searchParams, map.moreOnServer, _start, notice]);

  const selected =
    selection && selection.searchParams === searchParams && selection.map === map ? selection.property : null;

  const _onClusterPress = useCallback(
    (cluster: Cluster<ListingMarker>, event: unknown) => {
      stopAtMarker(event);
      setRegion(cluster.getRegion());
    },
    [setRegion],
  );

  // One press action for the map's whole life, so the markers are not drawn again for a new one. The
  // selection belongs to the store data of the moment of the press.
  const onMarkerPress = useCallback(
    (marker: ListingMarker, event?: unknown) => {
      stopAtMarker(event);
      const state = store.getState();
      setSelection({ property: marker.property, searchParams: state.searchParams, map: selectMap(state) });
    },
    [store],
  );

  const items = markersForRedraw(
    {
      isMapLoading: map.isLoading,
      mapProperties: map.listings,
      selectedId: selected?.id,
      region,
      onClusterPress: _onClusterPress,
    },
    cachedClusters,
  );

  return {
    region,
    items,
    selected,
    isMapLoading: map.isLoading,
    loadFailed: map.loadFailed,
    onRetry: () => _start(store.getState().searchParams, rememberedRegion.current ? false : undefined),
    onRegionChangeComplete: (reported: Region) => {
      if (isUsableRegion(reported)) regionSettled.current?.(reported);
    },
    onPanDrag: () => {
      isMapDragging.current = true;
    },
    onMarkerPress,
    onMapPress: () => setSelection(null),
    onPanelPress: () => {
      if (!selected) return;
      // the map shows no panel on return from the listing
      setSelection(null);
      // the details slice is emptied and marked loading before the details screen first draws
      openListing(navigation, dispatch, selected);
    },
    onNoticePress: () => notice.hide(),
  };
}
