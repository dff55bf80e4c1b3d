import { createAsyncThunk } from '@reduxjs/toolkit';

import { appDataDeleted } from './lifecycle';
import type { ThunkExtra } from './services';

// The user's "delete my data": the device's store first, so that nothing the screens still show
// can be written back, then the store's own state. A store that cannot be cleared is reported.
export const deleteAppData = createAsyncThunk<void, void, { extra: ThunkExtra }>(
  'app-data-delete',
  async (_arg, { dispatch, extra }) => {
    await extra.services.deleteStoredData();
    dispatch(appDataDeleted());
  },
);
