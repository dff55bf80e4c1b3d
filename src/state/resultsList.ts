import { createAction, createReducer } from '@reduxjs/toolkit';

// How many result lists are on screen: a new search loads its first page only while one is, and a
// list loads it itself when it comes on screen. A browser's new results can come on screen just
// before the results they replace have gone, so the lists are counted rather than flagged.
export const resultListShown = createAction('result-list-shown');
export const resultListHidden = createAction('result-list-hidden');

export const resultListOnScreen = createReducer(0, (builder) => {
  builder.addCase(resultListShown, (count) => count + 1).addCase(resultListHidden, (count) => Math.max(0, count - 1));
});
