import type { Translate } from '@/i18n/translate';
import { mayNotify, showNotification } from '@/platform/notifications';
import { newCountText } from './newListings';
import type { NewListingsAlert } from './searchChecks';

// Where a tap on an alert leads.
export const SAVED_SCREEN_URL = '/saved';

function alertTitle(alert: NewListingsAlert, translate: Translate): string {
  const city = alert.cityName || translate('saved_summary_everywhere');
  if (alert.count === 1 && !alert.moreThanPage) return translate('saved_notification_one', { city });
  return translate('saved_notification_many', { count: newCountText(alert.count, alert.moreThanPage), city });
}

// One local notification per search that found new listings, when the person allowed them; answers how many.
export async function notifyNewListings(alerts: readonly NewListingsAlert[], translate: Translate): Promise<number> {
  if (alerts.length === 0 || !(await mayNotify().catch(() => false))) return 0;
  for (const alert of alerts) await showNotification(alertTitle(alert, translate), { url: SAVED_SCREEN_URL });
  return alerts.length;
}
