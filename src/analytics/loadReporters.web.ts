import type { Reporters } from './loadReporters';

// A browser fetches the protocols' clients once the user has allowed analytics, which most visits
// never do, so they stay out of the code loaded before the first screen.
export function loadReporters(): Promise<Reporters> {
  return import('./reporters');
}
