import { catalogues, loadCatalogue } from '@/i18n/catalogues.web';
import { en } from '@/i18n/messages.en';
import { nl } from '@/i18n/messages.nl';

// A browser holds the Dutch texts from the start and fetches the English ones when it needs them.
it('has the Dutch texts at once and the English ones once fetched, fetching them once', async () => {
  expect(loadCatalogue('nl')).toBeNull();
  expect(catalogues).toEqual({ nl });
  const fetching = loadCatalogue('en');
  expect(fetching).toBeInstanceOf(Promise);
  expect(loadCatalogue('en')).toBe(fetching);
  await fetching;
  expect(catalogues).toEqual({ nl, en });
  expect(loadCatalogue('en')).toBeNull();
});
