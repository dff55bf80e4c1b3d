import { closestCities, MAX_CLOSE_CITIES } from '@/screens/search/closestCities';

describe('closestCities', () => {
  // what was typed, the places offered
  test.each<[string | undefined, string[]]>([
    ['Amsterdm', ['Amsterdam']],
    ['amstedram', ['Amsterdam']],
    ['ROTERDAM', ['Rotterdam']],
    ['Utreht', ['Utrecht']],
    ['  Groningn ', ['Groningen']],
    ['sHertogenbosch', ["'s-Hertogenbosch"]],
    ['Damwald', []],
    ['Leeuwaarden', ['Leeuwarden']],
    // known places, also in other letters, need no suggestion
    ['Amsterdam', []],
    ['den haag', []],
    ['Damwâld', []],
    // too far from any place to guess
    ['Xyzzyvillе', []],
    ['Parijs', []],
    ['', []],
    ['   ', []],
    [undefined, []],
  ])('%j offers %j', (typed, expected) => {
    expect(closestCities(typed)).toEqual(expected);
  });

  test('equally close places come largest first, a few at most', () => {
    // "Eda" lies one edit from Ede and from the smaller Edam
    expect(closestCities('Eda')).toEqual(['Ede', 'Edam']);
    expect(closestCities('Eda', 1)).toEqual(['Ede']);
    expect(closestCities('a').length).toBeLessThanOrEqual(MAX_CLOSE_CITIES);
  });

  test('a closer place wins over a larger one further away', () => {
    // Delft is larger, but "Delfzil" lies one edit from Delfzijl
    expect(closestCities('Delfzil')).toEqual(['Delfzijl']);
  });
});
