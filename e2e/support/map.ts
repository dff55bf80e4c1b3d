import type { Page } from 'playwright-core';

import { eventually } from './standin';
import { settled } from './waits';

// What changes while the map moves or loads: the loading overlay, leaflet's zoom animation, the
// place of the map's pane and of every marker and cluster (leaflet writes them as inline styles).
function mapMotion(): string {
  const container = document.querySelector('.leaflet-container');
  const parts = [
    String(document.querySelectorAll('[data-testid="map-loading"]').length),
    String(container?.classList.contains('leaflet-zoom-anim')),
    document.querySelector('.leaflet-map-pane')?.getAttribute('style') ?? '',
  ];
  const markers = document.querySelectorAll('.leaflet-marker-icon');
  for (let index = 0; index < markers.length; index += 1) {
    parts.push(`${markers[index].className} ${markers[index].getAttribute('style')}`);
  }
  return parts.join('|');
}

// Waits until the map has settled: no search on its way, no zoom or pan going on, and its markers
// re-clustered for where it came to rest (that follows the move a moment later).
export async function mapAtRest(page: Page): Promise<void> {
  await eventually(async () => {
    const motion = await settled(() => page.evaluate(mapMotion), 500);
    return motion.startsWith('0|false|');
  }, 20_000);
}

// The middle of a listing marker that lies on top there (no other marker, cluster, panel or bar over
// it), inside the map; undefined when there is none.
function uncoveredMarkerPoint(): { x: number; y: number } | undefined {
  const map = document.querySelector('.leaflet-container')?.getBoundingClientRect();
  if (!map) return undefined;
  const markers = document.querySelectorAll('.map-listing-marker');
  for (let index = 0; index < markers.length; index += 1) {
    const box = markers[index].getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const inside = x > map.left && x < map.right && y > map.top && y < map.bottom;
    const hit = inside ? document.elementFromPoint(x, y) : null;
    if (hit && (hit === markers[index] || markers[index].contains(hit))) return { x, y };
  }
  return undefined;
}

// Presses a single listing's marker once the map has settled, one that no other marker or cluster
// covers, so that the press lands on it.
export async function pressUncoveredMarker(page: Page): Promise<void> {
  const point = await eventually(async () => {
    await mapAtRest(page);
    return page.evaluate(uncoveredMarkerPoint);
  }, 30_000);
  await page.mouse.click(point.x, point.y);
}
