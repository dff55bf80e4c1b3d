/*
 * Runs the drafts reducer and the contacted-listings reducer through one script of additions,
 * since both are expected to keep a bounded list, newest first, with one entry per listing id. A
 * second test crosses the two: the action that marks a listing as contacted goes to the drafts
 * reducer, which drops that listing's draft.
 */
import type { ContactValues } from '@/data/types';
import { contactDraftChanged, contactDrafts, MAX_CONTACT_DRAFTS } from '@/state/contactDrafts';
import { contactedListings, listingContacted, MAX_CONTACTED_LISTINGS } from '@/state/contactedListings';

const values = (message: string): ContactValues => ({ name: 'A', email: 'a@b.nl', phone1: '0612345678', message });
/**
 * One minute per index after midnight UTC on 1 January 2026, so `sentAt(1)` is
 * 2026-01-01T00:01:00.000Z; month 0 is January.
 */
const sentAt = (index: number) => new Date(Date.UTC(2026, 0, 1) + index * 60_000).toISOString();

describe('drafts and contacted listings', () => {
  it.each([
    [
      'drafts',
      MAX_CONTACT_DRAFTS,
      () => contactDrafts(undefined, { type: 'init' }),
      (state: ReturnType<typeof contactDrafts>, id: number) =>
        contactDrafts(state, contactDraftChanged({ listingId: String(id), values: values(`over ${id}`) })),
    ],
    [
      'contacted listings',
      MAX_CONTACTED_LISTINGS,
      () => contactedListings(undefined, { type: 'init' }),
      (state: ReturnType<typeof contactedListings>, id: number) =>
        contactedListings(state, listingContacted({ listingId: String(id), sentAt: sentAt(id) })),
    ],
  ] as const)('keep one entry per listing, newest first, at most the bound: %s', (_case, bound, start, add) => {
    // The two rows have different state types, so the shared body passes the state as `never`,
    // which fits either row's `add`.
    let state = start() as never;
    // Twenty more than fit: ids 1 to 20 fall off the end and 21 to bound + 20 remain.
    for (let id = 1; id <= bound + 20; id++) state = add(state, id) as never;
    // the first listing again: it moves to the front instead of standing twice
    state = add(state, bound + 20) as never;
    // Listing 30 is still held, so adding it again must move it to the front without pushing 21
    // out.
    state = add(state, 30) as never;
    const ids = (state as { listingId: string }[]).map((entry) => entry.listingId);
    expect(ids).toHaveLength(bound);
    expect(ids.slice(0, 3)).toEqual(['30', String(bound + 20), String(bound + 19)]);
    expect(new Set(ids).size).toBe(bound);
    // the oldest gave way
    expect(ids).not.toContain('20');
    expect(ids).toContain('21');
  });

  it('a taken request ends the draft of its listing only', () => {
    let drafts = contactDrafts(undefined, contactDraftChanged({ listingId: '4', values: values('vier') }));
    drafts = contactDrafts(drafts, contactDraftChanged({ listingId: '5', values: values('vijf') }));
    drafts = contactDrafts(drafts, listingContacted({ listingId: '4', sentAt: sentAt(1) }));
    expect(drafts).toEqual([{ listingId: '5', values: values('vijf') }]);
  });
});
