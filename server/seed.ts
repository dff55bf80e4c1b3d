/*
 * Builds a repeatable set of rental agents and listings from a numeric seed. generateDataset makes
 * the agents first, because makeListing needs them, then lets allocate split the listing total
 * over the places by population, and calls makeListing once for each share. Each listing draws
 * from a fork of the generator keyed by its id. The draws happen in code order, so adding,
 * removing or moving one changes the values drawn after it for the same seed.
 */
import { agencyName, describe, HOUSE_TYPES, phoneNumber, STREETS } from './content';
import { dutchPlaces, type Place } from './places';
import { createRandom, type Random } from './prng';
import { slug } from './text';

export const PHOTO_VARIANTS = 36;
export const LOGO_VARIANTS = 24;
export const FIRST_LISTING_ID = 100001;

export interface AgentRow {
  id: number;
  name: string;
  slug: string;
  phone: string;
  logo: number;
}

export interface ListingRow {
  id: number;
  place_id: number;
  city_name: string;
  /**
   * The street with house number and suffix, while street holds the bare street name.
   */
  street_name: string;
  street: string;
  lat: number;
  lon: number;
  /**
   * Per day for a short stay, per month for a long one.
   */
  rental_price: number;
  // The rent per month, a short stay's daily rent counted over 30 days: what rent filters and sorting compare.
  monthly_rent: number;
  hide_price: number;
  house_sort: string;
  inclusive: number;
  size_m2: number;
  bedrooms: number;
  bathrooms: number;
  furnished: string;
  house_type: string;
  /**
   * Both dates are "YYYY-MM-DD hh:mm:ss" in UTC, so comparing them as text also orders them by
   * time.
   */
  available_date: string;
  insert_date: string;
  garden: string;
  parking: string;
  garage: string;
  storage: string;
  description_nl: string | null;
  description_en: string | null;
  agent_id: number;
  telephone: string;
  contact: number;
  project_link: string;
  /**
   * Comma-separated variant numbers below PHOTO_VARIANTS, without duplicates; empty when the
   * listing has no photos.
   */
  photos: string;
}

export interface Dataset {
  places: readonly Place[];
  agents: AgentRow[];
  listings: ListingRow[];
}

// Shares of the listings by population, rounded so that they add up exactly.
export function allocate(places: readonly Place[], total: number): number[] {
  // The sum is a divisor below, so at least one place needs a population above zero.
  const weight = places.reduce((sum, place) => sum + place.population, 0);
  const exact = places.map((place) => (total * place.population) / weight);
  const counts = exact.map(Math.floor);
  // Rounding down loses less than one listing per place. Populations 50, 30 and 20 with a total of
  // 7 give 3.5, 2.1 and 1.4, so the floors 3, 2 and 1 leave one over, which goes to the first
  // place for its remainder of 0.5: 4, 2, 1.
  let left = total - counts.reduce((sum, n) => sum + n, 0);
  const byRemainder = exact.map((value, index) => ({ index, rest: value - Math.floor(value) }));
  // Equal remainders go to the earlier place, which keeps the result the same on each run.
  byRemainder.sort((a, b) => b.rest - a.rest || a.index - b.index);
  for (const { index } of byRemainder) {
    if (left <= 0) break;
    counts[index] += 1;
    left -= 1;
  }
  return counts;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

// Listing dates are fixed days, not relative to today, so the same seed always gives the same rows.
export function dateText(base: number, offsetSeconds: number): string {
  const d = new Date(base + offsetSeconds * 1000);
  // The UTC getters keep the text independent of the machine's time zone.
  return (
    `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ` +
    `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`
  );
}
/**
 * Date.UTC counts months from zero: 11 is December, and the 0 below is January.
 */
const INSERT_BASE = Date.UTC(2026, 11, 15, 18, 0, 0);
const AVAILABLE_BASE = Date.UTC(2027, 0, 1, 0, 0, 0);
const DAY = 24 * 3600;

function scatter(random: Random, place: Place): { lat: number; lon: number } {
  // The square root spreads points evenly over the circle's area. A draw of 0.25 lands at half the
  // radius, and the circle within that holds a quarter of the area; without the root, points would
  // crowd the centre.
  const distance = place.radiusKm * Math.sqrt(random.next());
  const angle = random.next() * 2 * Math.PI;
  const lat = place.latitude + (distance * Math.cos(angle)) / 111.32;
  // A degree of latitude is about 111.32 km, but a degree of longitude shrinks with the cosine of
  // the latitude, to roughly 68.5 km at 52 degrees north.
  const lon = place.longitude + (distance * Math.sin(angle)) / (111.32 * Math.cos((place.latitude * Math.PI) / 180));
  return { lat: Math.round(lat * 1e6) / 1e6, lon: Math.round(lon * 1e6) / 1e6 };
}

function shape(random: Random, type: string): { size: number; bedrooms: number } {
  switch (type) {
    case 'ROOM':
      return { size: random.int(10, 25), bedrooms: 1 };
    case 'STUDIO':
      return { size: random.int(20, 45), bedrooms: 1 };
    case 'FAMILY_HOUSE':
    case 'BUNGALOW':
      return { size: random.int(80, 200), bedrooms: random.int(2, 5) };
    case 'VILLA':
      return { size: random.int(150, 350), bedrooms: random.int(3, 5) };
    case 'GARAGE':
      return { size: random.int(15, 40), bedrooms: 1 };
    default: {
      // Most flats are small; a few are large.
      const size = random.int(30, 75) + (random.chance(0.35) ? random.int(0, 80) : 0);
      // One bedroom plus one per full 30 square metres, at most 4: 30 gives 2, 75 gives 3, and 90
      // or more gives 4.
      return { size, bedrooms: Math.min(4, 1 + Math.floor(size / 30)) };
    }
  }
}

function yesOr(random: Random, probability: number): string {
  return random.chance(probability) ? 'YES' : 'NO';
}

function roundTo5(value: number): number {
  return Math.round(value / 5) * 5;
}

function photoList(random: Random): string {
  if (random.chance(0.06)) return '';
  const count = random.int(1, 8);
  const chosen = new Set<number>();
  // The set ignores repeats, so this draws until enough distinct photos are found. It ends because
  // the count stays well below PHOTO_VARIANTS.
  while (chosen.size < count) chosen.add(random.int(0, PHOTO_VARIANTS - 1));
  return [...chosen].join(',');
}

function makeAgents(count: number, random: Random): AgentRow[] {
  const agents: AgentRow[] = [];
  const slugs = new Set<string>();
  for (let i = 0; i < count; i += 1) {
    let name = agencyName(i, random);
    // Slugs are compared, not names, since names that differ only in accents or punctuation share
    // a slug. A clash at index 4 appends " 5", and again if that is taken too.
    while (slugs.has(slug(name))) name = `${name} ${i + 1}`;
    slugs.add(slug(name));
    agents.push({ id: 5001 + i, name, slug: slug(name), phone: phoneNumber(random), logo: i % LOGO_VARIANTS });
  }
  return agents;
}

export function makeListing(
  random: Random,
  id: number,
  place: Place,
  indexInPlace: number,
  agents: readonly AgentRow[],
): ListingRow {
  const type = random.pick(HOUSE_TYPES);
  const { size, bedrooms: drawnBedrooms } = shape(random, type);
  // The first listings of a place cover every bedroom count, so every filter finds something in larger places.
  const bedrooms = indexInPlace < 5 ? indexInPlace + 1 : drawnBedrooms;
  // The bedroom count forced on a place's first listings can exceed what the drawn size holds: a
  // ROOM of 20 square metres with 5 bedrooms grows to 60.
  const sizeM2 = Math.max(size, bedrooms * 12);
  // Rent per square metre rises with the size of the place.
  const cityFactor = 9 + Math.log10(place.population) * 2;
  const shortStay = random.chance(0.03);
  // In a place of 100,000 people the factor is 19, so 50 square metres with a draw of 0.4 rents
  // for 50 * 19 * 1.0 = 950.
  let rent = shortStay
    ? roundTo5(random.int(45, 250))
    : Math.min(4500, Math.max(450, roundTo5(sizeM2 * cityFactor * (0.8 + random.next() * 0.5))));
  // ...and rents on both sides of 1000.
  if (indexInPlace === 0) rent = roundTo5(random.int(500, 950));
  if (indexInPlace === 1) rent = roundTo5(random.int(1100, 2400));
  const number = random.int(1, 220);
  const streetBase = random.pick(STREETS);
  const street = `${streetBase} ${number}${random.chance(0.15) ? random.pick(['a', 'b', '-1', '-2', ' bis']) : ''}`;
  const { lat, lon } = scatter(random, place);
  const furnishedDraw = random.next();
  const furnished =
    furnishedDraw < 0.35 ? 'FURNISHED' : furnishedDraw < 0.9 ? 'UNFURNISHED' : 'FURNISHED_OR_UNFURNISHED';
  const house = type === 'FAMILY_HOUSE' || type === 'VILLA' || type === 'BUNGALOW';
  const garden = yesOr(random, house ? 0.8 : 0.15);
  const description = describe(
    random,
    { city: place.name, street: streetBase, sizeM2, bedrooms, furnished, garden: garden === 'YES' },
    random.chance(0.25),
  );
  // One draw decides both languages, so it can drop the Dutch or the English text but not both.
  const languages = random.next();
  // A local agency serves most listings of a place.
  const agent = random.chance(0.7) ? agents[(place.id * 7 + random.int(0, 2)) % agents.length] : random.pick(agents);
  // The properties below are evaluated from top to bottom and several of them draw, so their order
  // is part of the result.
  return {
    id,
    place_id: place.id,
    city_name: place.name,
    street_name: street,
    street: streetBase,
    lat,
    lon,
    rental_price: rent,
    monthly_rent: shortStay ? rent * 30 : rent,
    hide_price: random.chance(0.03) ? 1 : 0,
    house_sort: shortStay ? 'SHROT_STAY' : 'LONG_STAY',
    inclusive: random.chance(0.3) ? 1 : 0,
    size_m2: sizeM2,
    bedrooms,
    bathrooms: type === 'ROOM' && random.chance(0.5) ? 0 : random.int(1, bedrooms > 3 ? 3 : 2),
    furnished,
    house_type: type,
    available_date: dateText(AVAILABLE_BASE, random.int(0, 200) * DAY + (random.chance(0.2) ? 12 * 3600 : 0)),
    insert_date: dateText(INSERT_BASE, -random.int(0, 400 * DAY)),
    garden,
    parking: yesOr(random, 0.35),
    garage: yesOr(random, house ? 0.3 : 0.05),
    storage: yesOr(random, 0.5),
    description_nl: languages < 0.04 ? null : description.nl,
    description_en: languages > 0.92 ? null : description.en,
    agent_id: agent.id,
    telephone: random.chance(0.85) ? agent.phone : '',
    contact: random.chance(0.75) ? 1 : 0,
    project_link: `/project/${slug(place.name)}/${encodeURIComponent(street)}?listing=${id}`,
    photos: photoList(random),
  };
}

// The whole dataset for a seed; the same seed and size always give the same rows.
export function generateDataset(seed: number, listingCount: number): Dataset {
  const places = dutchPlaces();
  const random = createRandom(seed);
  // One agent per 150 listings but at least 20, so 10,000 listings get 67. The minimum also keeps
  // the list from being empty, which makeListing's modulo relies on.
  const agents = makeAgents(Math.max(20, Math.round(listingCount / 150)), random.fork(1));
  const counts = allocate(places, listingCount);
  const listings: ListingRow[] = [];
  let id = FIRST_LISTING_ID;
  places.forEach((place, placeIndex) => {
    for (let k = 0; k < counts[placeIndex]; k += 1) {
      listings.push(makeListing(random.fork(id), id, place, k, agents));
      id += 1;
    }
  });
  return { places, agents, listings };
}
