/*
 * Checks the cut of markers to the view against one fixed region, with markers set on its limits
 * or just past them and named after where they lie. The expected ids also pin down the order.
 */
import { markersInView } from '@/screens/results/map/markersInView';

const at = (id: string, latitude: number, longitude: number) => ({ id, coordinate: { latitude, longitude } });

// Visible: latitudes 51.5 .. 52.5 and longitudes 4.5 .. 5.5; with half a span on every side
// 51 .. 53 and 4 .. 6 (the margin is given, so the test does not follow the map's choice).
const REGION = { latitude: 52, longitude: 5, latitudeDelta: 1, longitudeDelta: 1 };

describe('markers in view', () => {
  const items = [
    at('centre', 52, 5),
    at('north edge of the margin', 53, 5),
    at('past the north margin', 53.01, 5),
    at('west edge of the margin', 52, 4),
    at('past the west margin', 52, 3.99),
    at('in the east margin', 52.9, 5.9),
    at('past the south-east corner', 50.9, 6.1),
  ];

  it('keeps those inside the view and its margin, edges included, in their order', () => {
    expect(markersInView(items, REGION, 0.5).map((item) => item.id)).toEqual([
      'centre',
      'north edge of the margin',
      'west edge of the margin',
      'in the east margin',
    ]);
  });

  it('keeps only the visible box without a margin', () => {
    // The marker at 52.9, 5.9 was kept by the margin alone, so it now drops out too.
    expect(markersInView(items, REGION, 0).map((item) => item.id)).toEqual(['centre']);
  });

  it.each([
    ['no region yet', undefined],
    ['a region that is no number', { ...REGION, latitudeDelta: NaN }],
  ])('keeps every marker with %s', (_case, region) => {
    // A NaN latitudeDelta makes the south and north limits NaN; without the finite check every
    // comparison would be false and the map would be empty.
    expect(markersInView(items, region)).toEqual(items);
  });
});
