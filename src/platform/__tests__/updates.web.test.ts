/* eslint-disable @typescript-eslint/no-require-imports -- each case takes a fresh copy of the module */
// An open tab asks its service worker to look for a new build when it comes back to the front and
// hourly, so that the new version is offered without a navigation.
type Updates = typeof import('@/platform/updates.web');

const update = jest.fn(async () => undefined);
const page = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
const globals = globalThis as unknown as { document?: unknown; navigator?: unknown };
const original = { document: globals.document, navigator: globals.navigator };

function showTab(state: DocumentVisibilityState): void {
  page.visibilityState = state;
  page.dispatchEvent(new Event('visibilitychange'));
}

async function checks(): Promise<number> {
  // the registration is looked up before it is asked
  await Promise.resolve();
  await Promise.resolve();
  return update.mock.calls.length;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetModules();
  update.mockClear();
  globals.document = page;
  globals.navigator = { serviceWorker: { getRegistration: async () => ({ update }) } };
  const { syncUpdates } = require('@/platform/updates.web') as Updates;
  syncUpdates();
  // a second start of the app shell adds no second listener
  syncUpdates();
});
afterEach(() => {
  jest.useRealTimers();
  globals.document = original.document;
  globals.navigator = original.navigator;
});

test('coming back to the front looks for a new build, at most once a minute', async () => {
  jest.advanceTimersByTime(61_000);
  showTab('hidden');
  expect(await checks()).toBe(0);
  showTab('visible');
  expect(await checks()).toBe(1);
  showTab('hidden');
  showTab('visible');
  expect(await checks()).toBe(1);
  jest.advanceTimersByTime(61_000);
  showTab('visible');
  expect(await checks()).toBe(2);
});

test('a tab that stays in front looks every hour', async () => {
  jest.advanceTimersByTime(59 * 60_000);
  expect(await checks()).toBe(0);
  jest.advanceTimersByTime(2 * 60_000);
  expect(await checks()).toBe(1);
  jest.advanceTimersByTime(60 * 60_000);
  expect(await checks()).toBe(2);
});
