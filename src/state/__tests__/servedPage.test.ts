/*
 * Checks how the store moves from a page drawn on the server to the records kept on the device.
 * One part folds action sequences through rootReducer and reads two flags from the result. The
 * other dispatches keptStateRead on a real store and compares the state before and after. Those
 * tests look at object identity as well as values, because a part that keeps its reference counts
 * as unchanged for whatever selects it.
 */
import { appDataDeleted } from '@/state/lifecycle';
import { contactValuesRemembered } from '@/state/contactValues';
import { resultListShown } from '@/state/resultsList';
import {
  keepingUnchanged,
  keptStateRead,
  listServed,
  selectDeviceRead,
  selectServedListWaiting,
} from '@/state/servedPage';
import { createStore, rootReducer, type RootState } from '@/state/store';
import { stubServices } from '../../../testing/stubServices';

const VALUES = { name: 'An', email: 'an@example.nl', phone1: '0612345678', message: 'Hallo' };

// what the device kept, as the browser reads it after taking a page over
function keptRecords(state: RootState) {
  // Starting from the given state keeps the unlisted fields equal to the store's, so a test can
  // pin a difference on the few values overridden below.
  const { contactDrafts, contactedListings, savedListings, savedSearches, consent, alerts } = state;
  return {
    contactValues: VALUES,
    contactDrafts,
    contactedListings: [{ listingId: '42', sentAt: '2026-01-02T10:00:00.000Z' }, ...contactedListings],
    savedListings: { ...savedListings, loaded: true },
    savedSearches: { ...savedSearches, loaded: true },
    consent: { ...consent, choice: 'refused' as const },
    alerts: {
      ...alerts,
      device: { deviceId: '7f0c5a8e-0d4b-4c55-9a8e-3f1b2c4d5e6f', secret: 'c2VjcmV0', push: 'web' as const },
    },
  };
}

describe('a page the web server drew, taken over', () => {
  // The order matters for the table: [true, false] means the list is waiting and the device is not
  // yet read.
  const flags = (state: RootState) => [selectServedListWaiting(state), selectDeviceRead(state)];

  it.each([
    ['a fresh store', [], [false, false]],
    ['the list came with the page', [listServed()], [true, false]],
    ['the list came on screen since', [listServed(), resultListShown()], [false, false]],
    [
      'the device was read in',
      [listServed(), keptStateRead(keptRecords(rootReducer(undefined, { type: '' })))],
      [true, true],
    ],
    ['the user deleted their data', [listServed(), appDataDeleted()], [false, true]],
  ])('%s', (_case, actions, expected) => {
    // The actions are folded in order from the initial state, so an empty list yields the fresh
    // store's flags.
    const state = actions.reduce(rootReducer, rootReducer(undefined, { type: '' }));
    expect(flags(state)).toEqual(expected);
  });

  it('puts each record the device kept into its own part, and leaves the page parts as they were', () => {
    const store = createStore(stubServices(), { searchParams: { cityName: 'Utrecht' } });
    const before = store.getState();
    const kept = keptRecords(before);
    store.dispatch(keptStateRead(kept));
    const after = store.getState();
    // Later spreads win: kept records replace the store's parts, then servedPage replaces both.
    expect(after).toEqual({ ...before, ...kept, servedPage: { listWaiting: false, deviceRead: true } });
    expect(after.properties).toBe(before.properties);
    expect(after.searchParams).toBe(before.searchParams);
    // the parts go on as their own after
    store.dispatch(contactValuesRemembered({ ...VALUES, name: 'Bo' }));
    // The name goes from An to Bo, so the record taken over does not block later updates.
    expect(store.getState().contactValues).toEqual({ ...VALUES, name: 'Bo' });
  });

  it("keeps the store's own parts where the device kept the same, so their screens are not drawn again", () => {
    const store = createStore(stubServices(), { searchParams: { cityName: 'Utrecht' } });
    const before = store.getState();
    const kept = keptRecords(before);
    // read back from storage: equal to the store's where nothing changed, but never the same objects
    const read = { ...JSON.parse(JSON.stringify(kept)), contactDrafts: [], savedListings: { ...before.savedListings } };
    // The new empty contactDrafts and the shallow copy of savedListings match the store by value
    // only, so the toBe checks below pass only if keepingUnchanged swaps in the store's own
    // objects before the dispatch.
    store.dispatch(keptStateRead(keepingUnchanged(read, before)));
    const after = store.getState();
    expect(after).toEqual({ ...before, ...read, servedPage: { listWaiting: false, deviceRead: true } });
    expect(after.contactDrafts).toBe(before.contactDrafts);
    expect(after.savedListings).toBe(before.savedListings);
    // the parts that differ are the device's
    expect(after.consent).not.toBe(before.consent);
    expect(after.savedSearches).toEqual(read.savedSearches);
  });
});
