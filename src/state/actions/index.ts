export { contactFormActions, CONTACT_VALUES_KEY, reset, send } from './contactForm';
export { listLoad, listLoadMore, listRefresh, mapClear, mapLoad, propertiesActions, propertyLoad } from './properties';
export { searchParamsActions, update } from './searchParams';
export type { AppThunk } from './thunk';
export type * from './types';
