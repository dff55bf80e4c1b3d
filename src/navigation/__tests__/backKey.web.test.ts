/*
 * Fires keydown events at a bare EventTarget installed as the global document, and checks when
 * listenForBackKey calls the back handler and when it cancels the event.
 */
import { listenForBackKey } from '@/navigation/backKey.web';

/**
 * The event has to be cancelable: otherwise preventDefault would leave defaultPrevented false, and
 * a used press would look like an unused one.
 */
function keydown(key: string, extra: { isComposing?: boolean } = {}) {
  return Object.assign(new Event('keydown', { cancelable: true }), { key, ...extra });
}

describe('Escape in the browser', () => {
  const page = new EventTarget();
  beforeAll(() => Object.defineProperty(globalThis, 'document', { value: page, configurable: true }));
  // Deleting works because beforeAll defined the property as configurable.
  afterAll(() => Reflect.deleteProperty(globalThis, 'document'));

  it.each<[string, Event, boolean, number, boolean]>([
    ['Escape, used', keydown('Escape'), true, 1, true],
    ['Escape, not used', keydown('Escape'), false, 1, false],
    ['another key', keydown('Enter'), true, 0, false],
    ['Escape ending a composition', keydown('Escape', { isComposing: true }), true, 0, false],
  ])('%s runs the back handling as the back key does', (_case, event, used, calls, prevented) => {
    const onBack = jest.fn(() => used);
    const stop = listenForBackKey(onBack);
    page.dispatchEvent(event);
    stop();
    expect(onBack).toHaveBeenCalledTimes(calls);
    expect(event.defaultPrevented).toBe(prevented);
  });

  it('leaves a press that a view already handled, and stops listening when removed', () => {
    const onBack = jest.fn(() => true);
    const stop = listenForBackKey(onBack);
    const handled = keydown('Escape');
    // Cancelling before dispatch sets defaultPrevented in advance, which is how the listener sees
    // a press that a view has already used.
    handled.preventDefault();
    page.dispatchEvent(handled);
    stop();
    page.dispatchEvent(keydown('Escape'));
    expect(onBack).not.toHaveBeenCalled();
  });
});
