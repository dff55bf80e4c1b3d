import { config, type Language } from '../../config';
import { translate } from '../../i18n';

// Names that screen readers announce for controls that show only an icon and
// whose name the message catalogue does not hold.
const ICON_LABELS: Readonly<Record<Language, { back: string; share: string; sort: string }>> = {
  nl: { back: 'Terug', share: 'Delen', sort: 'Sorteren' },
  en: { back: 'Back', share: 'Share', sort: 'Sort' },
};

const labels = ICON_LABELS[config.i18n.language] ?? ICON_LABELS.en;

export const controlLabels = {
  back: labels.back,
  share: labels.share,
  sort: labels.sort,
  // the search button opens the search form, whose own button says the same
  search: translate('searchform_submit'),
};
