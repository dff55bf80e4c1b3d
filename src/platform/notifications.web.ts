// A browser gets no notifications: saved searches show their counts on the Saved screen only.
export interface NotificationData {
  url: string;
}

export async function askNotificationPermission(): Promise<boolean> {
  return false;
}

export async function mayNotify(): Promise<boolean> {
  return false;
}

export async function showNotification(_title: string, _data: NotificationData): Promise<void> {}

export function listenForNotificationTaps(_listener: (url: string) => void): () => void {
  return () => undefined;
}
