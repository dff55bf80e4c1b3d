import { ListingPanel } from './ListingPanel';
import { MapFailureNotice } from './MapFailureNotice';
import { MapLoadingOverlay } from './MapLoadingOverlay';
import { MapNotice } from './MapNotice';
import type { MapNotice as MapNoticeState } from './useMapNotice';
import type { MapSearch } from './useMapSearch';

// What both maps draw over themselves: the capped-results notice, the failure notice, the selected listing's
// panel and the loading cover.
export function MapOverlays({ map, notice }: { map: MapSearch; notice: MapNoticeState }) {
  return (
    <>
      <MapNotice notice={notice} onPress={map.onNoticePress} />
      {map.loadFailed && !map.isMapLoading ? <MapFailureNotice onPress={map.onRetry} /> : null}
      {map.selected ? <ListingPanel property={map.selected} onPress={map.onPanelPress} /> : null}
      {map.isMapLoading ? <MapLoadingOverlay /> : null}
    </>
  );
}
