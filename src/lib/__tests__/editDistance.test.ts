import { editDistance } from '@/lib/editDistance';

describe('editDistance', () => {
  // from, to, expected number of edits
  test.each<[string, string, number]>([
    ['amsterdam', 'amsterdam', 0],
    ['', '', 0],
    ['', 'ede', 3],
    ['ede', '', 3],
    ['amsterdm', 'amsterdam', 1],
    ['amsterdamm', 'amsterdam', 1],
    ['amsterdem', 'amsterdam', 1],
    // two neighbours swapped are one typo, not two
    ['amstedram', 'amsterdam', 1],
    ['utrehct', 'utrecht', 1],
    ['rotterdma', 'rotterdam', 1],
    ['kitten', 'sitting', 3],
    ['ede', 'epe', 1],
    ['delft', 'delfzijl', 4],
  ])('%j to %j takes %i', (from, to, expected) => {
    expect(editDistance(from, to)).toBe(expected);
    expect(editDistance(to, from)).toBe(expected);
  });

  // the answer past the limit is the limit plus one, whatever the true distance
  test.each<[string, string, number, number]>([
    ['kitten', 'sitting', 2, 3],
    ['kitten', 'sitting', 3, 3],
    ['a', 'abcdefgh', 2, 3],
    ['amsterdam', 'rotterdam', 1, 2],
    ['amsterdm', 'amsterdam', 1, 1],
  ])('%j to %j with a limit of %i answers %i', (from, to, limit, expected) => {
    expect(editDistance(from, to, limit)).toBe(expected);
  });
});
