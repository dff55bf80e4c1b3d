export * as actionTypes from './actionTypes';
export * from './actionTypes';
export * from './actions';
export * from './reducers';
export { createStore, rootReducer } from './store';
export type { AppDispatch, RootState, Store } from './store';
export type { SavedRecord, Services, ThunkExtra } from './services';
export { useAppDispatch, useAppSelector } from './hooks';
