// Transforms and opacity run on the native animation driver on the phones.
export const USE_NATIVE_DRIVER = true;
