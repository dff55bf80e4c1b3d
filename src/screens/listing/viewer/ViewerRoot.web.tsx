import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { holdModal } from '@/components/overlay/modalScope';

// A browser's viewer reads pointer events on its pages and needs no gesture root. It is a modal
// dialog for the keyboard and for screen readers: the frame it is drawn in (which holds its close
// button as well) takes the focus and keeps it while the page behind is inert, and gives it back
// to the control that opened the viewer (the pressed photo) when it goes.
export function ViewerRoot({ label, children }: { label: string; children: ReactNode }) {
  const root = useRef<View>(null);

  useLayoutEffect(() => {
    // react-native-web's views are the page's elements
    const node: unknown = root.current;
    const frame = typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node.parentElement : null;
    return frame ? holdModal(frame, label) : undefined;
  }, [label]);

  return (
    <View ref={root} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}
