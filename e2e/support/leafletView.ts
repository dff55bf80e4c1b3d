import type { Locator } from 'playwright-core';

export interface LeafletView {
  latitude: number;
  longitude: number;
  zoom: number;
}

// The centre and zoom of a drawn leaflet map, asked of the map itself. The page keeps no handle on
// it, but React does: the map's container element leads to the map component, which holds the map
// in its state.
export async function leafletView(container: Locator): Promise<LeafletView> {
  return container.evaluate((node) => {
    type Fiber = { return: Fiber | null; memoizedState: unknown };
    type Hook = { memoizedState: unknown; next: Hook | null };
    type LeafletMap = { getCenter(): { lat: number; lng: number }; getZoom(): number };
    const isMap = (value: unknown): value is LeafletMap =>
      typeof value === 'object' && value !== null && typeof (value as LeafletMap).getCenter === 'function';
    const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    for (; fiber; fiber = fiber.return) {
      for (let hook = fiber.memoizedState as Hook | null; hook && typeof hook === 'object'; hook = hook.next) {
        const held = hook.memoizedState as { current?: unknown; map?: unknown } | null;
        const map = [held?.current, held?.map].find(isMap);
        if (map) {
          const centre = map.getCenter();
          return { latitude: centre.lat, longitude: centre.lng, zoom: map.getZoom() };
        }
      }
    }
    throw new Error('no leaflet map behind this element');
  });
}
