import { config, type Language } from '@/config';
import { requestLanguage } from '@/platform/requestLanguage';

// The language texts, amounts and dates are drawn in: the device's, chosen once at start-up; on
// the web server, the language of the request whose page is being drawn.
export function currentLanguage(): Language {
  return requestLanguage() ?? config.i18n.language;
}
