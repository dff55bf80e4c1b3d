/*
 * Checks how two copies of a saved list become one. Each copy carries its items and its removals
 * with their times; for an id on both sides the later event decides, and a removal wins a tie with
 * a save. The last argument settles equal changes of an item, and the limit is applied to the
 * merged list at the expense of the local side.
 */
import { mergeSaved, type SavedSnapshot } from '@/state/saved/mergeSaved';

interface Item {
  id: string;
  savedAt: string;
  modifiedAt?: string;
  note?: string;
}

/**
 * ISO text in UTC has a fixed width, so comparing two of these as text also compares their times.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 0, 1, 0, minute)).toISOString();
/**
 * The save and the last change share one minute, so a single number sets the item's age.
 */
const saved = (id: string, minute: number, note?: string): Item => ({
  id,
  savedAt: at(minute),
  modifiedAt: at(minute),
  ...(note ? { note } : {}),
});
const removed = (id: string, minute: number) => ({ id, removedAt: at(minute) });
const list = (items: Item[], removals: { id: string; removedAt: string }[] = []): SavedSnapshot<Item> => ({
  items,
  removed: removals,
});
/**
 * The default limit of 10 is above what the small lists hold, so only the limit test meets it.
 */
const kind = (limit = 10) => ({ keyOf: (item: Item) => item.id, limit });
const ids = (snapshot: SavedSnapshot<Item>) => snapshot.items.map((item) => item.id);

// Two writers of one list: `stored` is what the other one wrote, `local` what this one holds.
describe('merging two copies of a saved list', () => {
  it.each([
    ['a save on each side keeps both, newest first', list([saved('a', 1)]), list([saved('b', 2)]), ['b', 'a']],
    ['a removal wins over an older save', list([saved('a', 1)]), list([], [removed('a', 2)]), []],
    [
      'a removal stored by the other side wins over this older save',
      list([], [removed('a', 2)]),
      list([saved('a', 1)]),
      [],
    ],
    ['a newer save wins over an older removal', list([], [removed('a', 1)]), list([saved('a', 2)]), ['a']],
    [
      'a newer save stored by the other side wins over this older removal',
      list([saved('a', 2)]),
      list([], [removed('a', 1)]),
      ['a'],
    ],
    ['a removal at the same moment as the save wins', list([saved('a', 1)]), list([], [removed('a', 1)]), []],
    [
      'a list without removals of an older build keeps its items',
      list([saved('a', 1), saved('b', 0)]),
      list([]),
      ['a', 'b'],
    ],
  ])('%s', (_case, stored, local, expected) => {
    // Swapping the two lists also swaps the named side, so both calls prefer the same copy.
    expect(ids(mergeSaved(stored, local, kind(), 'current'))).toEqual(expected);
    // the same answer whichever side reads the other
    expect(ids(mergeSaved(local, stored, kind(), 'incoming'))).toEqual(expected);
  });

  it('takes the newer change of an item, and the named side when both changed it at once', () => {
    const stored = list([saved('a', 1, 'theirs')]);
    expect(mergeSaved(stored, list([saved('a', 2, 'ours')]), kind(), 'incoming').items[0].note).toBe('ours');
    // Both changes carry minute 1, so the side decides: 'current' picks the second list,
    // 'incoming' the first.
    expect(mergeSaved(stored, list([saved('a', 1, 'ours')]), kind(), 'current').items[0].note).toBe('ours');
    expect(mergeSaved(stored, list([saved('a', 1, 'ours')]), kind(), 'incoming').items[0].note).toBe('theirs');
  });

  it('keeps a removal only while it outweighs a save, so a later save drops it', () => {
    const merged = mergeSaved(list([saved('a', 3)]), list([], [removed('a', 2), removed('b', 1)]), kind(), 'current');
    // The removal of a at minute 2 loses to its save at minute 3 and is dropped; nothing outdates
    // the removal of b, so it stays.
    expect(merged.removed).toEqual([removed('b', 1)]);
  });

  it('refuses the newest saves of this side past the limit, never the stored ones', () => {
    const stored = list([saved('s1', 1), saved('s2', 2)]);
    const local = list([saved('s1', 1), saved('l1', 3), saved('l2', 4)]);
    const merged = mergeSaved(stored, local, kind(3), 'current');
    // With a limit of 3 and two stored items there is one free place: the older l1 takes it and l2
    // is refused. s1 is on both sides and counts once.
    expect(ids(merged)).toEqual(['l1', 's2', 's1']);
    expect(merged.refused).toBe(1);
  });
});
