import * as reporters from './reporters';

export type Reporters = typeof reporters;

// A phone has the protocols' clients at once.
export function loadReporters(): Reporters | Promise<Reporters> {
  return reporters;
}
