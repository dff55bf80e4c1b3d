import type { Property } from '../../data/types';
import { translate } from '../../i18n';
import type { Route } from './types';

// The modal stack starts with the whole app (the main stack) as its only scene.
// Routes are mutable records, so every stack gets fresh ones.
export function initialModalRoute(): Route {
  return { id: 'main' };
}

// The main stack starts on the search results.
export function initialMainRoute(): Route {
  return { id: 'listview', title: 'Linsora' };
}

// The search form's title is the same in both languages.
export function searchFormRoute(): Route {
  return { id: 'searchform', title: 'Zoeken', sceneConfig: 'VerticalDownSwipeJump' };
}

// Saved listings and searches, opened from the results screen's bar or by a notification.
export function savedRoute(): Route {
  return { id: 'saved', title: translate('saved_title') };
}

// A listing opened from a card or from the map; the bar shows its street name.
export function propertyRoute(property: Property): Route {
  return { id: 'property', property, title: property.streetName };
}
