// A phone's bundle holds every module from the start: nothing is fetched ahead, and the maps are
// used as they are (see LazyPropertyMap and LazyDetailsMap); only a browser loads them on demand.
export function loadMaps(): Promise<typeof import('./mapViews')> {
  return import('./mapViews');
}

export function preloadMaps(): void {}
