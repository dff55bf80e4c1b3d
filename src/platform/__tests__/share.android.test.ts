/*
 * Checks that Android's share content carries the address inside the message, with no url or
 * subject field, and that a message without an address stays unchanged.
 */
import { Share } from 'react-native';

import { openShareSheet } from '@/platform/share.android';

describe('sharing on Android', () => {
  it('puts the address at the end of the message, which is all the sheet shows', () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    openShareSheet({ title: 'T', message: 'Oudegracht in Utrecht', subject: 'S', url: 'https://www.example.nl/x' });
    openShareSheet({ title: 'T', message: 'Oudegracht in Utrecht', subject: 'S' });
    // Compares only the first argument of each call.
    expect(share.mock.calls.map(([content]) => content)).toEqual([
      { title: 'T', message: 'Oudegracht in Utrecht https://www.example.nl/x' },
      { title: 'T', message: 'Oudegracht in Utrecht' },
    ]);
  });
});
