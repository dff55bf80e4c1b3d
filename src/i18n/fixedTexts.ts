// Texts that read the same in every language, so they are no catalogue texts.

// the app's name on the results and the search form's title
export const APP_TITLE = 'Linsora';
export const SEARCH_FORM_TITLE = 'Zoeken';

// how the listings API spells short stays
export const SHORT_STAY = 'SHROT_STAY';
// the price marks beside a rent
export const PER_DAY_MARK = '/dag';
export const PER_MONTH_MARK = '/mnd';
export const INCLUSIVE_MARK = '(incl.)';
export const EXCLUSIVE_MARK = '(excl.)';
// after a rent per square metre
export const PER_SQUARE_METRE_MARK = '/m²';
