// iOS: the share sheet takes the address as its own field.
export { openSystemShareSheet as openShareSheet } from './shareSheet';
export type { SharePayload } from './shareSheet';
