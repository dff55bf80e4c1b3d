/*
 * Checks the photo strip on the phone's list: which rows it makes of its images, what it draws and
 * fetches ahead, how rows are named, and what a press does. Most tests render the strip, then take
 * the FlatList's props and call its callbacks directly, because the test renderer neither scrolls
 * nor lays out. Presses that open the viewer get their position from the mocked measure, which
 * answers at once, so no waiting is needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { FlatList } from 'react-native';

import { translate } from '@/i18n';
import { getImageDimensions, ImageStrip, stripRows } from '@/screens/listing/details/ImageStrip';
import { photoToPrefetch } from '@/screens/listing/details/StripPages';

// the toolkit answers with the pressed row's place on the screen
jest.mock('@/screens/listing/details/measure', () => ({
  // The origin and the point differ on purpose: a test that expects left 10 and top 120 proves
  // that the point on the screen is used, not the origin.
  measure: (_view: unknown, done: (result: object) => void) =>
    done({ originX: 0, originY: 0, width: 375, height: 250, pointX: 10, pointY: 120 }),
}));

const PHOTOS = ['https://photos.test/a.jpg', 'https://photos.test/b.jpg', 'https://photos.test/c.jpg'];

/**
 * The prefetch callback reads just the length of viewableItems, so rows with nothing but an index
 * are enough.
 */
function visible(count: number) {
  return { viewableItems: Array.from({ length: count }, (_, index) => ({ index })), changed: [] };
}

describe('the strip rows', () => {
  it.each<[string, unknown, string[]]>([
    ['the photos in order', PHOTOS, PHOTOS],
    ['one "no photo" row for an empty list', [], ['none']],
    ['one "no photo" row for a missing list', undefined, ['none']],
    ['only the texts of a damaged list', [7, 'https://photos.test/a.jpg', null], ['https://photos.test/a.jpg']],
  ])('are %s', (_case, images, rows) => {
    expect(stripRows(images as string[])).toEqual(rows);
  });

  it('are taken once, when the strip is made', () => {
    const { rerender } = render(<ImageStrip images={PHOTOS} horizontal />);
    rerender(<ImageStrip images={['https://photos.test/z.jpg']} horizontal />);
    // The second render passes another photo, yet the list keeps the three it started with.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual(PHOTOS);
  });

  it('are drawn at most one page ahead of the visible one, without measuring each page', () => {
    render(<ImageStrip images={PHOTOS} horizontal />);
    const list = screen.UNSAFE_getByType(FlatList).props;
    // the window counts in pages: the visible one and up to one either side
    expect(list.windowSize).toBeLessThanOrEqual(3);
    expect(list.initialNumToRender).toBe(1);
    // 750 is the window width that React Native's jest setup reports, so a page has to be as long
    // as a photo sized for that window; page 2 then starts at twice that width.
    const { width } = getImageDimensions(750);
    expect(list.getItemLayout(PHOTOS, 2)).toEqual({ length: width, offset: 2 * width, index: 2 });
  });

  it('are as wide as the window in the photos’ aspect', () => {
    const size = getImageDimensions(375);
    expect(size.width).toBe(375);
    expect(size.height).toBeCloseTo(249.864, 3);
  });
});

describe('fetching ahead', () => {
  // The leading number only fills the test's title; the count handed to the function is the third
  // value. With 2 of 3 photos visible the answer is images[2], the third photo; with 3 visible
  // there is no position 3, so null.
  it.each<[number, string[], number, string | null]>([
    [1, PHOTOS, 1, PHOTOS[1]],
    [2, PHOTOS, 2, PHOTOS[2]],
    [3, PHOTOS, 3, null],
    [1, [PHOTOS[0]], 1, null],
  ])('with %i visible of %j fetches the photo at that position', (_n, images, count, expected) => {
    expect(photoToPrefetch(images, count)).toBe(expected);
  });

  it('asks the image cache for the next photo when the visible rows change', () => {
    // The mock has to return a promise, since the strip chains a catch onto the result.
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    render(<ImageStrip images={PHOTOS} horizontal />);
    act(() => screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged(visible(1)));
    expect(prefetch).toHaveBeenLastCalledWith(PHOTOS[1]);
    // Forgets the first call, so the last check covers the second change alone: three visible rows
    // leave nothing to fetch.
    prefetch.mockClear();
    act(() => screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged(visible(3)));
    expect(prefetch).not.toHaveBeenCalled();
  });
});

describe('screen-reader names', () => {
  it.each<[string, string[], string | undefined, string[]]>([
    [
      'each photo by its position',
      PHOTOS,
      undefined,
      [1, 2, 3].map((position) => translate('photo_position', { position, count: 3 })),
    ],
    ['the "no photo" row as such', [], undefined, [translate('photo_none')]],
    ['every row by the caller’s name when it gives one', PHOTOS, 'Utrecht - Straat 1', ['Utrecht - Straat 1']],
  ])('name %s', (_case, images, label, names) => {
    render(<ImageStrip images={images} horizontal onPhotoOpen={jest.fn()} accessibilityLabel={label} />);
    const list = screen.UNSAFE_getByType(FlatList);
    // The list itself starts with one row, so each row is drawn in a render of its own and its
    // name read from there.
    const drawn = list.props.data.map(
      (item: string, index: number) =>
        render(list.props.renderItem({ item, index })).getByRole('button').props.accessibilityLabel,
    );
    // The set folds equal names into one and keeps their order: three photos under the caller's
    // name leave a single entry, while names by position stay three.
    expect([...new Set(drawn)]).toEqual(names);
  });
});

describe('pressing a photo', () => {
  it('calls the card’s action outside lightbox mode, also on the "no photo" row', () => {
    const onPress = jest.fn();
    render(<ImageStrip images={[]} horizontal onPress={onPress} accessibilityLabel="Utrecht - Straat 1" />);
    fireEvent.press(screen.getByRole('button', { name: 'Utrecht - Straat 1' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('opens the viewer on the first copy of the pressed photo, from where the photo lies', () => {
    // The first and third photos share one address, so a press on row 2 must report index 0.
    const images = [PHOTOS[0], PHOTOS[1], PHOTOS[0]];
    const onPhotoOpen = jest.fn();
    render(<ImageStrip images={images} horizontal onPhotoOpen={onPhotoOpen} accessibilityLabel="photo" />);
    // the list draws rows lazily; draw the third one by itself, wired to this strip
    const list = screen.UNSAFE_getByType(FlatList);
    const third = render(list.props.renderItem({ item: images[2], index: 2 }));
    act(() => fireEvent.press(third.getByRole('button', { name: 'photo' })));
    // Left and top are the mock's pointX and pointY; width and height pass through unchanged.
    expect(onPhotoOpen).toHaveBeenCalledWith(0, { width: 375, height: 250, left: 10, top: 120 });
  });

  it('opens the viewer with no photo on the "no photo" row', () => {
    const onPhotoOpen = jest.fn();
    render(<ImageStrip images={[]} horizontal onPhotoOpen={onPhotoOpen} accessibilityLabel="photo" />);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'photo' })));
    // With no photos the index is -1, so a handler must not use it to look up a photo unchecked;
    // the measured place still comes along.
    expect(onPhotoOpen).toHaveBeenCalledWith(-1, expect.objectContaining({ width: 375 }));
  });
});
