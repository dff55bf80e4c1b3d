import { lazy, Suspense } from 'react';

import { PropertySearchResults } from '../PropertySearchResults/PropertySearchResults';
import { PropertyDetails } from '../property/PropertyDetails';
import { SearchForm } from '../search/SearchForm';
import type { Navigator, Route } from './types';

// Loaded when first opened, so the first results are not slower for it.
const SavedScene = lazy(() => import('../saved/SavedScene').then((module) => ({ default: module.SavedScene })));

export const INVALID_ROUTE_MESSAGE = 'No valid `route.id` given';

// The scene of a main-stack route. An unknown id is a programming error.
export function renderMainScene(route: Route, navigator: Navigator, modalNavigator: Navigator) {
  if (route.view) return route.view;
  switch (route.id) {
    case 'property':
      return <PropertyDetails route={route} navigator={navigator} modalNavigator={modalNavigator} />;
    case 'searchform':
      return <SearchForm navigator={navigator} />;
    case 'saved':
      return (
        <Suspense fallback={null}>
          <SavedScene navigator={navigator} />
        </Suspense>
      );
    case 'listview':
      return <PropertySearchResults navigator={navigator} />;
    default:
      throw new Error(INVALID_ROUTE_MESSAGE);
  }
}
