/* global afterAll */
// A test file that starts the app's store starts its saved-search checks too, which wait for the
// first result card or, failing that, ten seconds. When the file ends first, that wait would still
// run out later in the same worker, after the file's modules are gone, and fail whatever test runs
// then. The first card counts as drawn when a file ends, so the wait ends with it.
afterAll(() => {
  require('@/state/saved/firstCard').markFirstCardDrawn?.();
});
