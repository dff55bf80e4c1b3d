import { translate } from '@/i18n';

// Names that screen readers announce for controls that show only an icon.
export const controlLabels = {
  back: translate('navigation_back'),
  share: translate('navigation_share'),
  sort: translate('list_view_sort'),
  // the search button opens the search form, whose own button says the same
  search: translate('searchform_submit'),
};
