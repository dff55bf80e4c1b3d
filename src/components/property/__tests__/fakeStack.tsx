import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { Navigator, Route } from '../../navigation/types';

export interface FakeStack extends Navigator {
  routes(): Route[];
}

// A navigation stack in memory that also lets a test show its routes' views.
export function fakeStack(initial: Route[]): FakeStack & { subscribe(listener: () => void): () => void } {
  let routes = [...initial];
  const listeners = new Set<() => void>();
  const changed = (next: Route[]) => {
    routes = next;
    listeners.forEach((listener) => listener());
  };
  return {
    push: (route) => changed([...routes, route]),
    pop: () => changed(routes.slice(0, -1)),
    getCurrentRoutes: () => routes,
    immediatelyResetRouteStack: (next) => changed([...next]),
    routes: () => routes,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// Draws every overlay route of the stack, as the shell's modal stack does.
export function StackViews({ stack }: { stack: ReturnType<typeof fakeStack> }) {
  const routes = useSyncExternalStore(stack.subscribe, stack.getCurrentRoutes);
  return <View>{routes.map((route, index) => (route.view ? <View key={index}>{route.view}</View> : null))}</View>;
}
