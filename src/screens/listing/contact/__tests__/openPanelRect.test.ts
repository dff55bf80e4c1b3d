/*
 * Pins the open panel's rectangle for three windows: 560 wide, it is centred on 1280 at (1280 -
 * 560) / 2 = 360, but on 844 it starts at 117 instead of 142, leaving room for the close button.
 */
import { openPanelRect } from '@/screens/listing/contact/ContactPanelContent';

describe('the open contact panel', () => {
  it.each([
    [
      'a phone upright: nearly the whole window',
      { width: 390, height: 844 },
      { left: 10, top: 70, width: 370, height: 774 },
    ],
    [
      'a phone on its side: the whole height, beside the close button',
      { width: 844, height: 390 },
      { left: 117, top: 10, width: 560, height: 380 },
    ],
    [
      'a desktop: a centred dialog of reading width',
      { width: 1280, height: 800 },
      { left: 360, top: 70, width: 560, height: 720 },
    ],
  ])('%s', (_case, window, rect) => {
    expect(openPanelRect(window)).toEqual(rect);
  });
});
