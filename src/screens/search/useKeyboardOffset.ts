import { useEffect, useState } from 'react';
import { Animated, Keyboard } from 'react-native';

import { KEYBOARD_EVENTS } from './keyboardEvents';

const RIDE_DURATION = 200;

// A vertical offset that follows the keyboard: minus its height while it is shown, 0 while it is hidden,
// from the events the platform sends (see keyboardEvents). A browser sends none: the offset stays 0.
export function useKeyboardOffset(events = KEYBOARD_EVENTS): Animated.Value {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const rideTo = (toValue: number) =>
      Animated.timing(offset, { toValue, duration: RIDE_DURATION, useNativeDriver: true }).start();
    const showing = Keyboard.addListener(events.show, (event) => rideTo(-(event?.endCoordinates?.height ?? 0)));
    const hiding = Keyboard.addListener(events.hide, () => rideTo(0));
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, [offset, events]);
  return offset;
}
