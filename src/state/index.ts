export { createStore, rootReducer } from './store';
export type { AppDispatch, RootState, Store } from './store';
export type { AppThunk, SavedRecord, Services, ThunkExtra } from './services';
export { useAppDispatch, useAppSelector } from './hooks';
export { searchParamsActions } from './searchParams';
export { countWithout, listLoad, propertiesActions, propertyLoad } from './properties';
export { contactFormActions } from './contactForm';
