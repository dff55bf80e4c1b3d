import * as ScreenOrientation from 'expo-screen-orientation';

export type Orientation = 'portrait' | 'landscape';

function ignore(): undefined {
  return undefined;
}

export function lockToPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(ignore);
}

export function unlockAllOrientations(): void {
  ScreenOrientation.unlockAsync().catch(ignore);
}

function toOrientation(value: ScreenOrientation.Orientation): Orientation {
  return value === ScreenOrientation.Orientation.LANDSCAPE_LEFT ||
    value === ScreenOrientation.Orientation.LANDSCAPE_RIGHT
    ? 'landscape'
    : 'portrait';
}

// Calls the listener on every change of the device's orientation; returns the remover.
export function addOrientationListener(listener: (orientation: Orientation) => void): () => void {
  try {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
      listener(toOrientation(event.orientationInfo.orientation)),
    );
    // where the platform has no orientation events the subscription cannot be removed either
    return () => {
      try {
        subscription.remove();
      } catch {
        // nothing was listening
      }
    };
  } catch {
    return ignore;
  }
}
