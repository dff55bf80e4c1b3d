// A phone runs one copy of the app: no other window writes or clears its store.
export function onStoredValueChange(_key: string, _onChange: () => void): () => void {
  return () => undefined;
}

export function onStoreCleared(_onCleared: () => void): () => void {
  return () => undefined;
}
