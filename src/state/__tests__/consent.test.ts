/*
 * Runs a fresh copy of the app for a given tracking id and consent answer, and compares what it
 * hands to a mocked `fetch` with the expected requests. `appWith` loads the modules under a
 * changed config; `runApp` builds a store on them, starts the app, then tracks one page view and
 * one event. `sent` shortens the recorded calls to text that can be compared. The `fetch` mock is
 * shared by the cases, so it is cleared before each of them.
 */
import { memoryStore } from '../../../testing/memoryStore';
import type { Services } from '@/state/services';

// What the app sends, by its tracking id and the user's analytics answer: nothing until the user
// allows, and nothing again once they withdraw.
type Modules = {
  analytics: typeof import('@/analytics');
  consent: typeof import('@/state/consent');
  lifecycle: typeof import('@/state/lifecycle');
  store: typeof import('@/state/store');
  saved: typeof import('@/state/saved/savedStorage');
};

const CLIENT_ID = '3f2b8c1e-7a4d-4e9f-9b6a-1c2d3e4f5a6b';
const NEW_CLIENT_ID = '9d8c7b6a-5f4e-4d3c-8b2a-1f0e9d8c7b6a';
/**
 * A zero timer fires after the promise callbacks already queued, so requests started from a
 * promise are recorded before a test looks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const fetch = jest.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response('')));

/**
 * `doMock` is not hoisted, so its factory can read `trackingId`; it has to come before the
 * `require` calls that load the config.
 */
function appWith(trackingId: string | null): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/config', () => {
      const actual = jest.requireActual('@/config');
      return {
        ...actual,
        config: {
          ...actual.config,
          GOOGLE_ANALYTICS_KEY: trackingId,
          googleAnalyticsApiSecret: null,
          analyticsEndpoint: 'https://analytics.test',
          siteHostNameBase: 'www.linsora',
        },
      };
    });
    // the saved searches' checks, which the start also begins, play no part here
    jest.doMock('@/state/saved/startSaved', () => ({ startSaved: () => undefined }));
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per app */
    modules = {
      analytics: require('@/analytics'),
      consent: require('@/state/consent'),
      lifecycle: require('@/state/lifecycle'),
      store: require('@/state/store'),
      saved: require('@/state/saved/savedStorage'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // `isolateModules` runs its callback synchronously, so the value is set here, though TypeScript
  // cannot tell.
  return modules!;
}

const unused = { read: async () => null, write: async (value: unknown) => value };

// The app started with the answer a user gave earlier, then shows a page and sends a request.
async function runApp(trackingId: string | null, answer: 'unanswered' | 'allowed' | 'refused' | 'withdrawn') {
  const app = appWith(trackingId);
  // set once the app's modules are loaded: loading them installs the platform's own fetch
  global.fetch = fetch as unknown as typeof global.fetch;
  const services = {
    ...app.saved.createSavedRecords(memoryStore()),
    savedSearchParams: unused,
    savedContactValues: unused,
    savedConsent: unused,
    // Differs from `CLIENT_ID`, so a test can tell an id made on allowing from one that came with
    // an earlier answer.
    newClientId: () => NEW_CLIENT_ID,
  } as unknown as Services;
  const consent =
    answer === 'allowed' || answer === 'withdrawn'
      ? { choice: 'allowed' as const, clientId: CLIENT_ID }
      : answer === 'refused'
        ? { choice: 'refused' as const, clientId: null }
        : { choice: 'unanswered' as const, clientId: null };
  const store = app.store.createStore(services, { consent });
  store.dispatch(app.lifecycle.appStarted());
  // Withdrawing comes after the start but before the two tracking calls, so neither of them may be
  // sent.
  if (answer === 'withdrawn') store.dispatch(app.consent.analyticsRefused());
  app.analytics.trackPageView('https://www.linsora.nl/huurwoningen/ede', 'Ede');
  app.analytics.trackEvent('kpi', 'contact/success', 'property');
  await flush();
  return { app, store };
}

const sent = () =>
  fetch.mock.calls.map(([url, init]) => {
    const body = String(init?.body);
    // The client id is read from `cid=` in a form body or from `client_id` in a JSON body. A call
    // then reads like "/collect 3f2b8c1e-…".
    const client = body.match(/cid=([^&]*)/)?.[1] ?? (body.startsWith('{') ? JSON.parse(body).client_id : null);
    return `${url.replace('https://analytics.test', '')} ${client}`;
  });

beforeEach(() => fetch.mockClear());

describe.each([
  ['no tracking id', null, []],
  ['a "UA-" id', 'UA-1-1', ['/collect', '/collect']],
  ['a "G-" id', 'G-ABC123', ['/mp/collect?measurement_id=G-ABC123', '/mp/collect?measurement_id=G-ABC123']],
])('with %s', (_name, trackingId, pathsWhenAllowed) => {
  it.each([
    ['unanswered', false],
    ['allowed', true],
    ['refused', false],
    ['withdrawn', false],
  ] as const)('a user who %s is counted: %p', async (answer, counted) => {
    await runApp(trackingId, answer);
    // One page view and one event make two requests, hence two paths per id. Without a tracking id
    // the list is empty, so even a user who allowed expects none.
    expect(sent()).toEqual(counted ? pathsWhenAllowed.map((path) => `${path} ${CLIENT_ID}`) : []);
  });

  it('allowing on the question reports the page in front at once, with a new client id', async () => {
    const { app, store } = await runApp(trackingId, 'unanswered');
    store.dispatch(app.consent.allowAnalytics(true));
    app.analytics.trackPageView('/huurwoningen/delft', 'Delft');
    await flush();
    // The two requests are the pages Ede and Delft. The event tracked before the answer is not
    // sent afterwards, as it would make a third.
    expect(sent()).toEqual(pathsWhenAllowed.map((path) => `${path} ${NEW_CLIENT_ID}`));
    if (trackingId === 'UA-1-1') {
      const pages = fetch.mock.calls.map(([, init]) => String(init?.body).match(/dp=([^&]*)/)?.[1]);
      expect(pages).toEqual(['%2Fhuurwoningen%2Fede', '%2Fhuurwoningen%2Fdelft']);
    }
  });
});
