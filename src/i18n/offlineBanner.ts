import { currentLanguage } from './language';
import { translate } from './translate';

// When kept results were fetched, in the app's language: date and time, short.
function keptTimeText(createdAt: string | null, language: string = currentLanguage()): string {
  const time = createdAt === null ? NaN : Date.parse(createdAt);
  if (!Number.isFinite(time)) return '-';
  return new Intl.DateTimeFormat(language, { dateStyle: 'medium', timeStyle: 'short' }).format(new Date(time));
}

// The banner over results shown from the cache because the service did not answer.
export function offlineBannerText(createdAt: string | null): string {
  return translate('offline_results_from', { time: keptTimeText(createdAt) });
}
