import { createAction, createSlice } from '@reduxjs/toolkit';

import { appDataDeleted } from './lifecycle';
import { resultListShown } from './resultsList';
import type { KeptState, RootState } from './store';

// The page came from the web server with the list's first page in it: the list that comes on
// screen first takes that page instead of asking for it again.
export const listServed = createAction('list-served');

// What was kept on the device, read once the page the web server sent has been taken over: until
// then the screens draw what the server drew, without it. Each kept part takes its own record.
type KeptRead = Omit<KeptState, 'searchParams'>;

export const keptStateRead = createAction<KeptRead>('kept-state-read');

// What the device kept, with each part that holds what the store already holds (as it does on a
// first visit, when nothing was kept) replaced by the store's own: the screens that show that part
// are not drawn again for it.
export function keepingUnchanged(read: KeptRead, state: RootState): KeptRead {
  const kept: Record<string, unknown> = { ...read };
  for (const key of Object.keys(read) as (keyof KeptRead)[]) {
    if (JSON.stringify(read[key]) === JSON.stringify(state[key])) kept[key] = state[key];
  }
  return kept as KeptRead;
}

interface ServedPageState {
  // the list's first page came with the page, and no list has been on screen since
  listWaiting: boolean;
  // what the device kept is in the store: the analytics question waits for it, as it may have
  // been answered (a start without a page from the server reads the device before the first draw)
  deviceRead: boolean;
}

const initialState: ServedPageState = { listWaiting: false, deviceRead: false };

// A store that starts from what the device kept (or from nothing, once the user deleted it all):
// no page from the server to take over.
export const deviceReadFirst: ServedPageState = { listWaiting: false, deviceRead: true };

// How far a browser has taken over a page that the web server drew.
export const servedPage = createSlice({
  name: 'servedPage',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    builder
      .addCase(listServed, (state) => {
        state.listWaiting = true;
      })
      .addCase(resultListShown, (state) => {
        state.listWaiting = false;
      })
      .addCase(keptStateRead, (state) => {
        state.deviceRead = true;
      })
      .addCase(appDataDeleted, () => deviceReadFirst),
  selectors: {
    selectDeviceRead: (state) => state.deviceRead,
    selectServedListWaiting: (state) => state.listWaiting,
  },
});

export const { selectDeviceRead, selectServedListWaiting } = servedPage.selectors;
