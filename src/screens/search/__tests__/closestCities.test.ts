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
    // the beginning of a place's name offers that place first, before one a typo away ("Emst")
    ['Amst', ['Amsterdam', 'Amstelveen', 'Amstenrade']],
    ['rott', ['Rotterdam', 'Rottevalle']],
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
    // "Eda" lies one edit from Ede and from the smaller Edam, which it begins
    expect(closestCities('Eda')).toEqual(['Edam', 'Ede']);
    expect(closestCities('Eda', 1)).toEqual(['Edam']);
    expect(closestCities('a').length).toBeLessThanOrEqual(MAX_CLOSE_CITIES);
  });

  test('a closer place wins over a larger one further away', () => {
    // Delft is larger, but "Delfzil" lies one edit from Delfzijl
    expect(closestCities('Delfzil')).toEqual(['Delfzijl']);
  });
});
