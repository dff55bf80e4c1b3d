/*
 * Turns database rows into the records the API sends as JSON, using nothing but the row and the
 * base address that is put before picture and page links. The three listing shapes build on each
 * other: the map record is spread into the list record, and that into the detail record. A field
 * added to the smallest shape therefore reaches the larger ones too, unless they set the same key
 * after the spread.
 */
import type { AgentRow, ListingRow } from './seed';
import { padId, slug } from './text';

// Picture sizes as the screens use them: full-width photos, card photos and the map panel's square.
export const PHOTO_SIZES = {
  large: { width: 920, height: 613 },
  card: { width: 640, height: 427 },
  thumb: { width: 200, height: 200 },
} as const;
export type PhotoSize = keyof typeof PHOTO_SIZES;
export const LOGO_SIZE = { width: 240, height: 120 } as const;

/**
 * The size's key becomes part of the address (variant 3 as a card is "/media/photos/3-card.png"),
 * so renaming a key in PHOTO_SIZES also changes the links.
 */
function photoUrl(base: string, variant: number, size: PhotoSize): string {
  return `${base}/media/photos/${variant}-${size}.png`;
}

function logoUrl(base: string, variant: number): string {
  return `${base}/media/logos/${variant}.png`;
}

// The columns a map marker needs: 1500 of them make one answer.
export const MAP_COLUMNS = [
  'id',
  'street_name',
  'street',
  'city_name',
  'photos',
  'lat',
  'lon',
  'hide_price',
  'rental_price',
  'house_sort',
  'inclusive',
  'size_m2',
  'bedrooms',
] as const;
/**
 * Derived from the column list, so a mapper that reads a column missing from MAP_COLUMNS fails to
 * compile.
 */
export type MapRow = Pick<ListingRow, (typeof MAP_COLUMNS)[number]>;

/**
 * The column holds comma-separated numbers: "4,9" gives [4, 9]. Empty text needs its own case,
 * because splitting it gives one empty item, which Number would turn into variant 0.
 */
function photoVariants(row: Pick<ListingRow, 'photos'>): number[] {
  return row.photos === '' ? [] : row.photos.split(',').map(Number);
}

// The listing's page on the web site, in each language.
function listingUrls(base: string, row: ListingRow): { nl: string; en: string } {
  const tail = `${slug(row.city_name)}/${slug(row.street_name)}/PR${padId(row.id)}`;
  return { nl: `${base}/huurwoningen/${tail}`, en: `${base}/apartments/${tail}` };
}

function priceFields(row: MapRow) {
  return {
    hidePrice: row.hide_price === 1,
    rentalPrice: row.rental_price,
    houseSort: row.house_sort,
    inclusive: row.inclusive === 1,
    sizeM2: row.size_m2,
    nrOfBedrooms: row.bedrooms,
  };
}

/**
 * Without photos the key is absent instead of undefined. Comparing with undefined keeps variant 0
 * usable.
 */
function thumbSmall(base: string, row: MapRow): { listThumbSmall?: string } {
  const [first] = photoVariants(row);
  return first === undefined ? {} : { listThumbSmall: photoUrl(base, first, 'thumb') };
}

// Map markers carry only what the marker and its panel show.
export function mapListing(base: string, row: MapRow) {
  return {
    id: row.id,
    streetName: row.street_name,
    street: row.street,
    cityName: row.city_name,
    ...thumbSmall(base, row),
    lat: row.lat,
    lon: row.lon,
    ...priceFields(row),
  };
}

export function listListing(base: string, row: ListingRow) {
  return {
    ...mapListing(base, row),
    url: listingUrls(base, row),
    listThumbLarge: photoVariants(row).map((variant) => photoUrl(base, variant, 'card')),
    insertDate: row.insert_date,
  };
}

export function detailListing(base: string, row: ListingRow) {
  // A language whose column is null gets no key, so a listing without either text sends an empty
  // object; an empty text is still sent.
  const description: { nl?: string; en?: string } = {};
  if (row.description_nl !== null) description.nl = row.description_nl;
  if (row.description_en !== null) description.en = row.description_en;
  return {
    ...listListing(base, row),
    // Positions travel as decimal text in the listing record, as numbers in map answers.
    lat: row.lat.toFixed(6),
    lon: row.lon.toFixed(6),
    detailPhotoLarge: photoVariants(row).map((variant) => photoUrl(base, variant, 'large')),
    furnished: row.furnished,
    houseType: row.house_type,
    nrOfBathrooms: row.bathrooms,
    availableDate: row.available_date,
    garden: row.garden,
    parking: row.parking,
    garage: row.garage,
    storage: row.storage,
    description,
    agentId: row.agent_id,
    telephone: row.telephone,
    contact: row.contact === 1,
    projectLinkEncoded: row.project_link,
  };
}

export function agentRecord(base: string, row: AgentRow) {
  return {
    id: row.id,
    agentName: row.name,
    agentNameSlug: row.slug,
    agentPhone: row.phone,
    agentLogo: logoUrl(base, row.logo),
  };
}
