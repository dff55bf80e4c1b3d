/*
 * Drives the overlay frame and the lightbox through opening, closing, zooming and paging under
 * fake timers, with the orientation module mocked. Most cases go through an owner component that
 * shows the overlay on a press and keeps the close handler registered through context, so that a
 * test can play the back key. Closing has two steps: the start is told at the press, the end once
 * the timers have run, and the owner then takes the overlay away. The last block checks how a size
 * is turned to fit an orientation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Dimensions, FlatList, Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { addOrientationListener, lockToPortrait, unlockAllOrientations } from '@/platform/orientation';
import { translate } from '@/i18n';
import { Lightbox } from '@/screens/listing/viewer/Lightbox';
import { orientedSize } from '@/components/overlay/orientedSize';
import { Overlay, OverlayCloseContext, type RegisterClose } from '@/components/overlay/Overlay';

const closeLabel = translate('close_label');

// Jest lifts this call above the imports, so the components below load these mocks and no real
// orientation is touched.
jest.mock('@/platform/orientation', () => ({
  addOrientationListener: jest.fn(),
  lockToPortrait: jest.fn(),
  unlockAllOrientations: jest.fn(),
}));

/**
 * One remove function per orientation listener, in the order they were added, so index 0 is the
 * first one added.
 */
const removers: jest.Mock[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  // This clears the recorded calls, also those of the action mocks that the Overlay tests share.
  // Without it the counts of one test would run on into the next.
  jest.clearAllMocks();
  // Emptied in place, since the mock below keeps pushing to this same array.
  removers.length = 0;
  jest.mocked(addOrientationListener).mockImplementation(() => {
    const remove = jest.fn();
    removers.push(remove);
    return remove;
  });
});
afterEach(() => jest.useRealTimers());

// The overlay's screen as the navigation draws it: it shows the overlay while
// open and holds the close path the frame registers, which the back key takes.
function setUp(renderOverlay: (close: () => void) => ReactElement) {
  // An object rather than a plain value, so that the back key and the tests read the handler
  // registered at that moment, not the one from set-up.
  const registered: { close: (() => void) | null } = { close: null };
  const register: RegisterClose = (handler) => {
    registered.close = handler;
  };
  function Owner() {
    const [open, setOpen] = useState(false);
    return (
      <OverlayCloseContext.Provider value={register}>
        <Pressable accessibilityRole="button" accessibilityLabel="open" onPress={() => setOpen(true)} />
        {open ? renderOverlay(() => setOpen(false)) : null}
      </OverlayCloseContext.Provider>
    );
  }
  render(<Owner />);
  const open = () => fireEvent.press(screen.getByRole('button', { name: 'open' }));
  // Does nothing when no close handler is registered. The act wrapper applies the state changes
  // before the test goes on.
  const back = () => act(() => registered.close?.());
  // Runs the pending timers to their end, which also fires the callbacks that wait for a fade.
  const finishAnimations = () => act(() => jest.runAllTimers());
  return { registered, open, back, finishAnimations };
}

describe('Overlay', () => {
  // Shared by the tests of this block; the beforeEach above resets their counts.
  const actions = { onOpenStart: jest.fn(), onCloseStart: jest.fn(), onCloseEnd: jest.fn() };

  function overlaySetUp() {
    return setUp((close) => (
      <Overlay
        onOpenStart={actions.onOpenStart}
        onCloseStart={actions.onCloseStart}
        onCloseEnd={() => {
          // Recorded before the owner removes the overlay, so one callback both counts the end and
          // leads to the unmount.
          actions.onCloseEnd();
          close();
        }}
      >
        <Text>inhoud</Text>
      </Overlay>
    ));
  }

  test('while it is shown its content is there and its close path is handed to its screen', () => {
    const { registered, open } = overlaySetUp();
    expect(registered.close).toBeNull();
    open();
    expect(typeof registered.close).toBe('function');
    expect(screen.getByText('inhoud')).toBeTruthy();
    expect(actions.onOpenStart).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the back key', (ctx: ReturnType<typeof overlaySetUp>) => ctx.back()],
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: closeLabel }))],
  ])('%s closes it with its animation, and it can be opened again', (_how, close) => {
    const ctx = overlaySetUp();
    ctx.open();
    // The back key row needs the context for its registered handler; the button row ignores the
    // argument.
    close(ctx);
    expect(actions.onCloseStart).toHaveBeenCalledTimes(1);
    // it stays until the closing fade has ended
    expect(screen.getByText('inhoud')).toBeTruthy();
    expect(actions.onCloseEnd).not.toHaveBeenCalled();
    ctx.finishAnimations();
    expect(actions.onCloseEnd).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('inhoud')).toBeNull();
    // The handler is taken back when the frame goes, so a later back key finds nothing left to
    // close.
    expect(ctx.registered.close).toBeNull();

    ctx.open();
    expect(screen.getByText('inhoud')).toBeTruthy();
    expect(typeof ctx.registered.close).toBe('function');
  });

  test('a second close while closing changes nothing', () => {
    const ctx = overlaySetUp();
    ctx.open();
    // Three close requests come before any timer runs, two by the back key and one by the button,
    // so the last two fall within the closing fade.
    ctx.back();
    ctx.back();
    fireEvent.press(screen.getByRole('button', { name: closeLabel }));
    ctx.finishAnimations();
    expect(actions.onCloseStart).toHaveBeenCalledTimes(1);
    expect(actions.onCloseEnd).toHaveBeenCalledTimes(1);
  });
});

describe('Lightbox', () => {
  const startDimensions = { width: 375, height: 250, top: 60, left: 0 };

  // The index counts from zero, so the default of 1 opens on the second of the three photos.
  function lightboxSetUp(onClose = jest.fn(), currentImage = 1) {
    return setUp((close) => (
      <Lightbox
        images={['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg']}
        currentImage={currentImage}
        startDimensions={startDimensions}
        onClose={() => {
          onClose();
          close();
        }}
      />
    ));
  }

  test('opening unlocks the orientations; the back key locks portrait again and stops listening', () => {
    const onClose = jest.fn();
    const ctx = lightboxSetUp(onClose);
    ctx.open();
    expect(unlockAllOrientations).toHaveBeenCalledTimes(1);
    expect(lockToPortrait).not.toHaveBeenCalled();
    // More than one part may listen, so the exact number is left open.
    expect(removers.length).toBeGreaterThan(0);

    ctx.back();
    expect(lockToPortrait).toHaveBeenCalled();
    // the viewer's own listener goes at the close start
    expect(removers[0]).toHaveBeenCalled();
    ctx.finishAnimations();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('lightbox-pages')).toBeNull();
    // Checked before the photo is opened again, because that adds new listeners which are still in
    // use.
    removers.forEach((remove) => expect(remove).toHaveBeenCalled());

    // the photo can be opened again
    ctx.open();
    expect(screen.getByTestId('lightbox-pages')).toBeTruthy();
    expect(unlockAllOrientations).toHaveBeenCalledTimes(2);
  });

  // Each row gives the index to open on and the expected scrolls, in widths. Index 2 gives one
  // scroll to 2 × 375 = 750. Index 0 already lies at the start and -1 stands for no photo, so
  // neither scrolls.
  test.each([
    [2, [2]],
    [0, []],
    [-1, []],
  ])(
    'opening on photo %p scrolls the list at once to that many widths of the photo it grows out of',
    (currentImage, widths) => {
      // The list is created inside the lightbox, so the spy sits on the prototype and must be
      // there before the viewer opens.
      const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      try {
        lightboxSetUp(jest.fn(), currentImage).open();
        // The list still has the pressed photo's width at this moment, not the window's, so the
        // offset is counted in that width.
        const { width } = startDimensions;
        expect(scrollToOffset.mock.calls).toEqual(widths.map((n) => [{ offset: n * width, animated: false }]));
      } finally {
        // Restored even when an expectation fails, so that the spy does not stay on for later
        // tests.
        scrollToOffset.mockRestore();
      }
    },
  );

  test('a zoomed page keeps the list from paging; a page that is left goes back to fitted', async () => {
    lightboxSetUp(jest.fn(), 0).open();
    // The async act also lets pending promises finish, and advancing the clock gives the springs
    // time to come to rest.
    const settle = () => act(async () => void jest.advanceTimersByTime(3000));
    await settle();
    const list = () => screen.getByTestId('lightbox-pages');
    // The scale is the third entry of the transform, after the two translations.
    const photoScale = (index: number) =>
      (getAnimatedStyle(screen.getAllByTestId('zoomable-photo')[index]) as { transform: { scale?: number }[] })
        .transform[2].scale;
    expect(list().props.scrollEnabled).toBe(true);

    // The gesture begins at scale 1 and then reports 2.5, so the fitted page ends at 1 × 2.5. The
    // index in the test id picks the first page's recognizer.
    fireGestureHandler(getByGestureTestId('photo-0-pinch'), [
      { state: State.BEGAN, focalX: 100, focalY: 100, scale: 1 },
      { state: State.ACTIVE, focalX: 100, focalY: 100, scale: 1 },
      { focalX: 100, focalY: 100, scale: 2.5 },
      { state: State.END, focalX: 100, focalY: 100, scale: 2.5 },
    ]);
    await settle();
    expect(photoScale(0)).toBeCloseTo(2.5, 5);
    expect(list().props.scrollEnabled).toBe(false);

    // the list comes to rest on the second page
    const width = Dimensions.get('window').width;
    // An offset of one width divided by a page of one width is index 1, so the first page is no
    // longer the active one.
    act(() =>
      list().props.onMomentumScrollEnd({
        nativeEvent: { contentOffset: { x: width, y: 0 }, layoutMeasurement: { width, height: 600 } },
      }),
    );
    await settle();
    expect(photoScale(0)).toBe(1);
    expect(list().props.scrollEnabled).toBe(true);
  });

  test('its list of pages lies on the frame, under the close button', () => {
    const ctx = lightboxSetUp();
    ctx.open();
    expect(screen.getByTestId('lightbox-pages')).toBeTruthy();
    expect(screen.getByRole('button', { name: closeLabel })).toBeTruthy();
  });

  test('a swipe tells the page it comes to rest on', () => {
    const onPageChange = jest.fn();
    // Rendered without the owner, since this test needs neither the open button nor the close
    // path.
    render(
      <Lightbox
        images={['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg']}
        currentImage={0}
        startDimensions={startDimensions}
        onClose={jest.fn()}
        onPageChange={onPageChange}
      />,
    );
    const width = Dimensions.get('window').width;
    // An offset of two widths comes to rest on index 2, the third photo. The page told counts from
    // zero.
    fireEvent(screen.getByTestId('lightbox-pages'), 'momentumScrollEnd', {
      nativeEvent: {
        contentOffset: { x: width * 2, y: 0 },
        layoutMeasurement: { width, height: 600 },
        contentSize: { width: width * 3, height: 600 },
      },
    });
    expect(onPageChange).toHaveBeenCalledWith(2);
  });
});

describe('sizes by orientation', () => {
  // Without force, landscape puts the longer side across, so 375 × 667 becomes 667 × 375. Forcing
  // portrait wins over a landscape orientation.
  test.each([
    ['LANDSCAPE', false, { width: 667, height: 375 }],
    ['PORTRAIT', false, { width: 375, height: 667 }],
    ['PORTRAIT_UPSIDE_DOWN', false, { width: 375, height: 667 }],
    ['LANDSCAPE', true, { width: 375, height: 667 }],
  ])('%s (force portrait %p) gives %p', (orientation, force, size) => {
    // The same window is passed in both ways round, so the result must depend on the orientation
    // and not on which side came first.
    expect(orientedSize(orientation, { width: 375, height: 667 }, force)).toEqual(size);
    expect(orientedSize(orientation, { width: 667, height: 375 }, force)).toEqual(size);
  });
});
