import type { Language } from '@/config';
import { en } from './messages.en';
import { nl, type Catalogue } from './messages.nl';

// Every catalogue at hand from the start, as a phone and the web server (which draws pages in
// either language) have them.
export const catalogues: Readonly<Partial<Record<Language, Catalogue>>> = { nl, en };

// Nothing to fetch: every catalogue is here.
export function loadCatalogue(_language: Language): Promise<void> | null {
  return null;
}
