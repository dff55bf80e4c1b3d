// Apple Maps, the map view's own default on iOS.
export const MAP_PROVIDER = undefined;
