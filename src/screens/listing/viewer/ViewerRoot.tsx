import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// On the phones the viewer alone is a gesture root: its photos' gestures are read
// there, while touches outside its pages go through to the overlay below. (Its
// name is the browser's; a phone's screen reader reads the photos and the close
// button of the frame around it.)
export function ViewerRoot({ children }: { label: string; children: ReactNode }) {
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </GestureHandlerRootView>
  );
}
