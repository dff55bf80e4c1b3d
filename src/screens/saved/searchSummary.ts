import type { MessageKey, PriceFormatter, Translate } from '@/i18n';
import type { SearchFilters } from '@/state/saved';

/**
 * FURNISHED_OR_UNFURNISHED has no key here, so that choice adds nothing to the summary.
 */
const FURNISHING_KEYS: Partial<Record<NonNullable<SearchFilters['furnished']>, MessageKey>> = {
  FURNISHED: 'furnished_furnished',
  UNFURNISHED: 'furnished_unfurnished',
};

// A search in words, one part per filter: the place (a drawn area stands in its place), the rents,
// the furnishing, the rooms and the surface.
export function searchSummaryParts(
  filters: SearchFilters,
  translate: Translate,
  formatPrice: PriceFormatter,
): string[] {
  const place = filters.area ? translate('area_summary') : filters.cityName || translate('saved_summary_everywhere');
  const parts = [place];
  const { minPrice, maxPrice } = filters;
  if (minPrice !== undefined && maxPrice !== undefined) parts.push(`${formatPrice(minPrice)}–${formatPrice(maxPrice)}`);
  else if (minPrice !== undefined) parts.push(translate('saved_summary_from', { price: formatPrice(minPrice) }));
  else if (maxPrice !== undefined) parts.push(translate('saved_summary_up_to', { price: formatPrice(maxPrice) }));
  const furnishing = filters.furnished && FURNISHING_KEYS[filters.furnished];
  if (furnishing) parts.push(translate(furnishing).toLowerCase());
  if (filters.nrOfBedrooms) parts.push(translate('saved_summary_bedrooms', { count: filters.nrOfBedrooms }));
  if (filters.sizeM2) parts.push(translate('saved_summary_surface', { size: filters.sizeM2 }));
  return parts;
}

// A saved search in words: "Amsterdam, €500–€1,500, 2+ bedrooms".
export function searchSummary(filters: SearchFilters, translate: Translate, formatPrice: PriceFormatter): string {
  return searchSummaryParts(filters, translate, formatPrice).join(', ');
}
