// Libraries loaded on first use, so that nothing at start-up waits for them and the browser's first
// download leaves them out. Tests hand in the module at once, as their runner loads no module
// asynchronously.
export const loadScreenOrientation = () => import('expo-screen-orientation');
export const loadSha256Library = () => import('@noble/hashes/sha2.js');
