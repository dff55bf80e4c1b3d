import { translate } from '@/i18n';
import { APP_TITLE } from '@/i18n/fixedTexts';
import { searchFromQuery } from '@/lib/searchAddress';
import { resultsTitle } from '@/screens/results/resultsWords';

// The browser tab names the search the results show, and every other screen by its title.
export function documentTitleOf(
  options: { title?: string } | undefined,
  route: { name: string; params?: object } | undefined,
) {
  if (route?.name === 'listview')
    return resultsTitle(searchFromQuery(route.params as Record<string, unknown>), translate);
  return options?.title ? options.title : APP_TITLE;
}
