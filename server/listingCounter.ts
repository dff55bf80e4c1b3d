// Counts the listings that match a search. Every page of a list search carries the total, and with a
// few hundred thousand listings counting them in SQLite costs tens of milliseconds for a country-wide
// search. The counter keeps the few columns the filters look at in typed arrays, grouped by place, and
// remembers each search's count until the listings change.

// What a search asks of a listing; a rent bound also means the rent must be public.
export interface Criteria {
  placeId?: number;
  minRent?: number;
  maxRent?: number;
  furnished?: string;
  minBedrooms?: number;
  minSizeM2?: number;
}

// A listing that is offered both ways matches either furnishing filter.
export const EITHER_FURNISHING = 'FURNISHED_OR_UNFURNISHED';

// The columns in this order: place_id, hide_price, monthly_rent, furnished, bedrooms, size_m2,
// with the rows grouped by place_id.
export type CountedRow = [number, number, number, string, number, number];

interface Columns {
  hidePrice: Float64Array;
  rent: Float64Array;
  furnishing: Uint16Array;
  furnishingNames: string[];
  bedrooms: Float64Array;
  size: Float64Array;
  // place id -> [first row, row after the last]
  places: Map<number, [number, number]>;
}

// Searches remembered at most; a stand-in sees few different ones, this only bounds the memory.
const MAX_REMEMBERED = 2000;

function load(rows: Iterable<CountedRow>): Columns {
  const all = [...rows];
  const columns: Columns = {
    hidePrice: new Float64Array(all.length),
    rent: new Float64Array(all.length),
    furnishing: new Uint16Array(all.length),
    furnishingNames: [],
    bedrooms: new Float64Array(all.length),
    size: new Float64Array(all.length),
    places: new Map(),
  };
  const codes = new Map<string, number>();
  all.forEach(([placeId, hidePrice, rent, furnished, bedrooms, size], i) => {
    const range = columns.places.get(placeId);
    if (range) range[1] = i + 1;
    else columns.places.set(placeId, [i, i + 1]);
    columns.hidePrice[i] = hidePrice;
    columns.rent[i] = rent;
    let code = codes.get(furnished);
    if (code === undefined) {
      code = columns.furnishingNames.length;
      codes.set(furnished, code);
      columns.furnishingNames.push(furnished);
    }
    columns.furnishing[i] = code;
    columns.bedrooms[i] = bedrooms;
    columns.size[i] = size;
  });
  return columns;
}

function countIn(columns: Columns, criteria: Criteria, from: number, to: number): number {
  const { minRent, maxRent, furnished, minBedrooms, minSizeM2 } = criteria;
  const rentRange = minRent !== undefined || maxRent !== undefined;
  const lowRent = minRent ?? -Infinity;
  const highRent = maxRent ?? Infinity;
  const allowed = columns.furnishingNames.map((name) => name === furnished || name === EITHER_FURNISHING);
  const lowBedrooms = minBedrooms ?? -Infinity;
  const lowSize = minSizeM2 ?? -Infinity;
  const { hidePrice, rent, furnishing, bedrooms, size } = columns;
  let count = 0;
  for (let i = from; i < to; i++) {
    if (rentRange && (hidePrice[i] !== 0 || !(rent[i] >= lowRent) || !(rent[i] <= highRent))) continue;
    if (furnished !== undefined && !allowed[furnishing[i]]) continue;
    if (!(bedrooms[i] >= lowBedrooms) || !(size[i] >= lowSize)) continue;
    count++;
  }
  return count;
}

export class ListingCounter {
  private columns: Columns | undefined;
  private readonly counts = new Map<string, number>();

  // `readRows` gives every listing's counted columns, grouped by place.
  constructor(private readonly readRows: () => Iterable<CountedRow>) {}

  count(criteria: Criteria): number {
    const key = JSON.stringify([
      criteria.placeId,
      criteria.minRent,
      criteria.maxRent,
      criteria.furnished,
      criteria.minBedrooms,
      criteria.minSizeM2,
    ]);
    const known = this.counts.get(key);
    if (known !== undefined) return known;
    this.columns ??= load(this.readRows());
    let count: number;
    if (criteria.placeId === undefined) {
      count = countIn(this.columns, criteria, 0, this.columns.rent.length);
    } else {
      const range = this.columns.places.get(criteria.placeId);
      count = range ? countIn(this.columns, criteria, range[0], range[1]) : 0;
    }
    if (this.counts.size >= MAX_REMEMBERED) this.counts.clear();
    this.counts.set(key, count);
    return count;
  }

  // Listings were added, changed or removed: every remembered count and column is read anew.
  forget(): void {
    this.columns = undefined;
    this.counts.clear();
  }
}
