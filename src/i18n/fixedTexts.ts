// Marks that read the same in both languages, so they are no catalogue texts.

// how the listings API spells short stays
export const SHORT_STAY = 'SHROT_STAY';
export const PER_DAY_MARK = '/dag';
export const PER_MONTH_MARK = '/mnd';
export const INCLUSIVE_MARK = '(incl.)';
export const EXCLUSIVE_MARK = '(excl.)';
