import type { Property } from '../../data/types';
import { propertyLoad, useAppDispatch } from '../../state';
import { propertyRoute } from '../navigation/routes';
import type { Navigator } from '../navigation/types';
import { SavedScreen } from './SavedScreen';

// The Saved screen on today's main stack: a listing opens over it, a search goes back to the results.
export function SavedScene({ navigator }: { navigator: Navigator }) {
  const dispatch = useAppDispatch();
  const _onOpenListing = (property: Property) => {
    dispatch(propertyLoad(property.id));
    navigator.push(propertyRoute(property));
  };
  return <SavedScreen onOpenListing={_onOpenListing} onShowResults={() => navigator.pop()} />;
}
