// A phone's app is never a page drawn by a server: it answers every press itself from the start.
export function leaveLinksToBrowser(): void {}

export function pageTakenOver(): void {}
