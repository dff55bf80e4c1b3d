export { contactFormActions, reset, send } from './contactForm';
export * from './creators';
export {
  listLoad,
  listLoadMore,
  listRefresh,
  mapClear,
  mapLoad,
  mapLoadPlace,
  propertiesActions,
  propertyLoad,
} from './properties';
export { searchParamsActions, update } from './searchParams';
export type { AppThunk } from './thunk';
export type * from './types';
