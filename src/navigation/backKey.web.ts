// A browser has no back key of its own for the app; Escape does the same job:
// it closes an open overlay, else leaves the details screen or the search form.
// A press that a view below already handled, or that ends a text composition,
// is left alone. Returns the remover.
export function listenForBackKey(onBack: () => boolean): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (onBack()) event.preventDefault();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
