import type { LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { config } from '@/config';
import { getPathFromState, getStateFromPath } from './linking';
import type { RootStackParamList } from './routes';

const APP_SCHEME = 'linsora';

// The beginnings of a link that opens the app: its own scheme (and the one Expo
// Go uses during development), and the web host of its verified app links.
export function linkPrefixes(appLinkHost: string | null): string[] {
  const prefixes = [`${APP_SCHEME}://`];
  try {
    prefixes.unshift(Linking.createURL('/'));
  } catch {
    // a run without the app's config (tests) knows no scheme of its own but ours
  }
  if (appLinkHost) prefixes.push(`https://${appLinkHost}`);
  return [...new Set(prefixes)];
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes(config.appLinkHost),
  getStateFromPath: (path) => getStateFromPath(path),
  getPathFromState: (state) => getPathFromState(state),
};
