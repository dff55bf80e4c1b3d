import { config } from '@/config';
import type { PushAddress } from '@/data/alerts';
import type { PushStatus } from './push';

export type { PushStatus } from './push';

// Safari on an iPhone or iPad pushes only to a web app started from the home screen; outside one
// it has no PushManager at all.
function isAppleMobile(): boolean {
  const { userAgent, maxTouchPoints } = navigator;
  return /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
}

function isStandalone(): boolean {
  const legacy = (navigator as { standalone?: boolean }).standalone === true;
  return legacy || (typeof matchMedia === 'function' && matchMedia('(display-mode: standalone)').matches);
}

// The worker that shows the pushed notifications is the offline shell's (scripts/serviceWorker.ts):
// a build without it gets no pushes.
function canPush(): boolean {
  return config.webOffline && 'serviceWorker' in navigator && 'PushManager' in window && 'Notification' in window;
}

function statusOf(permission: NotificationPermission): PushStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'blocked' : 'prompt';
}

export async function readPushStatus(): Promise<PushStatus> {
  if (!canPush()) return isAppleMobile() && !isStandalone() ? 'home-screen' : 'unsupported';
  return statusOf(Notification.permission);
}

// Called straight from the switch's press: the browser asks only within the user's gesture.
export async function askPushPermission(): Promise<PushStatus> {
  const status = await readPushStatus();
  if (status !== 'prompt') return status;
  return statusOf(await Notification.requestPermission());
}

// A browser subscribes with the service's public key.
export const needsWebPushKey = true;

function base64urlBytes(text: string): Uint8Array<ArrayBuffer> {
  const plain = atob(
    text
      .replace(/-/g, '+')
      .replace(/_/g, '/')
      .padEnd(Math.ceil(text.length / 4) * 4, '='),
  );
  return Uint8Array.from(plain, (char) => char.charCodeAt(0));
}

// The browser's push subscription for this app: the one it holds, or a new one with the key.
export async function pushAddress(webPushKey: string | null): Promise<PushAddress | null> {
  if (!canPush() || Notification.permission !== 'granted' || !webPushKey) return null;
  const registration = await navigator.serviceWorker.ready;
  const subscription =
    (await registration.pushManager.getSubscription()) ??
    (await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: base64urlBytes(webPushKey),
    }));
  const { endpoint, keys } = subscription.toJSON();
  if (!endpoint || !keys?.p256dh || !keys.auth) return null;
  return { kind: 'web', subscription: { endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } } };
}

// Once the service has forgotten the device, the browser's subscription goes too.
export async function dropPushAddress(): Promise<void> {
  if (!canPush()) return;
  const registration = await navigator.serviceWorker.getRegistration();
  await (await registration?.pushManager.getSubscription())?.unsubscribe();
}
