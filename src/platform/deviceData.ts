import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'expo-image';

// Everything the app keeps on the device, removed at once: the user's "delete my data". The store
// holds the user's records and the kept answers; the picture caches hold the listings' photos.
// Only a store that cannot be cleared counts as a failure: a picture cache is the library's own.
export async function deleteDeviceData(): Promise<void> {
  await AsyncStorage.clear();
  await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]).catch(() => undefined);
}
