import { lockToPortrait } from '@/platform/orientation';

// The shell locks the app to portrait as it starts.
export function lockToPortraitAtStart(): void {
  lockToPortrait();
}
