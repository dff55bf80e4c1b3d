import Constants from 'expo-constants';

import type { PushAddress } from '@/data/alerts';
import { askNotificationPermission, expoPushToken, notificationPermission } from './notifications';

// Whether this device can get pushed alerts: allowed, to be asked, refused (only the system's
// settings can change that), only once the web app is on the home screen, or not at all.
export type PushStatus = 'granted' | 'prompt' | 'blocked' | 'home-screen' | 'unsupported';

// Expo's push service issues tokens for one project; a build without its id gets none.
function projectId(): string | null {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const id = extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  return typeof id === 'string' && id !== '' ? id : null;
}

export async function readPushStatus(): Promise<PushStatus> {
  if (!projectId()) return 'unsupported';
  return notificationPermission();
}

// Asks the phone, which shows its question only while it may still ask.
export async function askPushPermission(): Promise<PushStatus> {
  if (!projectId()) return 'unsupported';
  return (await askNotificationPermission()) ? 'granted' : notificationPermission();
}

// A phone needs no key of the service to get its token.
export const needsWebPushKey = false;

export async function pushAddress(_webPushKey: string | null): Promise<PushAddress | null> {
  const id = projectId();
  return id ? { kind: 'expo', token: await expoPushToken(id) } : null;
}

// The token stays the app's; the service forgets it with the device.
export async function dropPushAddress(): Promise<void> {}
