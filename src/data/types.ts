import type { ContactValues } from '@/config/types';
import type { SearchParams } from '@/lib/searchFields';

export type LanguageTexts = Partial<Record<string, string>>;

// One listing, with every field a screen reads. Answers come from outside, so
// every field is optional and screens cope with its absence.
export interface Property {
  id: number | string;
  streetName?: string;
  street?: string;
  cityName?: string;
  url?: LanguageTexts | string;
  listThumbSmall?: string;
  listThumbLarge?: string[];
  detailPhotoLarge?: string[];
  lat?: number | string;
  lon?: number | string;
  hidePrice?: boolean;
  rentalPrice?: number;
  houseSort?: string;
  inclusive?: boolean;
  sizeM2?: number;
  nrOfBedrooms?: number;
  furnished?: string;
  houseType?: string;
  nrOfBathrooms?: number;
  availableDate?: string;
  garden?: string;
  parking?: string;
  garage?: string;
  storage?: string;
  description?: LanguageTexts;
  agentId?: number | string;
  telephone?: string;
  contact?: boolean;
  projectLinkEncoded?: string;
}

export interface EstateAgent {
  agentLogo?: string;
  agentName?: string;
  agentPhone?: string;
  agentNameSlug?: string;
}

export type { SearchParams, SearchParamsUpdate, SortOrder } from '@/lib/searchFields';
// What a request adds to the filters; never held in the store.
export interface SearchQuery extends SearchParams {
  pageNr?: number;
  topLeft?: string;
  bottomRight?: string;
  center?: string;
}

export interface ListSearchAnswer {
  data?: Property[];
  count?: number | null;
}

export interface MapSearchAnswer {
  data?: Property[];
}

// A listing with its agent; the agent is null when the server no longer knows it.
export interface PropertyWithAgent {
  property: Property;
  estateAgent: EstateAgent | null;
}

export interface ContactAnswer {
  errors: unknown[];
  data?: unknown;
}

export type { ContactValues };

export interface Coordinate {
  latitude: number;
  longitude: number;
}

export interface Region extends Coordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface Bounds {
  topLeft: Coordinate;
  bottomRight: Coordinate;
}

export interface GeocodeResult {
  region: Region;
  bounds: Bounds;
  center: Coordinate;
}
