import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { Property, Region, SearchParams } from '@/data/types';
import { useAppDispatch, useAppSelector, type RootState } from '@/state';
import {
  isUsableRegion,
  mapNoticeClosed,
  mapRegionDragged,
  mapRegionMoved,
  mapSearchRetried,
  resultMapHidden,
  resultMapShown,
  selectMapNoticeClosed,
  selectMapRegion,
} from '@/state/mapView';
import { selectMap } from '@/state/properties';
import { selectSearchParams } from '@/state/searchParams';
import { openListing, useAppNavigation } from '@/screens/appNavigation';
import type { Cluster } from '@/lib/MarkerClusterer';
import { trailingDebounce, type Debounced } from './debounce';
import {
  markersForRedraw,
  noticeChange,
  REGION_DEBOUNCE_MS,
  type ListingMarker,
  type MapItem,
  type MarkerCache,
} from '@/lib/mapLogic';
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

// Everything the result map does apart from drawing: it tells the store when it is on screen and
// where the user has moved it (the store's listeners geocode the searched city and load the
// listings of the region), and keeps the selection, the cluster zoom and the notice.
export function useMapSearch({ notice }: { notice: NoticeControl }): MapSearch {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const searchParams = useAppSelector(selectSearchParams);
  const map = useAppSelector(selectMap);
  const region = useAppSelector(selectMapRegion) ?? undefined;

  const isMapDragging = useRef(false);
  const [selection, setSelection] = useState<Selection | null>(null);
  const noticeClosed = useAppSelector(selectMapNoticeClosed);
  const seenMoreOnServer = useRef(map.moreOnServer && !noticeClosed);
  const [cachedClusters] = useState<MarkerCache>(() => ({ last: null }));

  const regionSettled = useRef<Debounced<[Region]> | null>(null);

  useEffect(() => {
    dispatch(resultMapShown());
    const settled = trailingDebounce((reported: Region) => {
      // only a drag by the user loads; zooming in on a cluster or moving to a city only re-clusters
      if (isMapDragging.current) {
        isMapDragging.current = false;
        dispatch(mapRegionDragged(reported));
      } else dispatch(mapRegionMoved(reported));
    }, REGION_DEBOUNCE_MS);
    regionSettled.current = settled;
    return () => {
      settled.cancel();
      regionSettled.current = null;
      dispatch(resultMapHidden());
    };
  }, [dispatch]);

  // the notice follows the capped-results flag, unless the user closed it for this search
  const wantsNotice = map.moreOnServer && !noticeClosed;
  useEffect(() => {
    const change = noticeChange(seenMoreOnServer.current, wantsNotice);
    seenMoreOnServer.current = wantsNotice;
    if (change === 'show') notice.show();
    if (change === 'hide') notice.hide();
  }, [wantsNotice, notice]);

  const selected =
    selection && selection.searchParams === searchParams && selection.map === map ? selection.property : null;

  const _onClusterPress = useCallback(
    (cluster: Cluster<ListingMarker>, event: unknown) => {
      stopAtMarker(event);
      dispatch(mapRegionMoved(cluster.getRegion()));
    },
    [dispatch],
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
    onRetry: () => dispatch(mapSearchRetried()),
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
    onNoticePress: () => dispatch(mapNoticeClosed(store.getState().searchParams)),
  };
}
