import type { SearchParams } from '@/data/types';
import type { PriceFormatter, Translate } from '@/i18n';
import { groupWholeNumber } from '@/i18n/wholeNumbers';
import { filtersOf } from '@/state/saved';
import { searchSummaryParts } from '@/screens/saved/searchSummary';

// "1.234 woningen" / "1,234 homes", in the language's digit groups.
function homesCount(count: number, translate: Translate, language: string): string {
  if (count === 1) return translate('results_summary_one');
  return translate('results_summary_many', {
    count: groupWholeNumber(count, language) ?? new Intl.NumberFormat(language).format(count),
  });
}

// What the results show in words: "Utrecht · tot € 1.500 · 2+ slaapkamers · 1.234 woningen"; the
// count is left out while it is not known.
export function resultsSummary(
  search: SearchParams,
  count: number | null,
  words: { translate: Translate; formatPrice: PriceFormatter; language: string },
): string {
  const parts = searchSummaryParts(filtersOf(search), words.translate, words.formatPrice);
  if (count !== null) parts.push(homesCount(count, words.translate, words.language));
  return parts.join(' · ');
}

// The browser tab's title of the results: "Huurwoningen in Utrecht – Linsora".
export function resultsTitle(search: SearchParams, translate: Translate): string {
  const place = filtersOf(search).cityName ?? translate('results_title_country');
  return translate('results_title', { place });
}
