// Imports nothing at run time, so that the web server can read the table as it is.
import type { ScreenName } from './routes';

// One screen with an address. `path` segments starting with ":" are parameters;
// `beneath` is the screen that lies under it when the address is opened on its
// own (a new tab, a link), so that going back never leaves the app.
export interface Address {
  screen: ScreenName;
  path: readonly string[];
  beneath?: ScreenName;
}

// Every address of the app. A screen with an address is one entry here.
export const ADDRESSES: readonly Address[] = [
  { screen: 'listview', path: [] },
  { screen: 'searchform', path: ['search'], beneath: 'listview' },
  { screen: 'saved', path: ['saved'], beneath: 'listview' },
  { screen: 'settings', path: ['settings'], beneath: 'saved' },
  { screen: 'property', path: ['listing', ':id'], beneath: 'listview' },
  { screen: 'photos', path: ['listing', ':id', 'photos', ':photo'], beneath: 'property' },
  { screen: 'contact', path: ['listing', ':id', 'contact'], beneath: 'property' },
];

// The paths of the table, for the web server that answers them with the app's page.
export const APP_PATHS: readonly (readonly string[])[] = ADDRESSES.map((address) => address.path);
