/*
 * Checks that the generated dataset is repeatable and varied enough to exercise the app: known
 * codes, plausible rents, optional parts that are sometimes missing, and descriptions that agree
 * with the listing's facts. Small datasets serve the tests of seeding and allocation; the others
 * share one large dataset and only read it. Since the seed is fixed, the shares tested don't vary
 * from run to run.
 */
import { FURNISHED, HOUSE_TYPE } from '../src/i18n/codes';
import { allocate, generateDataset } from './seed';

describe('seeded dataset', () => {
  it('is the same for the same seed and differs for another', () => {
    const first = generateDataset(7, 600);
    expect(generateDataset(7, 600)).toEqual(first);
    const other = generateDataset(8, 600);
    expect(other.listings.map((row) => row.rental_price)).not.toEqual(first.listings.map((row) => row.rental_price));
  });

  it('shares listings out by population, exactly adding up', () => {
    // The places are what is needed here, so a single listing is enough.
    const places = generateDataset(1, 1).places;
    const counts = allocate(places, 20000);
    // Rounding each place's share on its own could miss the total by a few; the counts must add up
    // to exactly 20000.
    expect(counts.reduce((sum, n) => sum + n, 0)).toBe(20000);
    const byName = new Map(places.map((place, index) => [place.name, counts[index]]));
    expect(byName.get('Amsterdam')).toBeGreaterThan(byName.get('Utrecht') as number);
    expect(byName.get('Utrecht')).toBeGreaterThan(byName.get('Zwolle') as number);
  });

  // Built while the tests are being collected, once for all that follow, so a test that changed a
  // row would affect the later ones.
  const { listings, agents } = generateDataset(20240611, 20000);

  it('uses only furnishing and house-type codes the app knows, and "SHROT_STAY" for a few short stays', () => {
    for (const row of listings) {
      expect(Object.keys(FURNISHED)).toContain(row.furnished);
      expect(Object.keys(HOUSE_TYPE)).toContain(row.house_type);
    }
    const shortStays = listings.filter((row) => row.house_sort === 'SHROT_STAY').length;
    expect(shortStays).toBeGreaterThan(0);
    // Under a tenth: fewer than 2000 of the 20000.
    expect(shortStays).toBeLessThan(listings.length * 0.1);
  });

  it.each(['Amsterdam', 'Rotterdam', 'Den Haag', 'Utrecht', 'Eindhoven'])(
    'gives %s many listings, rents on both sides of 1000 and every bedroom count',
    (city) => {
      const here = listings.filter((row) => row.city_name === city);
      expect(here.length).toBeGreaterThan(100);
      // Short stays are left out, so that an ordinary rental has to supply the rent below 1000.
      expect(here.some((row) => row.rental_price < 1000 && row.house_sort !== 'SHROT_STAY')).toBe(true);
      expect(here.some((row) => row.rental_price > 1000)).toBe(true);
      expect(new Set(here.map((row) => row.bedrooms))).toEqual(new Set([1, 2, 3, 4, 5]));
    },
  );

  it('mixes the optional parts: hidden rents, missing photos and languages, long texts, link-only listings', () => {
    // The part of all listings that pass the test, from 0 to 1: above 0.01 means more than 200 of
    // 20000.
    const share = (test: (row: (typeof listings)[number]) => boolean) => listings.filter(test).length / listings.length;
    expect(share((row) => row.hide_price === 1)).toBeGreaterThan(0.01);
    expect(share((row) => row.photos === '')).toBeGreaterThan(0.01);
    expect(share((row) => row.description_en === null)).toBeGreaterThan(0.01);
    expect(share((row) => row.description_nl === null)).toBeGreaterThan(0.01);
    // Paragraphs are separated by a blank line; a missing text counts as one empty paragraph, so
    // it never passes as long.
    expect(share((row) => (row.description_nl ?? '').split('\n\n').length >= 4)).toBeGreaterThan(0.1);
    expect(share((row) => row.contact === 0)).toBeGreaterThan(0.1);
    for (const row of listings.slice(0, 500)) {
      expect(row.rental_price).toBeGreaterThan(0);
      expect(row.available_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }
  });

  it('gives every listing a type of its own', () => {
    expect(listings.filter((row) => row.house_type === 'UNKNOWN')).toEqual([]);
  });

  // what the first sentence of each description says of the furnishing, and what it must not say
  const furnishingWords = [
    { code: 'FURNISHED', nl: 'gemeubileerde woning', en: 'furnished home', notNl: 'gestoffeerd', notEn: 'unfurnished' },
    {
      code: 'UNFURNISHED',
      nl: 'gestoffeerde woning',
      en: 'unfurnished home',
      notNl: 'gemeubileerd',
      notEn: ' furnished',
    },
    {
      code: 'FURNISHED_OR_UNFURNISHED',
      nl: 'gemeubileerd of gestoffeerd',
      en: 'furnished or unfurnished',
      notNl: 'gestoffeerde woning',
      notEn: 'unfurnished home',
    },
  ];
  it.each(furnishingWords)('describes a $code listing as its facts do', ({ code, nl, en, notNl, notEn }) => {
    const rows = listings.filter((row) => row.furnished === code);
    expect(rows.length).toBeGreaterThan(100);
    // A missing description is replaced by the expected phrase and so passes. The forbidden words
    // are needed because "unfurnished home" contains "furnished home"; the blank in " furnished"
    // keeps it from matching inside "unfurnished".
    const contradicting = rows.filter((row) => {
      const [firstNl] = (row.description_nl ?? nl).split('\n\n');
      const [firstEn] = (row.description_en ?? en).split('\n\n');
      return !firstNl.includes(nl) || firstNl.includes(notNl) || !firstEn.includes(en) || firstEn.includes(notEn);
    });
    // Comparing ids rather than a count makes a failure name the listings at fault.
    expect(contradicting.map((row) => row.id)).toEqual([]);
  });

  it('writes agency phone numbers with blanks or hyphens and gives every agency a unique slug', () => {
    // A blank or hyphen in each number makes sure that code using them meets formatted numbers,
    // not bare digits.
    for (const agent of agents) expect(agent.phone).toMatch(/[ -]/);
    expect(new Set(agents.map((agent) => agent.slug)).size).toBe(agents.length);
  });
});
