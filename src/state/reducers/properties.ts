import type { EstateAgent, Property } from '../../data/types';
import * as T from '../actionTypes';
import type { AppAction } from '../actions/types';

export interface PropertiesState {
  readonly isRefreshing: boolean;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly totalResults: number;
  readonly properties: readonly Property[];
  readonly isMapLoading: boolean;
  readonly mapProperties: readonly Property[];
  readonly mapMoreResultsOnServer: boolean;
  readonly propertyIsLoading: boolean;
  readonly property: Property | null;
  readonly estateAgent: EstateAgent | null;
}

// The most listings the server answers for one map search.
export const MAP_RESULTS_LIMIT = 1500;

export const initialProperties: PropertiesState = Object.freeze({
  isRefreshing: false,
  isLoading: true,
  isLoadingMore: false,
  hasMore: false,
  totalResults: 0,
  properties: [],
  isMapLoading: true,
  mapProperties: [],
  mapMoreResultsOnServer: false,
  propertyIsLoading: true,
  property: null,
  estateAgent: null,
});

function with_(state: PropertiesState, changes: Partial<PropertiesState>): PropertiesState {
  return Object.freeze({ ...state, ...changes });
}

export function properties(state: PropertiesState = initialProperties, action: AppAction): PropertiesState {
  switch (action.type) {
    case T.PROPERTIES_LIST_LOAD_START:
      return with_(state, { isLoading: true });
    case T.PROPERTIES_LIST_REFRESH_START:
      return with_(state, { isRefreshing: true });
    case T.PROPERTIES_LIST_LOAD_END:
    case T.PROPERTIES_LIST_REFRESH_END:
      return with_(state, {
        isLoading: false,
        isRefreshing: false,
        properties: action.properties,
        totalResults: action.totalResults,
        hasMore: action.totalResults > action.properties.length,
      });
    case T.PROPERTIES_LIST_LOAD_MORE_START:
      return with_(state, { isLoadingMore: true });
    case T.PROPERTIES_LIST_LOAD_MORE_END: {
      if (action.superseded) return with_(state, { isLoadingMore: false });
      const merged = [...state.properties, ...action.newProperties];
      return with_(state, {
        properties: merged,
        isLoadingMore: false,
        isLoading: false,
        isRefreshing: false,
        hasMore: action.totalResults > merged.length,
      });
    }
    case T.PROPERTIES_MAP_LOAD_START:
      return with_(state, { isMapLoading: true, mapMoreResultsOnServer: false });
    case T.PROPERTIES_MAP_LOAD_END:
      return with_(state, {
        isMapLoading: false,
        mapProperties: action.properties,
        mapMoreResultsOnServer: action.properties.length === MAP_RESULTS_LIMIT,
      });
    case T.PROPERTIES_MAP_CLEAR:
      return with_(state, { mapProperties: [], mapMoreResultsOnServer: false });
    case T.PROPERTIES_PROPERTY_LOAD_START:
      return with_(state, { propertyIsLoading: true, property: null, estateAgent: null });
    case T.PROPERTIES_PROPERTY_LOAD_END:
      return with_(state, {
        propertyIsLoading: false,
        property: action.property,
        estateAgent: action.estateAgent,
      });
    default:
      return state;
  }
}
