import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ResultsQuery } from '@/lib/searchAddress';

// A rectangle on screen, in layout units, out of which an overlay grows.
export interface ScreenRectangle {
  width: number;
  height: number;
  top: number;
  left: number;
}

// The screens of the main stack, beneath the navigation bar.
export type MainStackParamList = {
  // the search the results show, as their address's query; none shows the last search.
  listview: ResultsQuery | undefined;
  searchform: undefined;
  // `title` and `shareUrl` travel with the screen but never into its address
  property: { id: string; title?: string; shareUrl?: string };
  // saved listings and searches, from the results screen's bar or a new-listings notification
  saved: undefined;
  // the analytics choice, notifications, deleting the user's data; from the Saved screen's bar
  settings: undefined;
};

// The root stack: the main stack, and the full-window overlays over it.
export type RootStackParamList = {
  main: NavigatorScreenParams<MainStackParamList> | undefined;
  // `photo` counts from 1, as in the address
  photos: { id: string; photo: number; from?: ScreenRectangle };
  contact: { id: string; from?: ScreenRectangle };
};

export type MainScreenName = keyof MainStackParamList;
export type OverlayScreenName = Exclude<keyof RootStackParamList, 'main'>;
export type ScreenName = MainScreenName | OverlayScreenName;

const OVERLAY_SCREENS: readonly OverlayScreenName[] = ['photos', 'contact'];

export function isOverlayScreen(name: string): name is OverlayScreenName {
  return (OVERLAY_SCREENS as readonly string[]).includes(name);
}
