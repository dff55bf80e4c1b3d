import { createContext, useContext } from 'react';

import { appSavedServices } from '../../state/saved/appSavedServices';
import type { SavedServices } from '../../state/saved/savedServices';

// The screens of saved listings and searches reach the listings API and the phone through this;
// tests hand in their own.
export const SavedServicesContext = createContext<SavedServices>(appSavedServices);

export function useSavedServices(): SavedServices {
  return useContext(SavedServicesContext);
}
