/*
 * Follows the kept state full circle: text is put in storage, readPersistedState turns it into the
 * starting state, a store is made with it, actions change it, and storage is read again. Two
 * places hold the data: AsyncStorage has the search, contact, draft and consent records, while the
 * saved lists live in a memory store handed to the services. Writes happen in listeners after a
 * dispatch, so the tests let them settle before they look.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { memoryStore } from '../../../../testing/memoryStore';
import { update } from '@/state/searchParams';
import { deleteAppData } from '@/state/appData';
import { appStarted } from '@/state/lifecycle';
import { allowAnalytics, analyticsRefused } from '@/state/consent';
import { contactDraftChanged } from '@/state/contactDrafts';
import { listingContacted } from '@/state/contactedListings';
import { contactValuesRemembered } from '@/state/contactValues';
import { savedListingToggle } from '@/state/saved';
import { createSavedRecords } from '@/state/saved/savedStorage';
import type { Services } from '@/state/services';
import { createStore } from '@/state/store';
import { savedContactDrafts, savedContactedListings, savedContactValues, savedSearchParams } from '..';
import { savedConsent } from '@/state/persisted/consentRecord';
import { readPersistedState } from '@/state/persisted/preload';

// The start's checks of saved searches run their own timers; what is kept at start is tested here.
jest.mock('@/state/saved/startSaved', () => ({ startSaved: jest.fn() }));

/**
 * These are spelled out as they lie in storage, not imported. A changed key would leave records
 * already on a device unread, and the tests below would then fail. The search has its own
 * namespace; the other records share the default one.
 */
const SEARCH_KEY = 'search_param_cache::search-params';
const CONTACT_KEY = '::property_contact_values';
const CONSENT_KEY = '::analytics-consent';
/**
 * Has the form of a UUID because the consent record is checked for that; any other text would make
 * an allowed answer count as none.
 */
const CLIENT_ID = '3f2b8c1e-7a4d-4e9f-9b6a-1c2d3e4f5a6b';
const DRAFTS_KEY = '::contact_drafts';
const CONTACTED_KEY = '::contacted_listings';
/**
 * Wraps a value in the envelope the cache reads, created now.
 */
const entry = (value: unknown) => JSON.stringify({ createdAt: new Date().toISOString(), value });

/**
 * The five records named here are the real module-level ones over AsyncStorage and are shared by
 * all tests; only the saved lists use the store passed in. There is no alerts service, so
 * readPersistedState takes the alerts device as null.
 */
function servicesOver(store = memoryStore()): Services {
  return {
    savedSearchParams,
    savedContactValues,
    savedContactDrafts,
    savedContactedListings,
    savedConsent,
    ...createSavedRecords(store),
    newClientId: () => CLIENT_ID,
    // Both places must be emptied: clearing AsyncStorage alone would leave the saved lists behind.
    deleteStoredData: async () => {
      await AsyncStorage.clear();
      store.items.clear();
    },
  } as Services;
}

/**
 * Gives undefined for an absent key, so that a missing record can be told from a stored null, and
 * otherwise the value without its envelope.
 */
async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? undefined : JSON.parse(text).value;
}

/**
 * A timer runs after the promise callbacks already queued, which gives the listeners' writes time
 * to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The shared records would otherwise carry one test's data into the next.
beforeEach(() => AsyncStorage.clear());

describe('what the store starts with', () => {
  it.each<[string, string | null, unknown]>([
    ['the last search', entry({ cityName: 'Den Haag', kaart: true }), { cityName: 'Den Haag', kaart: true }],
    ['nothing stored', null, {}],
    ['an unreadable entry', 'not json', {}],
    ['a list instead of a record', entry([1, 2]), {}],
    ['fields of the wrong kind', entry({ sort: { x: 1 }, cityName: 3 }), {}],
  ])('reads %s as the search', async (_case, text, expected) => {
    // Stored as raw text, without the cache, so that a row can hold something that is not JSON.
    if (text !== null) await AsyncStorage.setItem(SEARCH_KEY, text);
    expect((await readPersistedState(servicesOver())).searchParams).toEqual(expected);
  });

  // The three rows reach the empty list by different ways: the text cannot be parsed, the value is
  // no list and its null becomes [], or it is a list whose entries are all dropped.
  it.each<[string, string]>([
    ['unreadable entries', 'not json'],
    ['records instead of lists', entry({ listingId: '4' })],
    ['lists of the wrong things', entry([1, 'x', null])],
  ])('starts without drafts or contacted listings from %s', async (_case, text) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.setItem(DRAFTS_KEY, text);
    await AsyncStorage.setItem(CONTACTED_KEY, text);
    const kept = await readPersistedState(servicesOver());
    expect(kept.contactDrafts).toEqual([]);
    expect(kept.contactedListings).toEqual([]);
    jest.restoreAllMocks();
  });

  it('holds the contact details sent last and the saved lists, read once', async () => {
    const contact = { name: 'Anna', email: 'anna@example.nl', phone1: '0612345678', message: 'Hallo' };
    await AsyncStorage.setItem(CONTACT_KEY, entry(contact));
    const devices = memoryStore({
      'saved::listings': entry({ format: 1, items: [{ card: { id: 4 }, savedAt: '2026-01-01T00:00:00.000Z' }] }),
    });
    const kept = await readPersistedState(servicesOver(devices));
    expect(kept.contactValues).toEqual(contact);
    expect(kept.savedListings).toEqual(expect.objectContaining({ loaded: true, items: [expect.anything()] }));
    // Nothing was stored for the searches, yet they count as loaded, just empty.
    expect(kept.savedSearches).toEqual(expect.objectContaining({ loaded: true, items: [] }));
  });
});

describe('the analytics answer the store starts with', () => {
  // The state always has a clientId, null when there is none, whereas a stored refusal leaves the
  // key out.
  const unanswered = { choice: 'unanswered', clientId: null };
  // A record that breaks its shape leads back to the unanswered state, so the question is asked
  // again. That includes a refusal with a client id, since the schema allows no extra key.
  it.each<[string, string | null, unknown]>([
    ['nothing stored', null, unanswered],
    [
      'an allowed answer',
      entry({ choice: 'allowed', clientId: CLIENT_ID }),
      { choice: 'allowed', clientId: CLIENT_ID },
    ],
    ['a refused answer', entry({ choice: 'refused' }), { choice: 'refused', clientId: null }],
    ['allowed without a client id', entry({ choice: 'allowed' }), unanswered],
    ['allowed with a device name for an id', entry({ choice: 'allowed', clientId: 'device-1' }), unanswered],
    ['refused with a client id', entry({ choice: 'refused', clientId: CLIENT_ID }), unanswered],
    ['an unknown answer', entry({ choice: 'maybe' }), unanswered],
    ['a text', entry('allowed'), unanswered],
    ['text that is not JSON', '{"value":', unanswered],
  ])('reads %s as %j', async (_case, text, expected) => {
    if (text !== null) await AsyncStorage.setItem(CONSENT_KEY, text);
    expect((await readPersistedState(servicesOver())).consent).toEqual(expected);
  });
});

describe('the store made with it', () => {
  it('writes each kept part when it changes, and nothing while nothing changed', async () => {
    const devices = memoryStore();
    const services = servicesOver(devices);
    const store = createStore(services, await readPersistedState(services));
    await settle();
    // appStarted is not dispatched here, so not even the empty search is written yet.
    expect(await stored(SEARCH_KEY)).toBeUndefined();
    expect(devices.items.size).toBe(0);

    store.dispatch(update({ cityName: 'Utrecht', sort: '-rentalPrice' }));
    const contact = { name: 'Bo', email: 'bo@example.nl', phone1: '', message: 'Wanneer?' };
    store.dispatch(contactValuesRemembered(contact));
    store.dispatch(savedListingToggle({ id: 8, streetName: 'Oudegracht 8' }));
    store.dispatch(contactDraftChanged({ listingId: '8', values: contact }));
    store.dispatch(contactDraftChanged({ listingId: '9', values: contact }));
    // Contacting listing 9 also ends its draft, which is why only the draft for 8 is expected
    // below.
    store.dispatch(listingContacted({ listingId: '9', sentAt: '2026-12-25T07:00:00.000Z' }));
    await settle();
    expect(await stored(DRAFTS_KEY)).toEqual([{ listingId: '8', values: contact }]);
    expect(await stored(CONTACTED_KEY)).toEqual([{ listingId: '9', sentAt: '2026-12-25T07:00:00.000Z' }]);
    expect(await stored(SEARCH_KEY)).toEqual({ cityName: 'Utrecht', sort: '-rentalPrice' });
    expect(await stored(CONTACT_KEY)).toEqual(contact);
    expect(devices.items.get('saved::listings')).toContain('Oudegracht 8');
  });
});

describe('the search kept at start', () => {
  it.each<[string, string | null, unknown]>([
    ['nothing stored: the empty search is kept at once', null, {}],
    ['an unreadable entry: the empty search replaces it', 'not json', {}],
    ['a kept search: it stays as it was', entry({ cityName: 'Ede' }), { cityName: 'Ede' }],
  ])('%s', async (_case, text, expected) => {
    if (text !== null) await AsyncStorage.setItem(SEARCH_KEY, text);
    const services = servicesOver();
    // The spy still calls the real write, so both the stored result and the number of writes can
    // be checked. It sits on a shared record, hence the restore at the end.
    const write = jest.spyOn(services.savedSearchParams, 'write');
    const store = createStore(services, await readPersistedState(services));
    store.dispatch(appStarted());
    // The start listener first reads the record and only then writes, so it gets two turns.
    await settle();
    await settle();
    expect(await stored(SEARCH_KEY)).toEqual(expected);
    // The count tells a record left alone from one rewritten with the same value: the stored
    // search for Ede would look equal in both cases.
    expect(write).toHaveBeenCalledTimes(text === null || text === 'not json' ? 1 : 0);
    write.mockRestore();
  });
});

describe('the analytics answer and deleting the data', () => {
  it('keeps the answer with its client id, and a refusal without one', async () => {
    const services = servicesOver();
    const store = createStore(services, await readPersistedState(services));
    store.dispatch(allowAnalytics(false));
    await settle();
    expect(await stored(CONSENT_KEY)).toEqual({ choice: 'allowed', clientId: CLIENT_ID });
    store.dispatch(analyticsRefused());
    await settle();
    // The refusal replaces the whole record, so the client id is gone from the device too.
    expect(await stored(CONSENT_KEY)).toEqual({ choice: 'refused' });
    expect(store.getState().consent).toEqual({ choice: 'refused', clientId: null });
  });

  it('deletes everything kept and starts afresh, writing again only what the user keeps next', async () => {
    const devices = memoryStore();
    const services = servicesOver(devices);
    const store = createStore(services, await readPersistedState(services));
    store.dispatch(update({ cityName: 'Utrecht' }));
    store.dispatch(contactValuesRemembered({ name: 'Bo', email: 'bo@example.nl', phone1: '', message: '' }));
    store.dispatch(savedListingToggle({ id: 8, streetName: 'Oudegracht 8' }));
    store.dispatch(allowAnalytics(true));
    await settle();
    // Makes sure there is something to delete; otherwise the empty storage below would prove
    // nothing.
    expect((await AsyncStorage.getAllKeys()).length).toBeGreaterThan(0);

    await store.dispatch(deleteAppData()).unwrap();
    await settle();
    // Resetting the state changes nearly every kept part, which would normally cause writes. The
    // listeners skip the deletion action or find nothing to keep, as with an unanswered consent;
    // one that did write would leave a key here.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(devices.items.size).toBe(0);
    const state = store.getState();
    expect(state.consent).toEqual({ choice: 'unanswered', clientId: null });
    expect(state.searchParams).toEqual({});
    expect(state.contactValues).toBeNull();
    expect(state.savedListings).toEqual(expect.objectContaining({ loaded: true, items: [], removed: [] }));

    store.dispatch(savedListingToggle({ id: 9, streetName: 'Neude 9' }));
    await settle();
    expect(devices.items.get('saved::listings')).toContain('Neude 9');
    // Saving a listing writes its own list only and does not bring the other records back.
    expect(await stored(SEARCH_KEY)).toBeUndefined();
  });

  it('says so when the device store cannot be cleared, and keeps the state', async () => {
    const services = { ...servicesOver(), deleteStoredData: () => Promise.reject(new Error('locked')) };
    const store = createStore(services, await readPersistedState(services));
    store.dispatch(update({ cityName: 'Utrecht' }));
    // unwrap() makes the failed thunk reject; the promise of a plain dispatch would resolve even
    // then.
    await expect(store.dispatch(deleteAppData()).unwrap()).rejects.toMatchObject({ message: 'locked' });
    expect(store.getState().searchParams).toEqual({ cityName: 'Utrecht' });
  });
});
