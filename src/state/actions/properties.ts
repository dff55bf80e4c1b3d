import { config } from '../../config';
import type { Property, Region, SearchParams } from '../../data/types';
import { debugLog, errorText } from '../../platform/log';
import * as T from '../actionTypes';
import type { PropertiesAction } from './types';
import type { AppThunk } from './thunk';

function actionLog(...items: unknown[]): void {
  if (config.LOG_LEVEL) debugLog(...items);
}

function listOf(value: unknown): Property[] | null {
  return Array.isArray(value) ? (value as Property[]) : null;
}

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function freshList(
  searchParams: SearchParams,
  start: typeof T.PROPERTIES_LIST_LOAD_START | typeof T.PROPERTIES_LIST_REFRESH_START,
  end: typeof T.PROPERTIES_LIST_LOAD_END | typeof T.PROPERTIES_LIST_REFRESH_END,
  onFailure: (error: unknown) => void,
): AppThunk {
  return (dispatch, _getState, { services, ledger }) => {
    const generation = ++ledger.listGeneration;
    dispatch({ type: start });
    void (async () => {
      try {
        const answer = await services.search(searchParams);
        const properties = listOf(answer?.data);
        if (!properties) throw new Error('the answer holds no list');
        // an answer for an older search must not replace the newer one's results
        if (generation !== ledger.listGeneration) return;
        dispatch({ type: end, properties, totalResults: countOf(answer?.count) } as PropertiesAction);
      } catch (error) {
        onFailure(error);
      }
    })();
  };
}

export function listLoad(searchParams: SearchParams): AppThunk {
  actionLog('[Properties action] list load', searchParams);
  return freshList(searchParams, T.PROPERTIES_LIST_LOAD_START, T.PROPERTIES_LIST_LOAD_END, (error) =>
    debugLog('Exception fetching list-data:', errorText(error)),
  );
}

export function listRefresh(searchParams: SearchParams): AppThunk {
  actionLog('[Properties action] list refresh', searchParams);
  return freshList(searchParams, T.PROPERTIES_LIST_REFRESH_START, T.PROPERTIES_LIST_REFRESH_END, () => undefined);
}

export function listLoadMore(searchParams: SearchParams, pageNr: number): AppThunk {
  actionLog('[Properties action] list load more', searchParams, pageNr);
  return (dispatch, _getState, { services, ledger }) => {
    const generation = ledger.listGeneration;
    dispatch({ type: T.PROPERTIES_LIST_LOAD_MORE_START });
    void (async () => {
      const answer = await services.search({ ...searchParams, pageNr }).catch(() => undefined);
      const newProperties = listOf(answer?.data);
      if (!newProperties) return;
      dispatch({
        type: T.PROPERTIES_LIST_LOAD_MORE_END,
        newProperties,
        totalResults: countOf(answer?.count),
        // a page of a list that has been loaded afresh since is not appended
        superseded: generation !== ledger.listGeneration,
      });
    })();
  };
}

export function mapLoad(searchParams: SearchParams, region: Region): AppThunk {
  actionLog('[Properties action] map load');
  return (dispatch, _getState, { services, ledger }) => {
    const request = ++ledger.mapStarted;
    dispatch({ type: T.PROPERTIES_MAP_LOAD_START });
    void (async () => {
      const answer = await services.mapSearch(searchParams, region).catch(() => undefined);
      const properties = listOf(answer?.data);
      // an answer older than one already shown is dropped; the newer one owns the loading flag
      if (!properties || request < ledger.mapApplied) return;
      ledger.mapApplied = request;
      dispatch({ type: T.PROPERTIES_MAP_LOAD_END, properties });
    })();
  };
}

export function mapClear(): PropertiesAction {
  return { type: T.PROPERTIES_MAP_CLEAR };
}

export function propertyLoad(id: Property['id']): AppThunk {
  actionLog('[Properties action] property load start', id);
  return (dispatch, _getState, { services, ledger }) => {
    const opened = String(id);
    ledger.propertyOpened = opened;
    dispatch({ type: T.PROPERTIES_PROPERTY_LOAD_START });
    void (async () => {
      const answer = await services.getProperty(id).catch(() => undefined);
      if (!answer?.property || !answer.estateAgent) return;
      // the details screen shows the listing opened last, not one opened before it
      if (ledger.propertyOpened !== opened) return;
      dispatch({ type: T.PROPERTIES_PROPERTY_LOAD_END, property: answer.property, estateAgent: answer.estateAgent });
    })();
  };
}

export const propertiesActions = { listLoad, listRefresh, listLoadMore, mapLoad, mapClear, propertyLoad };
