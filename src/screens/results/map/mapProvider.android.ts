// Google Maps, with the Maps key that the build puts into the Android manifest.
export const MAP_PROVIDER = 'google' as const;
