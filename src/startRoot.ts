import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

// A phone starts the interface as soon as the bundle has loaded. The native side starts it by the
// app's own name; Expo's shell starts it as "main". Both names start the same root.
export function startRoot(loadApp: () => ComponentType): void {
  const App = loadApp();
  AppRegistry.registerComponent('LinsoraApp', () => App);
  registerRootComponent(App);
}
