import { Image } from 'expo-image';

// The listings' photos that the picture library keeps on the phone, on disk and in memory.
export async function clearPictureCaches(): Promise<void> {
  await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]);
}
