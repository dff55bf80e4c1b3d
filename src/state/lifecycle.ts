import { createAction } from '@reduxjs/toolkit';

// The app's own moments, which the features' listeners follow. They live apart from every feature,
// so that a feature can follow them without importing another one.

// The store exists and holds what was read from the device: the saved lists start following the
// other tabs, the analytics get their client, and the saved searches are checked.
export const appStarted = createAction('app-started');

// Everything the app kept on the device has been removed: the store starts afresh.
export const appDataDeleted = createAction('app-data-deleted');
