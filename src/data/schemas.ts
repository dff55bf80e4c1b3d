import * as v from 'valibot';

import { debugLog } from '../platform/log';
import type { ContactAnswer, EstateAgent, Property } from './types';

// Checks of the answers of the outside services, at the client boundary. A listing needs an
// identity; every other field is optional but, when present, of the kind the screens read.
const text = v.nullish(v.string());
const number = v.nullish(v.number());
const numberOrText = v.nullish(v.union([v.number(), v.string()]));
const texts = v.nullish(v.array(v.string()));
const languageTexts = v.nullish(v.record(v.string(), v.nullish(v.string())));

export const propertySchema = v.looseObject({
  id: v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.regex(/^\d+$/))]),
  streetName: text,
  street: text,
  cityName: text,
  url: v.nullish(v.union([v.string(), v.record(v.string(), v.nullish(v.string()))])),
  listThumbSmall: text,
  listThumbLarge: texts,
  detailPhotoLarge: texts,
  lat: numberOrText,
  lon: numberOrText,
  hidePrice: v.nullish(v.boolean()),
  rentalPrice: number,
  houseSort: text,
  description: languageTexts,
  agentId: numberOrText,
});

export const agentSchema = v.looseObject({
  agentLogo: text,
  agentName: text,
  agentPhone: text,
  agentNameSlug: text,
});

// A list answer is read entry by entry: one bad listing is dropped, not the whole page.
const listEnvelope = v.looseObject({ data: v.array(v.unknown()), count: v.nullish(v.number()) });
const listingEnvelope = v.looseObject({ data: propertySchema });
const agentEnvelope = v.looseObject({ data: agentSchema });
const contactEnvelope = v.looseObject({ errors: v.array(v.unknown()), data: v.optional(v.unknown()) });

const latLng = v.object({ lat: v.pipe(v.number(), v.finite()), lng: v.pipe(v.number(), v.finite()) });
const box = v.object({ northeast: latLng, southwest: latLng });
export const geocoderAnswerSchema = v.looseObject({
  status: v.string(),
  results: v.optional(
    v.array(v.looseObject({ geometry: v.looseObject({ bounds: v.optional(box), viewport: box, location: latLng }) })),
  ),
});
export type GeocoderAnswer = v.InferOutput<typeof geocoderAnswerSchema>;

export interface CheckedList {
  data: Property[];
  count: number | null;
}

function listings(entries: readonly unknown[], where: string): Property[] {
  const kept: Property[] = [];
  for (const entry of entries) {
    const checked = v.safeParse(propertySchema, entry);
    if (checked.success) kept.push(checked.output as Property);
    else debugLog('Dropped a listing that fails its check in', where, v.summarize(checked.issues));
  }
  return kept;
}

// Each check answers the checked value, or null when the whole answer fails.
export function checkListAnswer(body: unknown, where: string): CheckedList | null {
  const checked = v.safeParse(listEnvelope, body);
  if (!checked.success) return null;
  return { data: listings(checked.output.data, where), count: checked.output.count ?? null };
}

export function checkListingAnswer(body: unknown): Property | null {
  const checked = v.safeParse(listingEnvelope, body);
  return checked.success ? (checked.output.data as Property) : null;
}

export function checkAgentAnswer(body: unknown): EstateAgent | null {
  const checked = v.safeParse(agentEnvelope, body);
  return checked.success ? (checked.output.data as EstateAgent) : null;
}

export function checkContactAnswer(body: unknown): ContactAnswer | null {
  const checked = v.safeParse(contactEnvelope, body);
  return checked.success ? checked.output : null;
}

export function checkGeocoderAnswer(body: unknown): GeocoderAnswer | null {
  const checked = v.safeParse(geocoderAnswerSchema, body);
  return checked.success ? checked.output : null;
}
