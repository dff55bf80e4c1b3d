import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

interface Scrollable {
  scrollToOffset(options: { offset: number; animated?: boolean }): void;
}

// A list keeps its own scroll offset while another screen covers it: a browser
// hides a covered screen, which drops the offset, so it is put back when the
// list's screen comes to the front again.
export function useKeptScrollOffset(list: RefObject<Scrollable | null>) {
  const navigation = useNavigation();
  const offset = useRef(0);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const kept = offset.current;
        if (kept <= 0) return;
        // once the screen is shown again and has its size
        requestAnimationFrame(() => list.current?.scrollToOffset({ offset: kept, animated: false }));
      }),
    [navigation, list],
  );

  // one function for the list's life, so that the list need not be drawn again for a new one
  return useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
}
