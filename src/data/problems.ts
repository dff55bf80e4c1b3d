import { TimeoutError } from '@/platform/http';

// What a request to an outside service came to: its checked answer, or one kind of problem,
// decided in one place from the status and the error. Screens choose their message by kind.
export type ProblemKind =
  | 'timeout'
  | 'cannot-connect'
  | 'server'
  | 'unauthorized'
  | 'forbidden'
  | 'not-found'
  | 'too-many-requests'
  | 'rejected'
  | 'bad-data';

export interface LastResults<T> {
  value: T;
  // when the answer was kept, as ISO text; null when the entry carries no readable time
  createdAt: string | null;
}

export type ApiResult<T> =
  { kind: 'ok'; data: T } | { kind: ProblemKind; status?: number; lastResults?: LastResults<T> };

export type ApiProblem<T = unknown> = Exclude<ApiResult<T>, { kind: 'ok' }>;

export function problemOfStatus(status: number): ProblemKind | null {
  if (status >= 200 && status < 300) return null;
  if (status === 401) return 'unauthorized';
  if (status === 403) return 'forbidden';
  if (status === 404) return 'not-found';
  if (status === 429) return 'too-many-requests';
  if (status >= 500) return 'server';
  return 'rejected';
}

export function problemOfError(error: unknown): ProblemKind {
  return error instanceof TimeoutError ? 'timeout' : 'cannot-connect';
}

// Problems after which the last kept answer for the same request is worth showing: the service
// did not answer, or not usefully. A listing that is gone or a key that is refused is told as such.
const OFFLINE_KINDS: readonly ProblemKind[] = ['timeout', 'cannot-connect', 'server', 'too-many-requests', 'bad-data'];

export function allowsLastResults(kind: ProblemKind): boolean {
  return OFFLINE_KINDS.includes(kind);
}
