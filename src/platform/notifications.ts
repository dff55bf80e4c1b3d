import type * as NotificationsModule from 'expo-notifications';

type Notifications = typeof NotificationsModule;

let loaded: Notifications | null = null;

// Loaded at the first use rather than with the app, so the first result is not slower and a run
// that never saves a search never loads it.
function notifications(): Notifications {
  if (!loaded) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use on purpose
    loaded = require('expo-notifications') as Notifications;
    // shown as a banner also while the app is open
    loaded.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  }
  return loaded;
}

// Local notifications on phones. Each carries the address of the screen that its tap opens.
export interface NotificationData {
  url: string;
}

export async function askNotificationPermission(): Promise<boolean> {
  const current = await notifications().getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await notifications().requestPermissionsAsync()).granted;
}

export async function mayNotify(): Promise<boolean> {
  return (await notifications().getPermissionsAsync()).granted;
}

// Granted, refused for good (only the system's settings can allow it now), or still to be asked.
export async function notificationPermission(): Promise<'granted' | 'blocked' | 'prompt'> {
  const current = await notifications().getPermissionsAsync();
  if (current.granted) return 'granted';
  return current.canAskAgain ? 'prompt' : 'blocked';
}

// The token that Expo's push service delivers to this installation of the app with.
export async function expoPushToken(projectId: string): Promise<string> {
  return (await notifications().getExpoPushTokenAsync({ projectId })).data;
}

export async function showNotification(title: string, data: NotificationData): Promise<void> {
  await notifications().scheduleNotificationAsync({ content: { title, data: { ...data } }, trigger: null });
}

function urlOf(response: NotificationsModule.NotificationResponse | null): string | null {
  const url: unknown = response?.notification.request.content.data?.url;
  return typeof url === 'string' ? url : null;
}

// Calls back with the address of every notification the user taps, the one that started the app included.
export function listenForNotificationTaps(listener: (url: string) => void): () => void {
  let active = true;
  void notifications()
    .getLastNotificationResponseAsync()
    .then((response) => {
      const url = urlOf(response);
      if (active && url) {
        listener(url);
        void notifications().clearLastNotificationResponseAsync();
      }
    })
    .catch(() => undefined);
  const subscription = notifications().addNotificationResponseReceivedListener((response) => {
    const url = urlOf(response);
    if (url) listener(url);
  });
  return () => {
    active = false;
    subscription.remove();
  };
}
