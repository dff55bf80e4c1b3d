import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

// The address of a picture given as a bundled asset (a module number) or as a source with an
// address; nothing for anything else.
export function pictureAddress(source: ImageSourcePropType | { uri?: string } | null | undefined): string {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return !Array.isArray(source) && typeof source === 'object' && source?.uri ? source.uri : '';
}
