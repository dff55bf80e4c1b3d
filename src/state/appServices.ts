import { geocode, mapSearch as mapRegionSearch } from '../data/geo';
import { getProperty, postContactProperty, search } from '../data/listings';
import { translate } from '../i18n/translate';
import { savedContactValues, savedSearchParams } from './persisted';
import type { Services } from './services';

// The app's own services: the real clients and the device's saved records.
export const appServices: Services = {
  search,
  mapSearch: mapRegionSearch,
  geocode,
  getProperty,
  postContactProperty,
  savedContactValues,
  savedSearchParams,
  translate: (key) => translate(key),
};
