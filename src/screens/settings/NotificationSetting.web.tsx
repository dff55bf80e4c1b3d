// A browser gets no notifications from the app, so there is nothing to allow.
export function NotificationSetting() {
  return null;
}
