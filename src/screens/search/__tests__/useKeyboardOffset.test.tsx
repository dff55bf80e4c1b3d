/*
 * Runs the hook against a fake keyboard and a fake animation, once for each pair of event names.
 * The handlers the hook registers are caught in a map and called by hand, so no platform event or
 * timer is needed. Passing the pair as an argument lets both platforms' behaviour be tested in one
 * run.
 */
import { renderHook } from '@testing-library/react-native';
import { Animated, Keyboard, type KeyboardEvent } from 'react-native';

import { AFTERWARDS, ANNOUNCED } from '@/screens/search/keyboardEventNames';
import { useKeyboardOffset } from '@/screens/search/useKeyboardOffset';

describe('the search button riding above the keyboard', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['iOS, announced in advance', ANNOUNCED, 'keyboardWillShow', 'keyboardWillHide'],
    ['Android, told afterwards', AFTERWARDS, 'keyboardDidShow', 'keyboardDidHide'],
  ])(
    'on %s moves up by the keyboard height and back down, in 200 ms each, and stops listening',
    (_case, events, show, hide) => {
      const handlers = new Map<string, (event?: KeyboardEvent) => void>();
      const removed: string[] = [];
      jest.spyOn(Keyboard, 'addListener').mockImplementation(((
        name: string,
        handler: (event?: KeyboardEvent) => void,
      ) => {
        handlers.set(name, handler);
        return { remove: () => removed.push(name) };
      }) as unknown as typeof Keyboard.addListener);
      const start = jest.fn();
      // Only start is provided, because that is all the hook calls on the animation.
      const timing = jest
        .spyOn(Animated, 'timing')
        .mockReturnValue({ start } as unknown as Animated.CompositeAnimation);

      const { result, unmount } = renderHook(() => useKeyboardOffset(events));
      // Sorting makes the order of registration irrelevant; the hide name comes first because
      // "Hide" sorts before "Show".
      expect([...handlers.keys()].sort()).toEqual([hide, show]);

      handlers.get(show)?.({ endCoordinates: { height: 300 } } as KeyboardEvent);
      handlers.get(hide)?.();
      // A keyboard 300 high gives -300, as a negative offset means up.
      expect(timing.mock.calls.map(([value, settings]) => [value, settings.toValue, settings.duration])).toEqual([
        [result.current, -300, 200],
        [result.current, 0, 200],
      ]);
      expect(start).toHaveBeenCalledTimes(2);

      unmount();
      expect(removed.sort()).toEqual([hide, show]);
    },
  );
});
