import { listenForNotificationTaps } from '@/platform/notifications';
import { firstCardDrawn } from '@/state/saved/firstCard';
import { SAVED_SCREEN_URL } from '@/state/saved/newListingAlerts';

// A tap on a new-listings notification opens the Saved screen. Listening starts after the first card,
// which still catches the tap that started the app.
export function openSavedOnNotificationTap(openSaved: () => void): () => void {
  let active = true;
  let stop = () => undefined as void;
  void firstCardDrawn().then(() => {
    if (!active) return;
    stop = listenForNotificationTaps((url) => {
      if (url === SAVED_SCREEN_URL) openSaved();
    });
  });
  return () => {
    active = false;
    stop();
  };
}
