import { translate } from '@/i18n';

// Names that screen readers announce for controls that show only an icon, looked up when read, so
// that each page is named in the language it is drawn in.
export const controlLabels = {
  get back() {
    return translate('navigation_back');
  },
  get share() {
    return translate('navigation_share');
  },
  get sort() {
    return translate('list_view_sort');
  },
  // the search button opens the search form, whose own button says the same
  get search() {
    return translate('searchform_submit');
  },
};
