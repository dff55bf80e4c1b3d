/*
 * Tests the overlay and the photo viewer built for the modal stack, from opening to the end of the
 * closing animation. A small owner component opens the overlay, while an in-memory stack draws its
 * routes beside that owner, as the overlay's view lives outside its owner's tree. Timers are
 * faked, so a test can look at the state between the start of a close and its end. The last group
 * checks the size calculation for each orientation without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, FlatList, Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { addOrientationListener, lockToPortrait, unlockAllOrientations } from '../../../platform/orientation';
import { handleBackPress } from '../../navigation/backHandling';
import type { Route } from '../../navigation/types';
import { closeLabel } from '../a11yTexts';
import { Lightbox } from '../Lightbox';
import { orientedSize } from '../orientedSize';
import { Overlay } from '../Overlay';
import { fakeStack, StackViews } from './fakeStack';

// Jest lifts this call above the imports, so the components get these mocks when they load the
// orientation module.
jest.mock('../../../platform/orientation', () => ({
  addOrientationListener: jest.fn(),
  lockToPortrait: jest.fn(),
  unlockAllOrientations: jest.fn(),
}));

/**
 * One remove function per orientation listener, in the order they were added, so tests can see
 * which were taken away.
 */
const removers: jest.Mock[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls, also those of the shared action mocks below. The array is emptied in
  // place because the mock implementation pushes into that same array.
  jest.clearAllMocks();
  removers.length = 0;
  jest.mocked(addOrientationListener).mockImplementation(() => {
    const remove = jest.fn();
    removers.push(remove);
    return remove;
  });
});
afterEach(() => jest.useRealTimers());

const mainRoute: Route = { id: 'main' };

/**
 * Renders a closed overlay with its owner and returns the means to drive it. The close function
 * given to renderOverlay unmounts the overlay, so a test's overlay has to call it at its end, as a
 * real owner would.
 */
function setUp(renderOverlay: (stack: ReturnType<typeof fakeStack>, close: () => void) => React.ReactElement) {
  const stack = fakeStack([mainRoute]);
  function Owner() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="open" onPress={() => setOpen(true)} />
        {open ? renderOverlay(stack, () => setOpen(false)) : null}
      </>
    );
  }
  render(
    <>
      <Owner />
      <StackViews stack={stack} />
    </>,
  );
  const open = () => fireEvent.press(screen.getByRole('button', { name: 'open' }));
  // void drops the result, so act gets a plain synchronous callback.
  const back = () => act(() => void handleBackPress(stack, null));
  // Runs the fake timers until none is left, which carries the fades to their end callbacks.
  const finishAnimations = () => act(() => jest.runAllTimers());
  return { stack, open, back, finishAnimations };
}

describe('Overlay', () => {
  const actions = { onOpenStart: jest.fn(), onCloseStart: jest.fn(), onCloseEnd: jest.fn() };

  function overlaySetUp() {
    return setUp((stack, close) => (
      <Overlay
        navigator={stack}
        onOpenStart={actions.onOpenStart}
        onCloseStart={actions.onCloseStart}
        onCloseEnd={() => {
          // The mock is called first and then the owner lets go of the overlay, which is what
          // makes opening it a second time possible.
          actions.onCloseEnd();
          close();
        }}
      >
        <Text>inhoud</Text>
      </Overlay>
    ));
  }

  test('while it exists the stack holds one more route, with a view and a back handler', () => {
    const { stack, open } = overlaySetUp();
    open();
    const routes = stack.routes();
    expect(routes).toHaveLength(2);
    // The same object, not just an equal one: opening must leave the route below untouched.
    expect(routes[0]).toBe(mainRoute);
    expect(routes[1].view).toBeTruthy();
    expect(typeof routes[1].onBack).toBe('function');
    expect(screen.getByText('inhoud')).toBeTruthy();
    expect(actions.onOpenStart).toHaveBeenCalledTimes(1);
  });

  // Both ways of closing have to give the same sequence: close start at once, then, after the
  // fade, close end and removal of the route.
  test.each([
    ['the back key', (ctx: ReturnType<typeof overlaySetUp>) => ctx.back()],
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: closeLabel }))],
  ])('%s closes it with its animation, and it can be opened again', (_how, close) => {
    const ctx = overlaySetUp();
    ctx.open();
    close(ctx);
    expect(actions.onCloseStart).toHaveBeenCalledTimes(1);
    // the route stays until the closing fade has ended
    expect(ctx.stack.routes()).toHaveLength(2);
    ctx.finishAnimations();
    expect(actions.onCloseEnd).toHaveBeenCalledTimes(1);
    expect(ctx.stack.routes()).toEqual([mainRoute]);
    expect(screen.queryByText('inhoud')).toBeNull();

    // Opening again shows that neither the owner nor the stack kept anything of the first round.
    ctx.open();
    expect(ctx.stack.routes()).toHaveLength(2);
    expect(screen.getByText('inhoud')).toBeTruthy();
  });

  // Three requests arrive before the fade has run, by key twice and by button once, yet start and
  // end may each be reported once.
  test('a second close while closing changes nothing', () => {
    const ctx = overlaySetUp();
    ctx.open();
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

  // Opens on the second of three photos unless told otherwise, as currentImage counts from 0.
  function lightboxSetUp(onClose = jest.fn(), currentImage = 1) {
    return setUp((stack, close) => (
      <Lightbox
        navigator={stack}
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
    // Locking portrait belongs to closing; doing it while opening would undo the unlock.
    expect(lockToPortrait).not.toHaveBeenCalled();
    expect(removers.length).toBeGreaterThan(0);

    ctx.back();
    expect(lockToPortrait).toHaveBeenCalled();
    // the viewer's own listener goes at the close start
    expect(removers[0]).toHaveBeenCalled();
    ctx.finishAnimations();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(ctx.stack.routes()).toEqual([mainRoute]);
    // By the end of the close no orientation listener may be left, whoever added it.
    removers.forEach((remove) => expect(remove).toHaveBeenCalled());

    // the photo can be opened again
    ctx.open();
    expect(ctx.stack.routes()).toHaveLength(2);
    expect(unlockAllOrientations).toHaveBeenCalledTimes(2);
  });

  // Index 2 expects a single jump, to 800 in a window 400 wide. The first photo already lies at
  // offset 0 and -1 names no photo, so neither may scroll.
  test.each([
    [2, [2]],
    [0, []],
    [-1, []],
  ])('opening on photo %p scrolls the list at once to that many window widths', (currentImage, widths) => {
    // The spy sits on the shared prototype, so finally restores it even when an expectation fails;
    // otherwise later tests would still run against it.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      lightboxSetUp(jest.fn(), currentImage).open();
      const width = Dimensions.get('window').width;
      expect(scrollToOffset.mock.calls).toEqual(widths.map((n) => [{ offset: n * width, animated: false }]));
    } finally {
      scrollToOffset.mockRestore();
    }
  });

  test('a zoomed page keeps the list from paging; a page that is left goes back to fitted', async () => {
    lightboxSetUp(jest.fn(), 0).open();
    // The async act also lets pending promises finish, besides moving the clock three seconds on.
    const settle = () => act(async () => void jest.advanceTimersByTime(3000));
    await settle();
    const list = () => screen.getByTestId('lightbox-pages');
    // The transform lists the two translations first, so the scale is entry 2.
    const photoScale = (index: number) =>
      (getAnimatedStyle(screen.getAllByTestId('zoomable-photo')[index]) as { transform: { scale?: number }[] })
        .transform[2].scale;
    expect(list().props.scrollEnabled).toBe(true);

    // The pinch becomes active at scale 1 and then grows to 2.5, so the photo should end at 2.5
    // times its fitted size.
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
    // Calls the list's handler directly with an offset of one page width, which means index 1;
    // photo 0 is thereby left and must return to scale 1.
    act(() =>
      list().props.onMomentumScrollEnd({
        nativeEvent: { contentOffset: { x: width, y: 0 }, layoutMeasurement: { width, height: 600 } },
      }),
    );
    await settle();
    expect(photoScale(0)).toBe(1);
    expect(list().props.scrollEnabled).toBe(true);
  });

  test('its list of pages lies on the frame', () => {
    const ctx = lightboxSetUp();
    ctx.open();
    expect(screen.getByTestId('lightbox-pages')).toBeTruthy();
    expect(ctx.stack.routes()).toHaveLength(2);
  });
});

// The screen size is passed both upright and on its side, and the result must be the same.
// Landscape gives 667 by 375 from either, and forcing portrait turns that into 375 by 667.
describe('sizes by orientation', () => {
  test.each([
    ['LANDSCAPE', false, { width: 667, height: 375 }],
    ['PORTRAIT', false, { width: 375, height: 667 }],
    ['PORTRAIT_UPSIDE_DOWN', false, { width: 375, height: 667 }],
    ['LANDSCAPE', true, { width: 375, height: 667 }],
  ])('%s (force portrait %p) gives %p', (orientation, force, size) => {
    expect(orientedSize(orientation, { width: 375, height: 667 }, force)).toEqual(size);
    expect(orientedSize(orientation, { width: 667, height: 375 }, force)).toEqual(size);
  });
});
