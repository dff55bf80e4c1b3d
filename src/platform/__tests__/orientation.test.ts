/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories run before imports and must require */
import * as ScreenOrientation from 'expo-screen-orientation';

import { addOrientationListener, lockToPortrait, unlockAllOrientations } from '@/platform/orientation';

// The default unlockAsync rejects, as on a platform that refuses it. The two enums give
// PORTRAIT_UP different numbers, 1 as an orientation and 2 as a lock, so an expected "lock 2"
// shows that the value came from OrientationLock.
jest.mock('expo-screen-orientation', () => ({
  Orientation: { PORTRAIT_UP: 1, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 },
  OrientationLock: { PORTRAIT_UP: 2 },
  lockAsync: jest.fn(() => Promise.resolve()),
  unlockAsync: jest.fn(() => Promise.reject(new Error('not supported here'))),
  addOrientationChangeListener: jest.fn(),
}));

jest.mock('@/platform/lazyLibraries', () => ({
  loadScreenOrientation: async () => require('expo-screen-orientation'),
}));

/**
 * The functions under test return before their promise chains have run. A zero timer fires only
 * after the queued promise callbacks, so the library load, the call on it and the catch are over
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the screen orientation, with its library loaded on first use', () => {
  // Clears the recorded calls but keeps the implementations given in the mock factory. The last
  // test counts on this, as it expects no call at all on a mock the test before it has used.
  beforeEach(() => jest.clearAllMocks());

  test('locks and unlocks in the order asked, and a refusal is no failure', async () => {
    const order: string[] = [];
    jest.mocked(ScreenOrientation.unlockAsync).mockImplementationOnce(() => {
      order.push('unlock');
      return Promise.reject(new Error('not supported here'));
    });
    jest.mocked(ScreenOrientation.lockAsync).mockImplementationOnce((lock) => {
      order.push(`lock ${lock}`);
      return Promise.resolve();
    });
    unlockAllOrientations();
    lockToPortrait();
    await settle();
    expect(order).toEqual(['unlock', 'lock 2']);
  });

  test('tells the listener portrait or landscape, and removing it stops the subscription', async () => {
    const remove = jest.fn();
    let report: ((event: { orientationInfo: { orientation: number } }) => void) | undefined;
    jest.mocked(ScreenOrientation.addOrientationChangeListener).mockImplementationOnce((handler) => {
      report = handler as typeof report;
      return { remove };
    });
    const listener = jest.fn();
    const stop = addOrientationListener(listener);
    await settle();
    report?.({ orientationInfo: { orientation: 3 } });
    report?.({ orientationInfo: { orientation: 1 } });
    expect(listener.mock.calls).toEqual([['landscape'], ['portrait']]);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('a listener removed before the library has loaded is never added', async () => {
    // The remover runs in the same tick, before any promise callback can, so this holds even when
    // an earlier test has already loaded the library.
    addOrientationListener(jest.fn())();
    await settle();
    expect(ScreenOrientation.addOrientationChangeListener).not.toHaveBeenCalled();
  });
});
