import { createAction, createListenerMiddleware, createReducer, isAnyOf } from '@reduxjs/toolkit';

import { reportCurrentPage, setAnalyticsClient } from '@/analytics';
import { appDataDeleted, appStarted } from './lifecycle';
import type { StoredConsent } from './persisted/consentRecord';
import { keptStateRead } from './servedPage';
import type { AppThunk } from './services';

// The user's answer to the analytics question, and the random client id made when they allow:
// no id exists for a user who has not allowed, and withdrawing deletes it.
export interface ConsentState {
  choice: 'unanswered' | 'allowed' | 'refused';
  clientId: string | null;
}

const initialConsent: ConsentState = { choice: 'unanswered', clientId: null };

// `reportPage`: the screen in front reports its page view at once (the consent sheet lies over
// a screen that has reported one; the Settings screen has none of its own).
const analyticsAllowed = createAction<{ clientId: string; reportPage: boolean }>('analytics-allowed');
// refused on the consent sheet, or withdrawn on the Settings screen
export const analyticsRefused = createAction('analytics-refused');

export const consent = createReducer(initialConsent, (builder) =>
  builder
    .addCase(analyticsAllowed, (_state, { payload }) => ({ choice: 'allowed', clientId: payload.clientId }))
    .addCase(analyticsRefused, () => ({ choice: 'refused', clientId: null }))
    .addCase(keptStateRead, (_state, { payload }) => payload.consent),
);

export function allowAnalytics(reportPage: boolean): AppThunk {
  return (dispatch, _getState, { services }) => {
    dispatch(analyticsAllowed({ clientId: services.newClientId(), reportPage }));
  };
}

// The store's consent as a kept record starts it; a user who never answered has none.
export function consentOfRecord(record: StoredConsent | null): ConsentState {
  if (record?.choice === 'allowed') return { choice: 'allowed', clientId: record.clientId };
  if (record?.choice === 'refused') return { choice: 'refused', clientId: null };
  return initialConsent;
}

export function recordOfConsent(state: ConsentState): StoredConsent | null {
  if (state.choice === 'allowed' && state.clientId) return { choice: 'allowed', clientId: state.clientId };
  if (state.choice === 'refused') return { choice: 'refused' };
  return null;
}

interface ConsentRoot {
  consent: ConsentState;
}

export const selectAnalyticsChoice = (state: ConsentRoot) => state.consent.choice;

// Hands the analytics the user's client id whenever the answer changes, from the start on.
export function createConsentListener() {
  const listener = createListenerMiddleware();
  const startListening = listener.startListening.withTypes<ConsentRoot>();
  startListening({
    matcher: isAnyOf(appStarted, analyticsAllowed, analyticsRefused, appDataDeleted),
    effect: (action, api) => {
      setAnalyticsClient(api.getState().consent.clientId);
      // A page the web server drew is on screen before the answer is read: its page view, asked
      // without a client, is sent once the answer allows it. (Otherwise nothing is on screen yet.)
      if (appStarted.match(action)) reportCurrentPage();
      if (analyticsAllowed.match(action) && action.payload.reportPage) reportCurrentPage();
    },
  });
  return listener.middleware;
}
