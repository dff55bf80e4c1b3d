import AsyncStorage from '@react-native-async-storage/async-storage';

import { forgetServerCookies } from './pageCookies';
import { clearPictureCaches } from './pictureCaches';

// Everything the app keeps on the device, removed at once: the user's "delete my data". The store
// holds the user's records and the kept answers (a browser's cookies for the web server, the last
// search and window size, go with it); the picture caches hold the listings' photos.
// Only a store that cannot be cleared counts as a failure: a picture cache is the library's own.
export async function deleteDeviceData(): Promise<void> {
  await AsyncStorage.clear();
  forgetServerCookies();
  await clearPictureCaches().catch(() => undefined);
}
