export { reset, send } from './contactForm';
export * from './creators';
export { listLoad, listLoadMore, listRefresh, mapLoad, mapLoadPlace, propertyLoad } from './properties';
export { countWithout } from './countWithout';
export { update } from './searchParams';
export type { AppThunk } from './thunk';
export type * from './types';
