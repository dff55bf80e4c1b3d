/*
 * Builds the plain actions that the thunks dispatch and the reducers handle. A request has a
 * start, an end and a failure action, tied together by the `requestId` in their payloads, which
 * lets a reducer tell an awaited answer from an overtaken one. The search update and the clear and
 * reset actions belong to no request and carry no id.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Property } from '@/data/types';
import * as T from '@/state/actionTypes';
import type {
  ListFailure,
  ListingFailure,
  ListPage,
  MapPage,
  MorePage,
  OpenedListing,
  RequestFailure,
  RequestRef,
  SearchParamsUpdate,
} from './types';

// The plain actions the store sees, under their fixed type texts.
export const searchParamsUpdated = createAction(T.SEARCH_PARAMS_UPDATE, (searchParams: SearchParamsUpdate) => ({
  payload: { searchParams },
}));

export const listLoadStarted = createAction<RequestRef>(T.PROPERTIES_LIST_LOAD_START);
export const listLoadEnded = createAction<ListPage>(T.PROPERTIES_LIST_LOAD_END);
/**
 * Can carry `lastResults`, an earlier answer with the time it was made, so there is a list to show
 * after a failure. The refresh thunk sends none with its failure, and the old list stays.
 */
export const listLoadFailed = createAction<ListFailure>(T.PROPERTIES_LIST_LOAD_ERROR);

export const listRefreshStarted = createAction<RequestRef>(T.PROPERTIES_LIST_REFRESH_START);
export const listRefreshEnded = createAction<ListPage>(T.PROPERTIES_LIST_REFRESH_END);
export const listRefreshFailed = createAction<RequestFailure>(T.PROPERTIES_LIST_REFRESH_ERROR);

/**
 * `pageNr` is the page asked for; the count of loaded pages goes up when that page arrives, not
 * here.
 */
export const listLoadMoreStarted = createAction<RequestRef & { pageNr: number }>(T.PROPERTIES_LIST_LOAD_MORE_START);
export const listLoadMoreEnded = createAction<MorePage>(T.PROPERTIES_LIST_LOAD_MORE_END);
export const listLoadMoreFailed = createAction<RequestFailure>(T.PROPERTIES_LIST_LOAD_MORE_ERROR);

export const mapLoadStarted = createAction<RequestRef>(T.PROPERTIES_MAP_LOAD_START);
export const mapLoadEnded = createAction<MapPage>(T.PROPERTIES_MAP_LOAD_END);
export const mapLoadFailed = createAction<RequestFailure>(T.PROPERTIES_MAP_LOAD_ERROR);
export const mapCleared = createAction(T.PROPERTIES_MAP_CLEAR);

// `preview` is what the card that opened the listing knew of it, drawn until the listing arrives
export const propertyLoadStarted = createAction<RequestRef & { id: Property['id']; preview?: Property }>(
  T.PROPERTIES_PROPERTY_LOAD_START,
);
/**
 * Carries the listing together with its `estateAgent`, which may be null.
 */
export const propertyLoadEnded = createAction<OpenedListing>(T.PROPERTIES_PROPERTY_LOAD_END);
export const propertyLoadFailed = createAction<ListingFailure>(T.PROPERTIES_PROPERTY_LOAD_ERROR);

export const contactSendStarted = createAction<RequestRef>(T.CONTACT_FORM_SEND_START);
/**
 * `messages` is unknown because the thunk passes on what the server sent, or an empty list when no
 * readable answer came, so its shape must be checked before use.
 */
export const contactSendFailed = createAction<RequestRef & { message: string; messages: unknown }>(
  T.CONTACT_FORM_SEND_ERROR,
);
export const contactSendSucceeded = createAction<RequestRef & { message: string }>(T.CONTACT_FORM_SEND_SUCCESS);
export const contactFormReset = createAction(T.CONTACT_FORM_RESET);
