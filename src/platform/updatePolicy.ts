// When a downloaded over-the-air update may replace the running bundle: never under the user's
// hands. It runs at the next start anyway; before that only when the app comes back after a long
// time in the background and nothing half-done (a contact message, a search being set) is open.
export const MIN_BACKGROUND_MS = 30 * 60 * 1000;

export interface UpdateMoment {
  // a new bundle has been downloaded and waits
  downloaded: boolean;
  // when the app went to the background, or null when it did not since the last check
  backgroundSince: number | null;
  now: number;
  // screens that hold work the user would lose are open
  held: boolean;
}

export function mayApplyUpdate({ downloaded, backgroundSince, now, held }: UpdateMoment): boolean {
  return downloaded && !held && backgroundSince !== null && now - backgroundSince >= MIN_BACKGROUND_MS;
}

// The open screens that hold unsaved input; each holder releases what it took.
export function createHolds() {
  let count = 0;
  return {
    take(): () => void {
      count += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        count -= 1;
      };
    },
    get held() {
      return count > 0;
    },
  };
}
