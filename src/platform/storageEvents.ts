// A phone runs one copy of the app: no other window writes its store.
export function onStoredValueChange(_key: string, _onChange: () => void): () => void {
  return () => undefined;
}
