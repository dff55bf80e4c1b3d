import type { ComponentProps } from 'react';

import { lazyView } from '@/components/lazyView';
import { LoadingView } from '@/components/LoadingView';
import { preloadWhenIdle } from '@/platform/idlePreloads';
import type * as DetailsScreens from './detailsScreens';

// The screens of the navigators in a browser. Only the results come with the first file; each
// other screen's code (the search form with its place list; the details with the contact form
// and the photo viewer) is fetched when the screen is first shown.
export { PropertySearchResults } from '@/screens/results/PropertySearchResults';

type SearchFormProps = ComponentProps<typeof import('@/screens/search/SearchForm').SearchForm>;

export const SearchForm = lazyView<SearchFormProps>(
  async () => (await import('@/screens/search/SearchForm')).SearchForm,
  <LoadingView />,
);

let details: Promise<typeof DetailsScreens> | null = null;

function loadDetails(): Promise<typeof DetailsScreens> {
  details ??= import('./detailsScreens').catch((error: unknown) => {
    // a failed fetch (offline) is tried again on the next use
    details = null;
    throw error;
  });
  return details;
}

// a tap on a card needs the listing's file first: it is the first fetched once the cards are drawn
preloadWhenIdle('listing', loadDetails);

export const PropertyDetails = lazyView<ComponentProps<typeof DetailsScreens.PropertyDetails>>(
  async () => (await loadDetails()).PropertyDetails,
  <LoadingView />,
);

// the form's own file too, so that a page drawn with the form open is taken over with it
export const ContactScreen = lazyView<ComponentProps<typeof DetailsScreens.ContactScreen>>(
  async () => {
    const screens = await loadDetails();
    await screens.preloadContactForm();
    return screens.ContactScreen;
  },
  <LoadingView />,
);

export const PhotoViewerScreen = lazyView<ComponentProps<typeof DetailsScreens.PhotoViewerScreen>>(
  async () => (await loadDetails()).PhotoViewerScreen,
  <LoadingView />,
);
