import { AreaControls } from './AreaControls';
import { ListingPanel } from './ListingPanel';
import { MapFailureNotice } from './MapFailureNotice';
import { MapLoadingOverlay } from './MapLoadingOverlay';
import { MapNotice } from './MapNotice';
import type { MapNotice as MapNoticeState } from './useMapNotice';
import type { AreaDrawing } from './useAreaDrawing';
import type { MapSearch } from './useMapSearch';

// What both maps draw over themselves: the capped-results notice, the failure notice, the drawing
// buttons (which give way to the selected listing's panel), the panel and the loading cover.
// `placed` counts the points a keyboard has placed in draw mode.
export function MapOverlays({
  map,
  notice,
  drawing,
  placed,
}: {
  map: MapSearch;
  notice: MapNoticeState;
  drawing: AreaDrawing;
  placed?: number;
}) {
  return (
    <>
      <MapNotice notice={notice} onPress={map.onNoticePress} inArea={drawing.area !== undefined} />
      {map.loadFailed && !map.isMapLoading ? <MapFailureNotice onPress={map.onRetry} /> : null}
      {map.selected && !drawing.drawing ? null : <AreaControls drawing={drawing} placed={placed} />}
      {map.selected && !drawing.drawing ? <ListingPanel property={map.selected} onPress={map.onPanelPress} /> : null}
      {map.isMapLoading ? <MapLoadingOverlay /> : null}
    </>
  );
}
