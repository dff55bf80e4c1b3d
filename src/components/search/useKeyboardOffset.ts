import { useEffect, useState } from 'react';
import { Animated, Keyboard } from 'react-native';

const RIDE_DURATION = 200;

// A vertical offset that follows the keyboard: minus its height while it is shown, 0 while it is hidden.
// Only the advance announcements are used, so on platforms that send none the offset stays 0.
export function useKeyboardOffset(): Animated.Value {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const rideTo = (toValue: number) =>
      Animated.timing(offset, { toValue, duration: RIDE_DURATION, useNativeDriver: true }).start();
    const showing = Keyboard.addListener('keyboardWillShow', (event) => rideTo(-(event?.endCoordinates?.height ?? 0)));
    const hiding = Keyboard.addListener('keyboardWillHide', () => rideTo(0));
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, [offset]);
  return offset;
}
