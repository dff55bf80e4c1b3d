import { currentLanguage } from './language';
import { translate } from './translate';

// made on the banner's first draw in each language, and kept
const keptTimeFormats = new Map<string, Intl.DateTimeFormat>();

// When kept results were fetched, in the app's language: date and time, short.
function keptTimeText(createdAt: string | null, language: string = currentLanguage()): string {
  const time = createdAt === null ? NaN : Date.parse(createdAt);
  if (!Number.isFinite(time)) return '-';
  let format = keptTimeFormats.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(language, { dateStyle: 'medium', timeStyle: 'short' });
    keptTimeFormats.set(language, format);
  }
  return format.format(new Date(time));
}

// The banner over results shown from the cache because the service did not answer.
export function offlineBannerText(createdAt: string | null): string {
  return translate('offline_results_from', { time: keptTimeText(createdAt) });
}
