import { current, type Draft } from '@reduxjs/toolkit';

import type { Removal } from './savedRecords';

// A saved list as it is kept: the items, newest saved first, and the recent removals.
export interface SavedSnapshot<T> {
  items: T[];
  removed: Removal[];
}

export interface Stamped {
  savedAt: string;
  modifiedAt?: string;
}

// What the merge needs to know of one kind of saved item.
export interface SavedKind<T> {
  keyOf(item: T): string;
  limit: number;
}

function timeOf(text: string | undefined): number {
  const time = text === undefined ? NaN : Date.parse(text);
  return Number.isFinite(time) ? time : -Infinity;
}

function changedAt(item: Stamped): number {
  return timeOf(item.modifiedAt ?? item.savedAt);
}

// Newest saved first; items saved at the same time, or without a readable time, keep their order.
export function newestFirst<T extends Stamped>(items: readonly T[]): T[] {
  return items
    .map((item, index) => ({ item, index, time: timeOf(item.savedAt) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ item }) => item);
}

export interface MergedSnapshot<T> extends SavedSnapshot<T> {
  // saves of `current` left out because the merged list would pass the limit
  refused: number;
}

// Merges two copies of a saved list by item: the newer change of an item wins, a removal wins over a
// save that is not newer, and a save newer than a removal brings the item back. Two copies of an item
// changed at the same time are taken from the side `tie` names. When the merged list would pass the
// limit, the newest of the saves that only `current` holds are left out: that side's saves are the
// ones refused.
export function mergeSaved<T extends Stamped>(
  incoming: SavedSnapshot<T>,
  current: SavedSnapshot<T>,
  kind: SavedKind<T>,
  tie: 'incoming' | 'current',
): MergedSnapshot<T> {
  const removals = new Map<string, Removal>();
  for (const removal of [...incoming.removed, ...current.removed]) {
    const known = removals.get(removal.id);
    if (!known || timeOf(removal.removedAt) > timeOf(known.removedAt)) removals.set(removal.id, removal);
  }

  const chosen = new Map<string, T>();
  const consider = (item: T, preferred: boolean) => {
    const key = kind.keyOf(item);
    const known = chosen.get(key);
    const difference = known === undefined ? 1 : changedAt(item) - changedAt(known);
    if (difference > 0 || (difference === 0 && preferred)) chosen.set(key, item);
  };
  // the current copy's order first, so that equal times keep the order this side shows
  current.items.forEach((item) => consider(item, tie === 'current'));
  incoming.items.forEach((item) => consider(item, tie === 'incoming'));

  for (const [key, item] of chosen) {
    const removal = removals.get(key);
    if (!removal) continue;
    if (timeOf(removal.removedAt) >= changedAt(item)) chosen.delete(key);
    else removals.delete(key);
  }

  let items = newestFirst([...chosen.values()]);
  let refused = 0;
  if (items.length > kind.limit) {
    const inIncoming = new Set(incoming.items.map((item) => kind.keyOf(item)));
    const refusedKeys = new Set<string>();
    for (const item of items) {
      if (items.length - refusedKeys.size <= kind.limit) break;
      const key = kind.keyOf(item);
      if (!inIncoming.has(key)) refusedKeys.add(key);
    }
    refused = refusedKeys.size;
    items = items.filter((item) => !refusedKeys.has(kind.keyOf(item))).slice(0, kind.limit);
  }
  const removed = [...removals.values()]
    .sort((a, b) => timeOf(b.removedAt) - timeOf(a.removedAt) || 0)
    .slice(0, kind.limit);
  return { items, removed, refused };
}

// A saved list as a slice of the store holds it.
interface SavedListSlice<T> extends SavedSnapshot<T> {
  refusals: number;
}

// The stored copy merged into the store's one: what changed later here stays, and saves past the
// limit that only the store's copy holds are refused, which counts as one refusal.
export function adoptStored<T extends Stamped>(
  // a draft of the store's slice
  state: SavedListSlice<T>,
  stored: SavedSnapshot<T>,
  kind: SavedKind<T>,
): void {
  // the draft as a plain value: the merge reads it whole
  const merged = mergeSaved(stored, current<SavedListSlice<T>>(state as Draft<SavedListSlice<T>>), kind, 'incoming');
  state.items = merged.items;
  state.removed = merged.removed;
  if (merged.refused > 0) state.refusals += 1;
}

// The removals with this one in front (the newest first, at most `limit`), and without it.
export function withRemoval(removed: readonly Removal[], removal: Removal, limit: number): Removal[] {
  return [removal, ...withoutRemoval(removed, removal.id)].slice(0, limit);
}

export function withoutRemoval(removed: readonly Removal[], id: string): Removal[] {
  return removed.filter((known) => known.id !== id);
}

// Object keys in a fixed order, so that two copies that hold the same compare equal.
function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, inner: unknown) =>
    inner && typeof inner === 'object' && !Array.isArray(inner)
      ? Object.fromEntries(Object.entries(inner).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : inner,
  );
}

export function sameSnapshot<T>(a: SavedSnapshot<T>, b: SavedSnapshot<T>): boolean {
  return canonical({ items: a.items, removed: a.removed }) === canonical({ items: b.items, removed: b.removed });
}
