declare global {
  // read by Expo's start in a browser (expo/src/launch/registerRootComponent.web.tsx)
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

// Whether Expo's start in a browser takes the HTML already in the page over (React's hydrateRoot)
// instead of drawing the app afresh. Expo takes this from a global that Expo Router sets for the
// pages it renders itself; this app draws its pages with its own server renderer and without Expo
// Router, so it sets the switch by hand, here alone, and before the root is registered, which is
// when Expo reads it.
export function setHydration(takeOver: boolean): void {
  globalThis.__EXPO_ROUTER_HYDRATE__ = takeOver;
}

// Resolves in a task of its own, after the browser has handled the input and the other work that
// waited for the current task.
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
