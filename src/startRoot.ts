import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

// A phone starts the interface as soon as the bundle has loaded.
export function startRoot(App: ComponentType): void {
  registerRootComponent(App);
}
