import { loadScreenOrientation } from './lazyLibraries';

type ScreenOrientationModule = Awaited<ReturnType<typeof loadScreenOrientation>>;

export type Orientation = 'portrait' | 'landscape';

// The library is loaded on first use; calls keep their order, as they all wait for the one load.
let library: Promise<ScreenOrientationModule> | null = null;
function screenOrientation(): Promise<ScreenOrientationModule> {
  library ??= loadScreenOrientation();
  return library;
}

function ignore(): undefined {
  return undefined;
}

export function lockToPortrait(): void {
  screenOrientation()
    .then((ScreenOrientation) => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP))
    .catch(ignore);
}

export function unlockAllOrientations(): void {
  screenOrientation()
    .then((ScreenOrientation) => ScreenOrientation.unlockAsync())
    .catch(ignore);
}

function toOrientation(ScreenOrientation: ScreenOrientationModule, value: number): Orientation {
  return value === ScreenOrientation.Orientation.LANDSCAPE_LEFT ||
    value === ScreenOrientation.Orientation.LANDSCAPE_RIGHT
    ? 'landscape'
    : 'portrait';
}

// Calls the listener on every change of the device's orientation; returns the remover, which
// also stops a listener whose library has not loaded yet from ever being added.
export function addOrientationListener(listener: (orientation: Orientation) => void): () => void {
  let removed = false;
  let subscription: { remove(): void } | null = null;
  screenOrientation()
    .then((ScreenOrientation) => {
      if (removed) return;
      subscription = ScreenOrientation.addOrientationChangeListener((event) =>
        listener(toOrientation(ScreenOrientation, event.orientationInfo.orientation)),
      );
    })
    // where the platform has no orientation events nothing listens
    .catch(ignore);
  return () => {
    removed = true;
    try {
      subscription?.remove();
    } catch {
      // nothing was listening
    }
  };
}
