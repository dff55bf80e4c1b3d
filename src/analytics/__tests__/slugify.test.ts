/*
 * Pins the slugs of place names in tracked paths: lower case, accents folded, other characters
 * turned into single hyphens.
 */
import { slugify } from '@/analytics/slugify';

describe('slugify', () => {
  // Each run of other characters becomes one space, and trimming comes before hyphens are put in.
  // So "Noord--Holland" gives one hyphen, and a name of punctuation or Cyrillic alone gives the
  // empty string. The underscore is kept.
  it.each([
    ['Amsterdam', 'amsterdam'],
    ['Den Haag', 'den-haag'],
    ["'s-Hertogenbosch", 's-hertogenbosch'],
    ["'s Gravenhage", 's-gravenhage'],
    ['Bergen op Zoom', 'bergen-op-zoom'],
    ['Zoë', 'zoe'],
    ['Zoe\u0308', 'zoe'],
    ['Café Crème à Genève', 'cafe-creme-a-geneve'],
    ['Façade Ürk Ærø Straße', 'facade-urk-aero-strasse'],
    ['Łódź', 'lodz'],
    ['Alphen a/d Rijn', 'alphen-a-d-rijn'],
    ['Ter_Apel', 'ter_apel'],
    ['Alphen aan den Rijn (ZH)', 'alphen-aan-den-rijn-zh'],
    ['Wijk bij Duurstede [UT]', 'wijk-bij-duurstede-ut'],
    ['Noord--Holland', 'noord-holland'],
    ['  Heerhugowaard  ', 'heerhugowaard'],
    ['Den\tHaag\n', 'den-haag'],
    ['Sint-Michielsgestel!?', 'sint-michielsgestel'],
    ['Amsterdam, Noord & Zuid', 'amsterdam-noord-zuid'],
    ['UTRECHT', 'utrecht'],
    ['1e Helmersstraat 12', '1e-helmersstraat-12'],
    ['Nederland', 'nederland'],
    ["  -- ' ! ? () ", ''],
    ['', ''],
    ['Москва', ''],
  ])('%j gives %j', (name, slug) => {
    expect(slugify(name)).toBe(slug);
  });

  // 1.5 becomes "1.5", then "1 5", then "1-5"; null and undefined do not become words.
  it.each([
    [2024, '2024'],
    [1.5, '1-5'],
    [null, ''],
    [undefined, ''],
    [true, 'true'],
  ])('takes the text of the value %p', (value, slug) => {
    expect(slugify(value)).toBe(slug);
  });
});
