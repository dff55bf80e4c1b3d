export { Cache } from './cache';
export type { LastEntry, MemoizeOptions, SizeBound } from './cache';
export * from './problems';
export * from './schemas';
export { encodeQuery, percentEncode } from './query';
export {
  baseAddress,
  cacheNamespace,
  createListingsClient,
  getProperty,
  listings,
  mapSearch,
  postContactProperty,
  search,
} from './listings';
export type { ListingsClient, ListingsSettings } from './listings';
export { boundsToRegion, regionCenter, regionToBounds } from './geometry';
export { createGeocoder, createMapSearch, geocode, geocodeResultOf, mapSearch as mapRegionSearch } from './geo';
export { defaultCache } from './defaultCache';
export type * from './types';
