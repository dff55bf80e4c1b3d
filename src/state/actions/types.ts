import type { ProblemKind } from '@/data/problems';
import type { EstateAgent, Property } from '@/data/types';

export type { SearchParamsUpdate } from '@/data/types';

// Every request action names the request it belongs to, so that an answer overtaken by a newer
// request of the same kind changes nothing.
export interface RequestRef {
  requestId: string;
}

export interface ListPage extends RequestRef {
  properties: Property[];
  totalResults: number;
}

export interface MorePage extends RequestRef {
  newProperties: Property[];
  totalResults: number;
}

export interface MapPage extends RequestRef {
  properties: Property[];
}

export interface OpenedListing extends RequestRef {
  property: Property;
  estateAgent: EstateAgent | null;
}

// A failed request: what went wrong and, when the service did not answer usefully, the last
// answer kept for the same request with the time it was kept.
export interface RequestFailure<Last = never> extends RequestRef {
  problem: ProblemKind;
  lastResults?: Last & { createdAt: string | null };
}

export type ListFailure = RequestFailure<{ properties: Property[]; totalResults: number }>;
export type ListingFailure = RequestFailure<{ property: Property; estateAgent: EstateAgent | null }>;
