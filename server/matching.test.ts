/*
 * Checks how typed place names resolve to places and how names become slugs. One store built on
 * the full place list serves all the matching tests, and none of them reaches a database.
 */
import suggested from '../src/lib/places.nl.json';
import type { Db } from './db';
import { ListingStore } from './listingStore';
import { dutchPlaces } from './places';
import { slug } from './text';

/**
 * An empty object can stand for the database because matchPlace reads only the name index built in
 * the constructor; a test that lists or counts would need a real one.
 */
const store = new ListingStore({} as Db, dutchPlaces());

describe('place names', () => {
  it.each([
    ['Utrecht', 'Utrecht'],
    ['  utrecht  ', 'Utrecht'],
    ['Utrecht, Netherlands', 'Utrecht'],
    ['Utrecht, Utrecht, The Netherlands', 'Utrecht'],
    ['den haag', 'Den Haag'],
    ['The Hague', 'Den Haag'],
    ["'S-GRAVENHAGE", 'Den Haag'],
    ['’s-Hertogenbosch', "'s-Hertogenbosch"],
    ['Den Bosch', "'s-Hertogenbosch"],
    ['Feanwalden', 'Feanwâlden'],
  ])('matches %p to %s', (typed, name) => {
    const match = store.matchPlace(typed);
    // A match for the whole country yields false here, so it fails the comparison instead of
    // passing unnoticed.
    expect(!match.everywhere && match.place?.name).toBe(name);
  });

  it('knows every place the city field suggests, under the same name', () => {
    const unknown = (suggested as [string, number][])
      .map(([name]) => name)
      .filter((name) => {
        const match = store.matchPlace(name);
        return match.everywhere || match.place?.name !== name;
      });
    expect(unknown).toEqual([]);
  });

  it.each(['', ' ', 'Nederland', 'the netherlands', 'NL'])('takes %p as the whole country', (typed) => {
    expect(store.matchPlace(typed)).toEqual({ everywhere: true });
  });

  it('knows no place for a made-up name', () => {
    expect(store.matchPlace('Atlantis')).toEqual({ everywhere: false, place: undefined });
  });

  it.each([
    ['Den Haag', 'den-haag'],
    ["'s-Hertogenbosch", 's-hertogenbosch'],
    ['Alphen a/d Rijn', 'alphen-a-d-rijn'],
    ['Kerkstraat 12-b', 'kerkstraat-12-b'],
  ])('slugs %p as %s', (name, expected) => {
    expect(slug(name)).toBe(expected);
  });
});
