import type { Route } from './types';

// The share button is offered on the details screen.
export const SHARING_SUPPORTED = true;

export type LeftSlot = 'placeholder' | 'back' | 'saved';
export type RightSlot = 'placeholder' | 'share' | 'search';

export interface BarSlots {
  left: LeftSlot;
  title: string;
  right: RightSlot;
}

// What the bar shows for the route on top of the main stack at position `index`.
export function barSlots(route: Route, index: number, sharingSupported: boolean = SHARING_SUPPORTED): BarSlots {
  let right: RightSlot = 'placeholder';
  if (route.id === 'property' && sharingSupported) right = 'share';
  else if (route.id === 'listview') right = 'search';
  return {
    left: index > 0 ? 'back' : route.id === 'listview' ? 'saved' : 'placeholder',
    title: typeof route.title === 'string' ? route.title : '',
    right,
  };
}
