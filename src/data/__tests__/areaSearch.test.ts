/*
 * Checks how the listings client searches inside a drawn area. The client asks the API for the box
 * around the shape and then filters the answer down to the listings inside the shape, so the tests
 * look at both the path asked and the listings that remain. BOX has listings in the shape, one in
 * its open middle and one without a usable position. clientAnswering gives each test a client with
 * an empty store of its own, so no answer carries over between tests.
 */
import * as areaFilterLoader from '@/data/loadAreaFilter';
import { createListingsClient } from '@/data/listings';
import type { Property } from '@/data/types';
import { encodeArea } from '@/lib/drawnArea';
import { at, C_SHAPE } from '../../../testing/areaShapes';
import { memoryStore } from '../../../testing/memoryStore';

// its middle lies inside its box but outside the shape
const AREA = encodeArea(C_SHAPE);

const listing = (id: number, lat: number | string, lon: number | string): Property =>
  ({ id, streetName: `Street ${id}`, lat, lon }) as Property;

// the box's answer, in the order the API sorted it
const BOX = [
  listing(1, 52.09, 5.15), // top bar
  listing(2, 52.05, 5.16), // open middle
  listing(3, '52.05', '5.11'), // the back, as texts
  listing(4, 52.01, 5.19), // bottom bar
  listing(5, 'unknown', 5.15), // no position
];

function clientAnswering(data: Property[]) {
  const asked: string[] = [];
  const fetch = jest.fn(async (url: string) => {
    // Decoded, so that the tests can write the corners with plain commas instead of %2C.
    asked.push(decodeURIComponent(url.replace('https://api.test', '')));
    // The count of 99 fits none of the results, so a test that expects 3 fails if the server's
    // count is passed on instead of the filtered one.
    return { status: 200, text: async () => JSON.stringify({ data, count: 99 }) } as Response;
  });
  const listings = createListingsClient({
    endpoint: 'https://api.test',
    key: 'k'.repeat(40),
    fetch,
    store: memoryStore(),
  });
  return { listings, asked };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a search in a drawn area', () => {
  it("asks the map search for the area's box with the other filters and the order, never the area", async () => {
    const { listings, asked } = clientAnswering(BOX);
    await listings.search({ cityName: 'Utrecht', maxPrice: 900, area: AREA, sort: 'rentalPrice' });
    expect(asked).toHaveLength(1);
    const [path, query] = asked[0].split('?');
    expect(path).toBe('/properties/search');
    const params = Object.fromEntries(new URLSearchParams(query));
    // The centre is matched by a pattern because averaging the corners in floating point may leave
    // extra digits after 52.05 and 5.15.
    expect(params).toEqual({
      cityName: 'Utrecht',
      maxPrice: '900',
      sort: 'rentalPrice',
      kaart: '',
      topLeft: '52.1,5.1',
      bottomRight: '52,5.2',
      center: expect.stringMatching(/^52\.05\d*,5\.15\d*$/),
    });
  });

  it.each([
    ['the list', (client: ReturnType<typeof clientAnswering>['listings']) => client.search({ area: AREA })],
    ['a fresh check', (client: ReturnType<typeof clientAnswering>['listings']) => client.searchFresh({ area: AREA })],
    [
      'the map, wherever it shows',
      (client: ReturnType<typeof clientAnswering>['listings']) =>
        client.mapSearch({ area: AREA, kaart: true }, { topLeft: at(53, 4), bottomRight: at(51, 6) }, at(52, 5)),
    ],
  ])('gives %s only the listings inside the shape, in the order asked, counted', async (_case, ask) => {
    const { listings, asked } = clientAnswering(BOX);
    const result = await ask(listings);
    // Listing 2 is in the box but outside the shape, and listing 5 has no numeric latitude; 1, 3
    // and 4 stay, so the count is 3.
    expect(result).toEqual({ kind: 'ok', data: { data: [BOX[0], BOX[2], BOX[3]], count: 3, boxFull: false } });
    // The map case passes a far wider view, 53,4 to 51,6, yet the area's own box is what is asked.
    expect(asked[0]).toContain('topLeft=52.1,5.1&bottomRight=52,5.2');
  });

  it('holds all its results on the first page', async () => {
    const { listings, asked } = clientAnswering(BOX);
    // The first page already has all the matches, so page 2 is empty, and the page number is not
    // sent to the API.
    await expect(listings.search({ area: AREA, pageNr: 2 })).resolves.toMatchObject({ data: { data: [], count: 0 } });
    expect(asked[0]).not.toContain('pageNr');
  });

  it('tells when the box held as many listings as the map search answers', async () => {
    // Each listing lies in the top bar, so the shape removes none and the count stays at 1500.
    const full = Array.from({ length: 1500 }, (_, index) => listing(index, 52.09, 5.15));
    const { listings } = clientAnswering(full);
    await expect(listings.search({ area: AREA })).resolves.toMatchObject({ data: { count: 1500, boxFull: true } });
  });

  it('is one request for the list and the map of the same area', async () => {
    const { listings, asked } = clientAnswering(BOX);
    await listings.search({ area: AREA, maxPrice: 900 });
    await listings.mapSearch(
      { area: AREA, maxPrice: 900, kaart: true },
      { topLeft: at(53, 4), bottomRight: at(51, 6) },
      at(52, 5),
    );
    // Both calls come down to the same box and filters, so the second one needs no request
    // although its map view differs.
    expect(asked).toHaveLength(1);
  });

  it("fails as a request that cannot connect when the area's filter cannot be fetched", async () => {
    // The spy makes loading the filter fail while the API itself would answer; the search must
    // still resolve to a problem rather than reject.
    jest.spyOn(areaFilterLoader, 'loadAreaFilter').mockRejectedValue(new TypeError('Failed to fetch'));
    const { listings } = clientAnswering(BOX);
    await expect(listings.search({ area: AREA })).resolves.toEqual({ kind: 'cannot-connect' });
  });
});
