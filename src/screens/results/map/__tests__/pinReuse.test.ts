/*
 * Checks how drawn pins are matched to wanted markers, and how repeated keys are told apart before
 * that matching, which needs unique keys. A table pins down exact plans for small cases, and a
 * larger mixed case then checks the rules that a plan must keep whatever pins it picks.
 */
import { planPins, uniqueKeys, type PinKind, type WantedPin } from '@/screens/results/map/pinReuse';

/**
 * A Map keeps insertion order, and freed pins are handed out in that order, so the order of the
 * pairs decides which pin is reused first.
 */
const drawnPins = (pins: [string, PinKind][]) => new Map<string, PinKind>(pins);
const cluster = (key: string): WantedPin => ({ key, kind: 'cluster' });
const listing = (key: string): WantedPin => ({ key, kind: 'listing' });

describe('planPins', () => {
  // Each row holds its name, the drawn pins, the wanted pins, then the expected sources (one per
  // wanted pin, in that order) and the expected removed keys.
  test.each<[string, [string, PinKind][], WantedPin[], (string | null)[], string[]]>([
    ['nothing drawn: every pin is new', [], [cluster('a'), listing('b')], [null, null], []],
    [
      'nothing wanted: every pin goes',
      [
        ['a', 'cluster'],
        ['b', 'listing'],
      ],
      [],
      [],
      ['a', 'b'],
    ],
    [
      'pins still wanted keep their own key, wherever they now come in the list',
      [
        ['a', 'cluster'],
        ['b', 'listing'],
      ],
      [listing('b'), cluster('a')],
      ['b', 'a'],
      [],
    ],
    [
      'a pin no longer wanted stands for a new marker of its kind',
      [
        ['a', 'cluster'],
        ['b', 'listing'],
      ],
      [cluster('c'), listing('d')],
      ['a', 'b'],
      [],
    ],
    [
      'a freed pin of the other kind is not reused: it goes and a new pin is made',
      [['a', 'cluster']],
      [listing('b')],
      [null],
      ['a'],
    ],
    [
      'more new markers than freed pins: the rest are made',
      [
        ['a', 'cluster'],
        ['b', 'cluster'],
      ],
      [cluster('b'), cluster('c'), cluster('d'), cluster('e')],
      ['b', 'a', null, null],
      [],
    ],
    [
      'fewer new markers than freed pins: the rest go',
      [
        ['a', 'cluster'],
        ['b', 'cluster'],
        ['c', 'cluster'],
        ['d', 'listing'],
      ],
      [cluster('x')],
      ['a'],
      ['b', 'c', 'd'],
    ],
    [
      'a key drawn as one kind and wanted as the other is freed, not kept',
      [
        ['a', 'listing'],
        ['b', 'cluster'],
      ],
      [cluster('a'), listing('c')],
      ['b', 'a'],
      [],
    ],
  ])('%s', (_name, drawn, wanted, sources, removed) => {
    const plan = planPins(drawnPins(drawn), wanted);
    expect(plan).toEqual({ sources, removed });
  });

  test('every drawn pin is used at most once, and kept, reused or removed', () => {
    const drawn = drawnPins([
      ['a', 'cluster'],
      ['b', 'listing'],
      ['c', 'cluster'],
      ['d', 'listing'],
      ['e', 'listing'],
    ]);
    // Here c and b keep their pins, f takes the freed a and g the freed d; h and i find no cluster
    // left and get null, and e is removed.
    const wanted = [cluster('c'), cluster('f'), listing('g'), cluster('h'), cluster('i'), listing('b')];
    const { sources, removed } = planPins(drawn, wanted);
    const used = sources.filter((source): source is string => source !== null);
    expect(new Set(used).size).toBe(used.length);
    // Sorted, because a plan lists pins in another order than they were drawn; a lost pin, or one
    // both used and removed, would break the match.
    expect([...used, ...removed].sort()).toEqual([...drawn.keys()].sort());
    sources.forEach((source, i) => {
      if (source !== null) expect(drawn.get(source)).toBe(wanted[i].kind);
    });
  });
});

describe('uniqueKeys', () => {
  test('keeps unique keys and numbers repeated ones in their order', () => {
    expect(uniqueKeys(['a', 'b', 'a', 'a', 'c', 'b'])).toEqual(['a', 'b', 'a#2', 'a#3', 'c', 'b#2']);
  });

  test('a numbered key never collides with a key of that text', () => {
    // The first key already holds a#2, so the repeated a must count on to a#3.
    const keys = uniqueKeys(['a#2', 'a', 'a']);
    expect(new Set(keys).size).toBe(3);
  });
});
