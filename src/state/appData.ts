import { createAction, createAsyncThunk } from '@reduxjs/toolkit';

import type { ThunkExtra } from './services';

// Everything the app kept on the device has been removed: the store starts afresh.
export const appDataDeleted = createAction('app-data-deleted');

// The user's "delete my data": the device's store first, so that nothing the screens still show
// can be written back, then the store's own state. A store that cannot be cleared is reported.
export const deleteAppData = createAsyncThunk<void, void, { extra: ThunkExtra }>(
  'app-data-delete',
  async (_arg, { dispatch, extra }) => {
    await extra.services.deleteStoredData();
    dispatch(appDataDeleted());
  },
);
