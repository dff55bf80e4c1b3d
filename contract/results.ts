import type { ApiResult } from '../src/data/problems';

// The data of a client result that must have succeeded; any problem fails the test with its kind.
export function ok<T>(result: ApiResult<T>): T {
  if (result.kind !== 'ok') throw new Error(`expected an answer, got the problem "${result.kind}"`);
  return result.data;
}
