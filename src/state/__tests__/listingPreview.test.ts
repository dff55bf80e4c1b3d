/*
 * Replays load actions through the `properties` reducer and checks what the selectors then give a
 * details screen for listing "1". The first group covers what can be drawn: card, listing or
 * failure. The second covers whether the screen must ask for the listing itself. No store or
 * service takes part, so each case is just a list of actions and the state they lead to.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { Property } from '@/data/types';
import * as A from '@/state/properties';
import {
  initialProperties,
  properties,
  selectHeldListing,
  selectListingPreview,
  selectListingProblem,
  selectNeedsListing,
  type PropertiesState,
} from '@/state/properties';
import type { RootState } from '@/state/store';

/**
 * `full` is this card plus a description, so a comparison tells the two apart even for the same
 * id.
 */
const card = (id: number): Property => ({ id, streetName: `Straat ${id}`, rentalPrice: 1000 + id });
const full = (id: number): Property => ({ ...card(id), description: { nl: 'Ruim en licht' } });
/**
 * Builds a root state with the `properties` part alone, which is enough as long as the selectors
 * read nothing else.
 */
const rootOf = (actions: UnknownAction[]) =>
  ({
    properties: actions.reduce<PropertiesState>((state, action) => properties(state, action), initialProperties),
  }) as RootState;

// What the details screen of listing "1" draws from: the card while the listing is on its way,
// the listing once it has arrived, the failure view when it cannot be had.
describe('the details screen of a listing opened from a card', () => {
  // The last three columns are the expected preview, held listing and problem. At most one of them
  // is set in a row, so the screen has one thing to draw or nothing yet. In the last row the
  // second load brings no card, and the card of the first must not linger.
  it.each<[string, UnknownAction[], Property | null, Property | null, string | null]>([
    ['on its way: the card', [A.propertyLoadStarted({ requestId: 'p', id: 1, preview: card(1) })], card(1), null, null],
    [
      'arrived: the listing, not the card',
      [
        A.propertyLoadStarted({ requestId: 'p', id: 1, preview: card(1) }),
        A.propertyLoadEnded({ requestId: 'p', property: full(1), estateAgent: null }),
      ],
      null,
      full(1),
      null,
    ],
    [
      'gone: the failure, not the card',
      [
        A.propertyLoadStarted({ requestId: 'p', id: 1, preview: card(1) }),
        A.propertyLoadFailed({ requestId: 'p', problem: 'not-found' }),
      ],
      null,
      null,
      'not-found',
    ],
    [
      'opened by its address: nothing to draw yet',
      [A.propertyLoadStarted({ requestId: 'p', id: 1 })],
      null,
      null,
      null,
    ],
    [
      'another listing opened since: not its card',
      [
        A.propertyLoadStarted({ requestId: 'p1', id: 1, preview: card(1) }),
        A.propertyLoadStarted({ requestId: 'p2', id: 2, preview: card(2) }),
      ],
      null,
      null,
      null,
    ],
    [
      'opened again by its address after a card: not the old card',
      [
        A.propertyLoadStarted({ requestId: 'p1', id: 1, preview: card(1) }),
        A.propertyLoadStarted({ requestId: 'p2', id: 1 }),
      ],
      null,
      null,
      null,
    ],
  ])('%s', (_case, actions, preview, held, problem) => {
    const state = rootOf(actions);
    // The screen's id is text while the actions carry the number 1, so the selectors have to match
    // across the two types.
    expect(selectListingPreview(state, '1')).toEqual(preview);
    expect(selectHeldListing(state, '1')).toEqual(held);
    expect(selectListingProblem(state, '1')).toBe(problem);
  });
});

// Whether a details screen of listing "1" that comes on screen asks for it itself.
describe('a details screen asks for its listing', () => {
  // What counts is which listing was last asked for, not how that went: loading, arrived and
  // failed all give false for listing 1, while a held listing 2 gives true.
  it.each<[string, UnknownAction[], boolean]>([
    ['never asked for (opened by its address)', [], true],
    ['on its way', [A.propertyLoadStarted({ requestId: 'p', id: 1 })], false],
    [
      'arrived',
      [
        A.propertyLoadStarted({ requestId: 'p', id: 1 }),
        A.propertyLoadEnded({ requestId: 'p', property: full(1), estateAgent: null }),
      ],
      false,
    ],
    [
      'failed before the screen came on: the failure view asks, the screen does not',
      [
        A.propertyLoadStarted({ requestId: 'p', id: 1 }),
        A.propertyLoadFailed({ requestId: 'p', problem: 'cannot-connect' }),
      ],
      false,
    ],
    [
      'another listing held',
      [
        A.propertyLoadStarted({ requestId: 'p', id: 2 }),
        A.propertyLoadEnded({ requestId: 'p', property: full(2), estateAgent: null }),
      ],
      true,
    ],
  ])('%s: %p', (_case, actions, asks) => {
    expect(selectNeedsListing(rootOf(actions), '1')).toBe(asks);
  });
});
