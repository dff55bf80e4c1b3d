import { Linking } from 'react-native';

import type { UrlOpener } from './linking';

// Browsers say yes to every address, but only these schemes mean something there;
// "telprompt:" in particular is an iOS scheme a browser cannot open.
const BROWSER_SCHEMES = ['tel:', 'mailto:', 'http:', 'https:'];

export type { UrlOpener };

export const linking: UrlOpener = {
  canOpenURL: async (url) => BROWSER_SCHEMES.some((scheme) => url.toLowerCase().startsWith(scheme)),
  openURL: (url) => Linking.openURL(url),
};
