// A browser always loads the published site; there is nothing to synchronise.
export function syncUpdates(): void {}
