/*
 * Checks the life of the notification listener: it starts after the first card is marked as drawn,
 * opens the Saved screen for '/saved' but not for '/elsewhere', and is released by stop.
 */
import { listenForNotificationTaps } from '@/platform/notifications';
import { markFirstCardDrawn } from '@/state/saved/firstCard';
import { openSavedOnNotificationTap } from '@/screens/saved/savedNotificationTaps';

// Each call returns a new mock as its unsubscribe function, which the test later picks out of the
// recorded results.
jest.mock('@/platform/notifications', () => ({ listenForNotificationTaps: jest.fn(() => jest.fn()) }));

const listen = jest.mocked(listenForNotificationTaps);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a tap on a notification', () => {
  it('is listened for once the first card is drawn, and opens the Saved screen for its address only', async () => {
    const openSaved = jest.fn();
    const stop = openSavedOnNotificationTap(openSaved);
    await flush();
    expect(listen).not.toHaveBeenCalled();

    markFirstCardDrawn();
    await flush();
    expect(listen).toHaveBeenCalledTimes(1);
    const onTap = listen.mock.calls[0][0];
    onTap('/elsewhere');
    expect(openSaved).not.toHaveBeenCalled();
    onTap('/saved');
    expect(openSaved).toHaveBeenCalledTimes(1);

    const unsubscribe = listen.mock.results[0].value as jest.Mock;
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
