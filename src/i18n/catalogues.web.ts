import type { Language } from '@/config';
import { nl, type Catalogue } from './messages.nl';

// A browser draws in one language only. The Dutch texts come with the app's first file; the
// English ones are a file of their own, fetched at start on a device set to English, so that a
// Dutch visitor never downloads them.
const held: Partial<Record<Language, Catalogue>> = { nl };
export const catalogues: Readonly<Partial<Record<Language, Catalogue>>> = held;

const loading: { en?: Promise<void> } = {};

// The language's catalogue on its way, or null once it is here. A failed fetch settles too, so
// that the app still starts (showing the Dutch texts, see createTranslator); the next call tries
// again.
export function loadCatalogue(language: Language): Promise<void> | null {
  if (held[language]) return null;
  return (loading.en ??= import('./messages.en').then(
    ({ en }) => {
      held.en = en;
    },
    () => {
      delete loading.en;
    },
  ));
}
