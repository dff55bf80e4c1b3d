import { BackHandler } from 'react-native';

// The phone's back key. `onBack` answers whether it used the press; an unused
// press is left to the platform (Android leaves the app). Returns the remover.
export function listenForBackKey(onBack: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
  return () => subscription.remove();
}
