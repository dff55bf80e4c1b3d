// On the phones the navigation container itself takes the hardware back key,
// with the same rule as `handleBackPress`: there is nothing more to listen to.
export function listenForBackKey(_onBack: () => boolean): () => void {
  return () => undefined;
}
