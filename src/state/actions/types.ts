import type { EstateAgent, Property, SearchParams } from '../../data/types';
import * as T from '../actionTypes';

// A field carried as null (or present but undefined) is cleared; a field not carried is kept.
export type SearchParamsUpdate = { [K in keyof SearchParams]?: SearchParams[K] | null };

export type SearchParamsAction = { type: typeof T.SEARCH_PARAMS_UPDATE; searchParams: SearchParamsUpdate };

export type PropertiesAction =
  | { type: typeof T.PROPERTIES_LIST_LOAD_START }
  | { type: typeof T.PROPERTIES_LIST_LOAD_END; properties: Property[]; totalResults: number }
  | { type: typeof T.PROPERTIES_LIST_REFRESH_START }
  | { type: typeof T.PROPERTIES_LIST_REFRESH_END; properties: Property[]; totalResults: number }
  | { type: typeof T.PROPERTIES_LIST_LOAD_MORE_START }
  // `superseded`: the page was asked for before a newer fresh load or refresh; it only ends the loading flag.
  | {
      type: typeof T.PROPERTIES_LIST_LOAD_MORE_END;
      newProperties: Property[];
      totalResults: number;
      superseded?: boolean;
    }
  | { type: typeof T.PROPERTIES_MAP_LOAD_START }
  | { type: typeof T.PROPERTIES_MAP_LOAD_END; properties: Property[] }
  | { type: typeof T.PROPERTIES_MAP_CLEAR }
  | { type: typeof T.PROPERTIES_PROPERTY_LOAD_START }
  | { type: typeof T.PROPERTIES_PROPERTY_LOAD_END; property: Property; estateAgent: EstateAgent | null };

export type ContactFormAction =
  | { type: typeof T.CONTACT_FORM_SEND_START }
  | { type: typeof T.CONTACT_FORM_SEND_ERROR; message: string; messages: unknown }
  | { type: typeof T.CONTACT_FORM_SEND_SUCCESS; message: string }
  | { type: typeof T.CONTACT_FORM_RESET };

export type AppAction = SearchParamsAction | PropertiesAction | ContactFormAction;
