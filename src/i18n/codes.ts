import type { MessageKey } from './messages.nl';

// Furnishing codes of a listing and of the search filter, in the order the search form offers them.
export const FURNISHED = Object.freeze({
  FURNISHED_OR_UNFURNISHED: 'furnished_furnished_or_unfurnished',
  FURNISHED: 'furnished_furnished',
  UNFURNISHED: 'furnished_unfurnished',
} as const satisfies Record<string, MessageKey>);

export const HOUSE_TYPE = Object.freeze({
  UNKNOWN: 'house_type_unknown',
  FAMILY_HOUSE: 'house_type_family_house',
  APARTMENT: 'house_type_apartment',
  GARAGE: 'house_type_garage',
  ROOM: 'house_type_room',
  VILLA: 'house_type_villa',
  HOUSEBOAT: 'house_type_houseboat',
  STUDIO: 'house_type_studio',
  SENIOR_ACCOMMODATION: 'house_type_senior_accommodation',
  LIVE_IN_GUARDIAN: 'house_type_live_in_guardian',
  BUNGALOW: 'house_type_bungalow',
  LIVE_WORKSPACE: 'house_type_live_workspace',
} as const satisfies Record<string, MessageKey>);

export type FurnishedCode = keyof typeof FURNISHED;
export type HouseTypeCode = keyof typeof HOUSE_TYPE;

// Own keys only, so that codes such as "toString" or "__proto__" from a listing never hit the prototype.
function lookup<T extends Readonly<Record<string, MessageKey>>>(table: T, code: unknown, fallback: MessageKey) {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : fallback;
}

export function furnishedKey(code: unknown): MessageKey {
  return lookup(FURNISHED, code, 'furnished_unknown');
}

export function houseTypeKey(code: unknown): MessageKey {
  return lookup(HOUSE_TYPE, code, 'house_type_unknown');
}
