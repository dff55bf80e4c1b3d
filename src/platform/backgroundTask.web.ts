// A browser runs nothing in the background.
export function defineBackgroundTask(_name: string, _run: () => Promise<boolean>): void {}

export async function registerBackgroundTask(_name: string): Promise<void> {}
