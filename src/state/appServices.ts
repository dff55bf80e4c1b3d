import { defaultCache } from '../data/defaultCache';
import { mapSearch as mapRegionSearch } from '../data/geo';
import { getProperty, postContactProperty, search } from '../data/listings';
import { translate } from '../i18n/translate';
import type { Services } from './services';

export const appServices: Services = {
  search,
  mapSearch: mapRegionSearch,
  getProperty,
  postContactProperty,
  defaultCache,
  translate: (key) => translate(key),
};
