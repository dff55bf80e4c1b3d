/*
 * Puts the photo strip through its paces with the browser's pages: the page arithmetic is held to
 * tables of numbers, and the rendered strip is driven by events sent to its ScrollView. The
 * rendered cases mostly share six photos on pages 300 wide, and read back which pages are drawn
 * from the labels of the buttons. A scroll event carries an offset and a page length; from these
 * the strip settles its page, draws the neighbours and fetches ahead. The last group swaps
 * window.matchMedia before rendering, to tell a hovering pointer from a finger.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { translate } from '@/i18n';
import { prefetchPicture } from '@/platform/prefetchPicture';
import { ImageStrip } from '@/screens/listing/details/ImageStrip';
import { isPageDrawn, pageAt, photoAhead, restOfPages } from '@/screens/listing/details/StripPages.web';

// the strip with the browser's pages, under the phones' test presets
jest.mock('@/screens/listing/details/StripPages', () => jest.requireActual('@/screens/listing/details/StripPages.web'));

// Nothing is downloaded; the calls tell which address would be fetched. Cases that inspect them
// clear them again when done.
jest.mock('@/platform/prefetchPicture', () => ({ prefetchPicture: jest.fn() }));

// the toolkit answers with the pressed row's place on the screen
jest.mock('@/screens/listing/details/measure', () => ({
  // Answers within the same call, so a press can be checked without waiting. The origin and the
  // point differ, which shows which pair the strip passes on.
  measure: (_view: unknown, done: (result: object) => void) =>
    done({ originX: 0, originY: 0, width: 300, height: 200, pointX: 10, pointY: 120 }),
}));

/**
 * Addresses and labels count from 1, indexes from 0: PHOTOS[3] is 4.jpg, named as position 4.
 */
const PHOTOS = Array.from({ length: 6 }, (_, i) => `https://photos.test/${i + 1}.jpg`);
const WIDTH = 300;
const positionName = (position: number) => translate('photo_position', { position, count: PHOTOS.length });

/**
 * A button whose label fits no photo gives -1 + 1 = 0, so it turns up in the list as 0 instead of
 * dropping out.
 */
function drawnPositions(): number[] {
  return screen
    .queryAllByRole('button')
    .map((button) => PHOTOS.findIndex((_, i) => button.props.accessibilityLabel === positionName(i + 1)) + 1);
}

/**
 * Page 3 is sent as offset 900 with a page length of 300. The act wrapper flushes the redraw
 * before the next expectation reads the screen.
 */
function swipeTo(page: number) {
  act(() =>
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 }, layoutMeasurement: { width: WIDTH, height: 200 } },
    }),
  );
}

describe('the browser’s photo strip', () => {
  // The page changes past the halfway point: 149 of 300 is still page 0, 151 is page 1. Offsets
  // beyond either end are held to the first or last page (9000 would be page 30, and gives 5), and
  // a strip not yet measured, with length 0, gives page 0.
  it.each<[number, number, number, number]>([
    [0, 300, 6, 0],
    [149, 300, 6, 0],
    [151, 300, 6, 1],
    [1500, 300, 6, 5],
    [9000, 300, 6, 5],
    [-40, 300, 6, 0],
    [120, 0, 6, 0],
  ])('at offset %i with pages of %i (%i pages) shows page %i', (offset, length, count, page) => {
    expect(pageAt(offset, length, count)).toBe(page);
  });

  // Before a swipe only the showing page counts; after it, pages at a distance of at most one.
  // Page 4 beside page 3 is therefore drawn when swiped and left out when not.
  it.each<[number, number, boolean, boolean]>([
    [0, 0, false, true],
    [1, 0, false, false],
    [1, 0, true, true],
    [2, 0, true, false],
    [2, 3, true, true],
    [4, 3, true, true],
    [4, 3, false, false],
    [5, 3, true, false],
  ])('draws page %i while page %i shows (swiped: %s): %s', (index, page, swiped, drawn) => {
    expect(isPageDrawn(index, page, swiped)).toBe(drawn);
  });

  it('draws only the first photo of a strip never swiped, and fetches the next one', () => {
    const prefetch = jest.mocked(prefetchPicture);
    render(<ImageStrip images={PHOTOS} horizontal width={WIDTH} onPress={jest.fn()} />);
    expect(drawnPositions()).toEqual([1]);
    expect(prefetch).toHaveBeenLastCalledWith(PHOTOS[1]);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.horizontal).toBe(true);
    expect(scroll.props.pagingEnabled).toBe(true);
    prefetch.mockClear();
  });

  it('draws the neighbours once touched, before the swipe moves', () => {
    render(<ImageStrip images={PHOTOS} horizontal width={WIDTH} onPress={jest.fn()} />);
    // A touch carries no offset, so the page stays 0; the first photo has no left neighbour, which
    // leaves positions 1 and 2.
    act(() => fireEvent(screen.UNSAFE_getByType(ScrollView), 'touchStart'));
    expect(drawnPositions()).toEqual([1, 2]);
  });

  it('follows a swipe: the visible photo and one either side are drawn, the one after them fetched', () => {
    const prefetch = jest.mocked(prefetchPicture);
    render(<ImageStrip images={PHOTOS} horizontal width={WIDTH} onPress={jest.fn()} />);
    // Index 3 is position 4, drawn with 3 and 5. The fetch goes to index 3 + 2 = 5, the first
    // photo not yet drawn.
    swipeTo(3);
    expect(drawnPositions()).toEqual([3, 4, 5]);
    expect(prefetch).toHaveBeenLastCalledWith(PHOTOS[5]);
    // Without this the calls of the first swipe would fail the "not called" check after the
    // second, where 5 + 2 lies past the end.
    prefetch.mockClear();
    swipeTo(5);
    expect(drawnPositions()).toEqual([5, 6]);
    expect(prefetch).not.toHaveBeenCalled();
    prefetch.mockClear();
  });

  // While swiping, the next page is already drawn, so the fetch reaches one further: page 1 gives
  // index 3, page 4 would give 6 and yields null.
  it.each<[string, string[], number, boolean, string | null]>([
    ['the next one before a swipe', PHOTOS, 0, false, PHOTOS[1]],
    ['the one after the next while swiping', PHOTOS, 1, true, PHOTOS[3]],
    ['nothing past the last', PHOTOS, 4, true, null],
    ['nothing for the "no photo" row', ['none'], 0, false, null],
  ])('fetches ahead %s', (_case, rows, page, swiped, expected) => {
    expect(photoAhead(rows, page, swiped)).toBe(expected);
  });

  it('given a CSS length, pages by the width the strip is laid out at', () => {
    // This width is text and cannot divide an offset; the 300 in the scroll event does, so 600 /
    // 300 is page 2.
    render(<ImageStrip images={PHOTOS} horizontal width="min(100vw, 720px)" onPress={jest.fn()} />);
    swipeTo(2);
    expect(drawnPositions()).toEqual([2, 3, 4]);
  });

  it('opens the viewer on the pressed photo after a swipe, from where the photo lies', () => {
    const onPhotoOpen = jest.fn();
    render(<ImageStrip images={PHOTOS} horizontal width={WIDTH} onPhotoOpen={onPhotoOpen} />);
    swipeTo(2);
    fireEvent.press(screen.getByRole('button', { name: positionName(3) }));
    // The viewer gets the index, 2 for position 3, and a frame whose left and top are the measured
    // pointX and pointY.
    expect(onPhotoOpen).toHaveBeenCalledWith(2, { width: 300, height: 200, left: 10, top: 120 });
  });

  // An empty list still leaves one pressable row, so a card without photos can be opened.
  it('calls the card’s action outside viewer mode, named by the card', () => {
    const onPress = jest.fn();
    render(
      <ImageStrip images={[]} horizontal width={WIDTH} onPress={onPress} accessibilityLabel="Utrecht - Straat 1" />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Utrecht - Straat 1' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Only the side along the scroll direction is multiplied: 300 * 5 = 1500 in a row, 200 * 2 = 400
  // in a column. A CSS length cannot be multiplied here, so it is wrapped in calc().
  it.each<[string, { width: number | string; height: number | string }, boolean, number, object]>([
    ['pixels in a row', { width: 300, height: 200 }, true, 5, { width: 1500, height: 200 }],
    ['a CSS length in a row', { width: '50%', height: '40vw' }, true, 3, { width: 'calc(50% * 3)', height: '40vw' }],
    ['pixels in a column', { width: 300, height: 200 }, false, 2, { width: 300, height: 400 }],
  ])('keeps the unreached pages of %s as one stretch', (_case, size, horizontal, count, expected) => {
    expect(restOfPages(size, horizontal, count)).toEqual(expected);
  });

  describe('under a pointer that hovers', () => {
    // Anything but a hidden overflowX counts as scrolling, a missing style included.
    const scrolls = () => StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.style)?.overflowX !== 'hidden';
    let hovers: boolean;
    beforeEach(() => {
      // The answer is read from hovers at the moment of the call, so a case has to set hovers
      // before it renders.
      window.matchMedia = jest.fn(() => ({
        matches: hovers,
        addEventListener: jest.fn(),
        removeEventListener: jest.fn(),
      })) as unknown as typeof window.matchMedia;
    });
    afterEach(() => {
      // Removes the property altogether, so the mock does not outlive this group.
      delete (window as { matchMedia?: unknown }).matchMedia;
    });

    it.each<[string, boolean, string | null, boolean]>([
      ['rests until the pointer comes over it', true, null, false],
      ['scrolls once the pointer is over it', true, 'pointerEnter', true],
      ['scrolls once touched', true, 'touchStart', true],
      ['always scrolls where the pointer is a finger', false, null, true],
    ])('a strip %s', (_case, pointerHovers, event, scrolling) => {
      hovers = pointerHovers;
      render(<ImageStrip images={PHOTOS} horizontal width={WIDTH} onPress={jest.fn()} />);
      if (event) act(() => fireEvent(screen.UNSAFE_getByType(ScrollView), event));
      expect(scrolls()).toBe(scrolling);
    });
  });
});
