// A browser always loads the published site; there is nothing to synchronise or hold.
export function syncUpdates(): void {}

export function useHoldUpdates(): void {}
