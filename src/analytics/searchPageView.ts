import type { SearchParams } from '@/data/types';
import { translate as appTranslate, type Translate } from '@/i18n';
import { slugify } from './slugify';

// A search without a city is a search of the whole country.
const WHOLE_COUNTRY = 'Nederland';

// The web site's search page of the searched city, as reported for a new search.
export function searchPageView(
  params: SearchParams,
  translate: Translate = appTranslate,
): { url: string; title: string } {
  const city = typeof params.cityName === 'string' && params.cityName !== '' ? params.cityName : WHOLE_COUNTRY;
  return { url: translate('urls_search_page', { city: slugify(city) }), title: city };
}
