// A browser's photos are plain images in its own cache, which the app can neither read nor clear.
export async function clearPictureCaches(): Promise<void> {}
