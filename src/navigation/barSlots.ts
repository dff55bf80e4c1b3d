import type { MainScreenName } from './routes';

// The share button is offered on the details screen.
const SHARING_SUPPORTED = true;

export type LeftSlot = 'placeholder' | 'back' | 'saved';
export type RightSlot = 'placeholder' | 'share' | 'search' | 'settings';

export interface BarSlots {
  left: LeftSlot;
  title: string;
  right: RightSlot;
}

// What the bar shows for a screen of the main stack: back unless the screen is
// the stack's first, its title, and search, share or settings by the screen.
export function barSlots(
  screen: MainScreenName,
  canGoBack: boolean,
  title: unknown,
  sharingSupported: boolean = SHARING_SUPPORTED,
): BarSlots {
  let right: RightSlot = 'placeholder';
  if (screen === 'property' && sharingSupported) right = 'share';
  else if (screen === 'listview') right = 'search';
  else if (screen === 'saved') right = 'settings';
  // the results offer the saved listings and searches where back would be: they are the first
  // screen, or in a browser a later search over earlier ones, which the browser's back returns to
  const left: LeftSlot = screen === 'listview' ? 'saved' : canGoBack ? 'back' : 'placeholder';
  return { left, title: typeof title === 'string' ? title : '', right };
}
