/*
 * Builds the frozen idle record and a new record for each later step of a request, each carrying
 * the request's id, so that a reducer can compare an answer's id with the newest one before
 * applying it.
 */
import type { ProblemKind } from '@/data/problems';

export type RequestStatus = 'idle' | 'loading' | 'succeeded' | 'failed';

// The newest request of one kind: only its answer may change what is shown.
export interface RequestState {
  readonly id: string | null;
  readonly status: RequestStatus;
  readonly problem: ProblemKind | null;
}

export const idleRequest: RequestState = Object.freeze({ id: null, status: 'idle', problem: null });

export function loadingRequest(id: string): RequestState {
  return { id, status: 'loading', problem: null };
}

export function succeededRequest(id: string): RequestState {
  return { id, status: 'succeeded', problem: null };
}

export function failedRequest(id: string, problem: ProblemKind): RequestState {
  return { id, status: 'failed', problem };
}
