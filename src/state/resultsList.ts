import { createAction, createReducer } from '@reduxjs/toolkit';

// Whether the result list is on screen: a new search loads its first page only then, and the list
// loads it itself when it comes on screen.
export const resultListShown = createAction('result-list-shown');
export const resultListHidden = createAction('result-list-hidden');

export const resultListOnScreen = createReducer(false, (builder) => {
  builder.addCase(resultListShown, () => true).addCase(resultListHidden, () => false);
});

// The page came from the web server with the list's first page in it: the list that comes on
// screen first takes that page instead of asking for it again.
export const listServed = createAction('list-served');

export const servedListWaiting = createReducer(false, (builder) => {
  builder.addCase(listServed, () => true).addCase(resultListShown, () => false);
});
