/*
 * Checks which cities are suggested for a typed text and in what order: names beginning with it,
 * then names containing it, then names a typo away. The place list is not mocked, so the expected
 * names and their order depend on its contents.
 */
import { MAX_SUGGESTIONS, suggestCities } from '@/screens/search/suggestCities';

/**
 * typed is unknown so that the odd-input cases can pass null or a number.
 */
const cities = (typed: unknown, limit?: number) => suggestCities(typed, limit).map((item) => item.city);

describe('suggestCities', () => {
  test('names starting with the typed text come before names containing it, larger places first', () => {
    const found = cities('dam', 50);
    const firstInside = found.findIndex((city) => !city.toLowerCase().startsWith('dam'));
    // findIndex gives 0 when no leading name starts with "dam" and -1 when all names do, so this
    // fails in both cases and the slices below are never empty.
    expect(firstInside).toBeGreaterThan(0);
    expect(found.slice(0, firstInside).every((city) => city.toLowerCase().startsWith('dam'))).toBe(true);
    expect(found.slice(firstInside).every((city) => !city.toLowerCase().startsWith('dam'))).toBe(true);
    // Amsterdam is the largest place with "dam" inside it, Rotterdam the next
    expect(found.slice(firstInside, firstInside + 2)).toEqual(['Amsterdam', 'Rotterdam']);
  });

  test.each([
    ['utr', 'Utrecht'],
    ['UTRECHT', 'Utrecht'],
    ['  ams', 'Amsterdam'],
    ['damwald', 'Damwâld'],
    ['DAMWÂLD', 'Damwâld'],
    ['den haag', 'Den Haag'],
    ["'s-hert", "'s-Hertogenbosch"],
  ])('%j suggests %s first, ignoring case and accents', (typed, expected) => {
    expect(cities(typed)[0]).toBe(expected);
  });

  // what was typed, the place it offers first
  test.each([
    ['Utrecth', 'Utrecht'],
    ['Roterdam', 'Rotterdam'],
    ['Amsterdm', 'Amsterdam'],
    ['groningn', 'Groningen'],
    ['MAASTRIGT', 'Maastricht'],
    ['eindhovn ', 'Eindhoven'],
    // a typo in the first letters of a name still being typed
    ['Otre', 'Utrecht'],
  ])('%j forgives the typo and offers %s first', (typed, expected) => {
    expect(cities(typed)[0]).toBe(expected);
  });

  test('names the typed text begins come before names with a typo in their beginning', () => {
    const found = cities('Amst');
    expect(found.slice(0, 2)).toEqual(['Amsterdam', 'Amstelveen']);
    // "Emst" lies one typo from "Amst" and is offered only after every name holding it
    const emst = found.indexOf('Emst');
    // A missing "Emst" fails too: indexOf would give -1, while the two names checked above put the
    // last "amst" at index 1 or later.
    expect(emst).toBeGreaterThan(found.findLastIndex((city) => city.toLowerCase().includes('amst')));
  });

  test('too few letters to forgive a typo', () => {
    // Three letters get no forgiveness, while the four of "Otre" above do.
    expect(cities('Otr')).toEqual([]);
    expect(cities('Xyzzyvil')).toEqual([]);
  });

  test('the number of suggestions is bounded', () => {
    expect(cities('a')).toHaveLength(MAX_SUGGESTIONS);
    expect(cities('a', 3)).toHaveLength(3);
  });

  test.each(['', '   ', undefined, null, 42, '(', '[a-z]+', '.*', '\\', 'a|b', '?', '$^', ')))('])(
    'odd input %j answers a list without raising and matches nothing as a pattern',
    (typed) => {
      // As patterns, ".*" would match every name and "(" would throw.
      expect(cities(typed)).toEqual([]);
    },
  );

  test('punctuation is matched literally', () => {
    expect(cities("'s-")).toEqual(expect.arrayContaining(["'s-Hertogenbosch"]));
    // every also holds for an empty list, so the line above is what proves there are results.
    expect(cities("'s-").every((city) => city.includes("'s-"))).toBe(true);
  });
});
