// Another tab or window of the app wrote `key` in localStorage (or cleared it). The browser tells
// every other page of the origin, never the page that wrote.
export function onStoredValueChange(key: string, onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: StorageEvent) => {
    if (event.key === key || event.key === null) onChange();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}

// Another tab or window of the app cleared the whole store: the user deleted their data there.
export function onStoreCleared(onCleared: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: StorageEvent) => {
    if (event.key === null && event.storageArea === window.localStorage) onCleared();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
