/*
 * Runs the hook with the keyboard's events and the animation replaced by mocks, then plays a show,
 * a hide and an unmount.
 */
import { renderHook } from '@testing-library/react-native';
import { Animated, Keyboard, type KeyboardEvent } from 'react-native';

import { useKeyboardOffset } from '../useKeyboardOffset';

describe('the search button riding above the keyboard', () => {
  test('moves up by the announced keyboard height and back down, in 200 ms each, and stops listening', () => {
    // Handlers are kept by event name so the test can fire them itself.
    const handlers = new Map<string, (event?: KeyboardEvent) => void>();
    const removed: string[] = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      handler: (event?: KeyboardEvent) => void,
    ) => {
      handlers.set(name, handler);
      // Each removal notes its event's name, which proves at the end that both subscriptions were
      // ended.
      return { remove: () => removed.push(name) };
    }) as unknown as typeof Keyboard.addListener);
    const start = jest.fn();
    // The mocked animation never moves the value, so the test checks what each one was asked to
    // do.
    const timing = jest.spyOn(Animated, 'timing').mockReturnValue({ start } as unknown as Animated.CompositeAnimation);

    const { result, unmount } = renderHook(() => useKeyboardOffset());
    expect([...handlers.keys()].sort()).toEqual(['keyboardWillHide', 'keyboardWillShow']);

    handlers.get('keyboardWillShow')?.({ endCoordinates: { height: 300 } } as KeyboardEvent);
    handlers.get('keyboardWillHide')?.();
    // A height of 300 becomes -300, because up is negative.
    expect(timing.mock.calls.map(([value, settings]) => [value, settings.toValue, settings.duration])).toEqual([
      [result.current, -300, 200],
      [result.current, 0, 200],
    ]);
    expect(start).toHaveBeenCalledTimes(2);

    unmount();
    expect(removed.sort()).toEqual(['keyboardWillHide', 'keyboardWillShow']);
  });
});
