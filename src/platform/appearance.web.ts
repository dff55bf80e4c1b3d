import { useSyncExternalStore } from 'react';

export type Appearance = 'light' | 'dark';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia(DARK_QUERY);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

// The browser's light or dark appearance. A page drawn on the server, which cannot know it, is
// taken over in the light one and then drawn again in the browser's own, so the markup matches.
export function useAppearance(): Appearance {
  return useSyncExternalStore(
    subscribe,
    () => (window.matchMedia(DARK_QUERY).matches ? 'dark' : 'light'),
    () => 'light',
  );
}
