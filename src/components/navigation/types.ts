import type { ReactElement } from 'react';

import type { Property } from '../../data/types';

// How a scene enters and leaves its stack.
export type SceneConfig = 'FloatFromRight' | 'FloatFromRightNoGestures' | 'VerticalDownSwipeJump';

export type RouteId = 'main' | 'listview' | 'searchform' | 'property' | 'saved';

// One scene of a navigation stack. Routes are plain mutable records: the
// details screen writes the listing's localised address into `property` so
// that the bar's share button shares it.
export interface Route {
  id?: RouteId | string;
  title?: string;
  // when present, the scene is this view whatever the id (full-screen overlays)
  view?: ReactElement;
  sceneConfig?: SceneConfig;
  property?: Property;
  // An overlay sets this so that the back key closes it the way its close
  // button does (with its closing animation) instead of the shell popping it.
  onBack?: () => void;
}

export interface Navigator {
  push(route: Route): void;
  pop(): void;
  getCurrentRoutes(): Route[];
  // replaces the whole list at once, without a transition
  immediatelyResetRouteStack(routes: Route[]): void;
}

// What the shell hands every scene of the main stack.
export interface SceneProps {
  route: Route;
  // the main stack (results, search form, details)
  navigator: Navigator;
  // the modal stack that holds the main stack as its first scene; overlays go here
  modalNavigator: Navigator;
}
