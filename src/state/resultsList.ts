import { createAction, createReducer } from '@reduxjs/toolkit';

// Whether the result list is on screen: a new search loads its first page only then, and the list
// loads it itself when it comes on screen.
export const resultListShown = createAction('result-list-shown');
export const resultListHidden = createAction('result-list-hidden');

export const resultListOnScreen = createReducer(false, (builder) => {
  builder.addCase(resultListShown, () => true).addCase(resultListHidden, () => false);
});
