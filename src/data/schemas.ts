import {
  array,
  boolean,
  finite,
  looseObject,
  nullish,
  number,
  object,
  optional,
  pipe,
  record,
  regex,
  safeParse,
  string,
  summarize,
  union,
  unknown,
  type InferOutput,
} from 'valibot';

import { debugLog } from '@/platform/log';
import type { ContactAnswer, EstateAgent, Property } from './types';

// Checks of the answers of the outside services, at the client boundary. A listing needs an
// identity; every other field is optional but, when present, of the kind the screens read.
const text = nullish(string());
/**
 * Numeric text fails here: a rentalPrice of "1500" makes its whole listing fail, whereas a lat of
 * "52.1" passes through numberOrText.
 */
const optionalNumber = nullish(number());
const numberOrText = nullish(union([number(), string()]));
const texts = nullish(array(string()));
const languageTexts = nullish(record(string(), nullish(string())));

/**
 * The id must be a finite number or text of digits alone: 123 and "123" pass, while "12a", "" and
 * a missing id fail the listing.
 */
const propertySchema = looseObject({
  id: union([pipe(number(), finite()), pipe(string(), regex(/^\d+$/))]),
  streetName: text,
  street: text,
  cityName: text,
  url: nullish(union([string(), record(string(), nullish(string()))])),
  listThumbSmall: text,
  listThumbLarge: texts,
  detailPhotoLarge: texts,
  lat: numberOrText,
  lon: numberOrText,
  hidePrice: nullish(boolean()),
  rentalPrice: optionalNumber,
  houseSort: text,
  description: languageTexts,
  agentId: numberOrText,
});

const agentSchema = looseObject({
  agentLogo: text,
  agentName: text,
  agentPhone: text,
  agentNameSlug: text,
});

// A list answer is read entry by entry: one bad listing is dropped, not the whole page.
const listEnvelope = looseObject({ data: array(unknown()), count: nullish(number()) });
const listingEnvelope = looseObject({ data: propertySchema });
const agentEnvelope = looseObject({ data: agentSchema });
/**
 * An errors array is required, even an empty one; its entries and data are passed on unchecked.
 */
const contactEnvelope = looseObject({ errors: array(unknown()), data: optional(unknown()) });

const latLng = object({ lat: pipe(number(), finite()), lng: pipe(number(), finite()) });
const box = object({ northeast: latLng, southwest: latLng });
/**
 * An answer with a status and no results passes. When a result is there, its viewport and location
 * are required and bounds may be absent.
 */
export const geocoderAnswerSchema = looseObject({
  status: string(),
  results: optional(
    array(looseObject({ geometry: looseObject({ bounds: optional(box), viewport: box, location: latLng }) })),
  ),
});
export type GeocoderAnswer = InferOutput<typeof geocoderAnswerSchema>;

export interface CheckedList {
  data: Property[];
  count: number | null;
  // a search in a drawn area whose box held as many listings as the map search answers
  boxFull?: boolean;
}

function listings(entries: readonly unknown[], where: string): Property[] {
  const kept: Property[] = [];
  for (const entry of entries) {
    const checked = safeParse(propertySchema, entry);
    // The cast hides a difference in types: a field sent as null passes the schema and stays null,
    // though Property declares it as merely optional.
    if (checked.success) kept.push(checked.output as Property);
    else debugLog('Dropped a listing that fails its check in', where, summarize(checked.issues));
  }
  return kept;
}

// Each check answers the checked value, or null when the whole answer fails.
export function checkListAnswer(body: unknown, where: string): CheckedList | null {
  const checked = safeParse(listEnvelope, body);
  if (!checked.success) return null;
  return { data: listings(checked.output.data, where), count: checked.output.count ?? null };
}

export function checkListingAnswer(body: unknown): Property | null {
  const checked = safeParse(listingEnvelope, body);
  return checked.success ? (checked.output.data as Property) : null;
}

export function checkAgentAnswer(body: unknown): EstateAgent | null {
  const checked = safeParse(agentEnvelope, body);
  return checked.success ? (checked.output.data as EstateAgent) : null;
}

export function checkContactAnswer(body: unknown): ContactAnswer | null {
  const checked = safeParse(contactEnvelope, body);
  return checked.success ? checked.output : null;
}

export function checkGeocoderAnswer(body: unknown): GeocoderAnswer | null {
  const checked = safeParse(geocoderAnswerSchema, body);
  return checked.success ? checked.output : null;
}
