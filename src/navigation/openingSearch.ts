import * as Linking from 'expo-linking';

import type { SearchParams } from '@/data/types';
import { searchOfPath } from './linking';
import { linking } from './linkingOptions';

// The search that the link the app was opened with names, if it names one: the start-up puts it in
// the store before the first screen is drawn, so the results load it alone.
export async function openingSearch(): Promise<SearchParams | null> {
  const url = await Linking.getInitialURL().catch(() => null);
  const prefix = url ? linking.prefixes.find((candidate) => url.startsWith(candidate)) : undefined;
  if (!url || prefix === undefined) return null;
  const path = url.slice(prefix.length);
  return searchOfPath(path.startsWith('/') ? path : `/${path}`);
}
