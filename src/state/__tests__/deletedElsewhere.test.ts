import { memoryStore } from '../../../testing/memoryStore';
import { stubServices } from '../../../testing/stubServices';
import type { Property } from '@/data/types';
import { appStarted } from '@/state/lifecycle';
import { createSavedRecords, savedListingsLoaded, savedListingToggle } from '@/state/saved';
import { createStore } from '@/state/store';

// The saved searches' checks, which start with the app and then repeat for as long as it runs,
// are tested on their own; here they would keep the test's worker from exiting.
jest.mock('@/state/saved/startSaved', () => ({ startSaved: jest.fn() }));

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const listing = (id: number) => ({ id, streetName: `Straat ${id}`, city: 'Utrecht' }) as Property;

test('data deleted in another tab is dropped here and not written back', async () => {
  const device = memoryStore();
  let deletedElsewhere: (() => void) | undefined;
  const services = stubServices({
    ...createSavedRecords(device),
    watchStoredDataDeleted: jest.fn((onDeleted: () => void) => {
      deletedElsewhere = onDeleted;
      return () => undefined;
    }),
  });
  const store = createStore(services);
  // the saved list was read at the start (empty)
  store.dispatch(savedListingsLoaded({ items: [], removed: [] }));
  store.dispatch(appStarted());
  await settle();
  store.dispatch(savedListingToggle(listing(1)));
  await settle();
  expect([...device.items.values()].join()).toContain('Straat 1');

  // the other tab empties the device's store and this one is told
  device.items.clear();
  deletedElsewhere?.();
  await settle();

  expect(store.getState().savedListings.items).toEqual([]);
  expect(store.getState().consent).toEqual(createStore(stubServices()).getState().consent);
  expect(device.items.size).toBe(0);
});
