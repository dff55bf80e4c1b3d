/*
 * Runs the overlay frame and the lightbox with their browser modules swapped in, and checks what
 * they tell their owner. The mocks replace the phones' modules before the components load; a
 * separate event target stands in for the window's key events. Fake timers hold the opening and
 * closing animations until a test lets them finish. Paging is driven both by scroll events and by
 * arrow keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Text } from 'react-native';

import { translate } from '@/i18n';
import { Lightbox } from '@/screens/listing/viewer/Lightbox';
import { Overlay } from '@/components/overlay/Overlay';

const closeLabel = translate('close_label');

// The frame and the viewer with the browser's animations and paging, under the phones' test presets.
jest.mock('@/components/overlay/useOverlayMotion', () =>
  jest.requireActual('@/components/overlay/useOverlayMotion.web'),
);
jest.mock('@/screens/listing/viewer/useLightboxMotion', () =>
  jest.requireActual('@/screens/listing/viewer/useLightboxMotion.web'),
);
jest.mock('@/screens/listing/viewer/useViewerPaging', () =>
  jest.requireActual('@/screens/listing/viewer/useViewerPaging.web'),
);
jest.mock('@/screens/listing/viewer/usePhotoZoom', () =>
  jest.requireActual('@/screens/listing/viewer/usePhotoZoom.web'),
);
// The test renderer's views are not HTML elements, so this root finds no frame and holds no modal
// here.
jest.mock('@/screens/listing/viewer/ViewerRoot', () => jest.requireActual('@/screens/listing/viewer/ViewerRoot.web'));
jest.mock('@/platform/orientation', () => ({
  // Adding a listener must give back a remove function, so the mock returns one that does nothing.
  addOrientationListener: () => () => undefined,
  lockToPortrait: jest.fn(),
  unlockAllOrientations: jest.fn(),
}));

// the page's key events, which the test environment's window does not dispatch
const page = new EventTarget();
// The methods are bound because an EventTarget's methods need the target itself as their receiver.
// They must be in place before a viewer is rendered and adds its key listener.
beforeAll(() => {
  Object.assign(window, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
});
/**
 * A plain Event has no key, so one is assigned to it. Each press has its own act, so the next key
 * already meets the page the last one led to.
 */
const press = (key: string) => act(() => void page.dispatchEvent(Object.assign(new Event('keydown'), { key })));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const finishAnimations = () => act(() => jest.runAllTimers());

test('the browser’s frame tells the end of its opening, and closes once with its fade', () => {
  const actions = { onOpenStart: jest.fn(), onOpenEnd: jest.fn(), onCloseStart: jest.fn(), onCloseEnd: jest.fn() };
  const { unmount } = render(
    <Overlay {...actions}>
      <Text>inhoud</Text>
    </Overlay>,
  );
  expect(actions.onOpenStart).toHaveBeenCalledTimes(1);
  expect(actions.onOpenEnd).not.toHaveBeenCalled();
  finishAnimations();
  expect(actions.onOpenEnd).toHaveBeenCalledTimes(1);

  // Both presses come before the timers run, so the second one meets a frame that is already
  // closing.
  fireEvent.press(screen.getByRole('button', { name: closeLabel }));
  fireEvent.press(screen.getByRole('button', { name: closeLabel }));
  expect(actions.onCloseStart).toHaveBeenCalledTimes(1);
  expect(actions.onCloseEnd).not.toHaveBeenCalled();
  finishAnimations();
  expect(actions.onCloseEnd).toHaveBeenCalledTimes(1);
  unmount();
});

test('a frame removed while closing tells its owner nothing more', () => {
  const onCloseEnd = jest.fn();
  const { unmount } = render(<Overlay onCloseEnd={onCloseEnd} />);
  fireEvent.press(screen.getByRole('button', { name: closeLabel }));
  // Unmounted after the close has started but before the timers run; in any other order the test
  // would not reach a fade that is cut off.
  unmount();
  finishAnimations();
  expect(onCloseEnd).not.toHaveBeenCalled();
});

const PHOTOS = ['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg'];

function renderViewer(onPageChange: (page: number) => void) {
  render(
    <Lightbox
      images={PHOTOS}
      currentImage={0}
      startDimensions={{ width: 375, height: 250, top: 60, left: 0 }}
      onClose={jest.fn()}
      onPageChange={onPageChange}
    />,
  );
}

test.each<[string, number, number[]]>([
  ['settled on the third page', 2, [2]],
  ['passing between pages', 1.5, []],
  ['back on the page it opened on', 0, []],
])('the browser’s viewer tells a scroll %s', (_case, pages, told) => {
  const onPageChange = jest.fn();
  renderViewer(onPageChange);
  const width = Dimensions.get('window').width;
  act(() =>
    fireEvent.scroll(screen.getByTestId('lightbox-pages'), {
      nativeEvent: {
        contentOffset: { x: width * pages, y: 0 },
        layoutMeasurement: { width, height: 600 },
        contentSize: { width: width * PHOTOS.length, height: 600 },
      },
    }),
  );
  // Only the first argument of each call is compared.
  expect(onPageChange.mock.calls.map(([page]) => page)).toEqual(told);
  expect(screen.getAllByTestId('zoomable-page')).toHaveLength(3);
});

test('the arrow keys page the browser’s viewer up to its ends, and it tells each page', () => {
  const onPageChange = jest.fn();
  const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  try {
    renderViewer(onPageChange);
    const width = Dimensions.get('window').width;
    // From index 0 the first left arrow has nowhere to go. Two right arrows reach 1 and 2, the
    // third stops at the last photo and the left arrow returns to 1, so five keys tell three
    // pages.
    ['ArrowLeft', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft'].forEach(press);
    expect(onPageChange.mock.calls.map(([shown]) => shown)).toEqual([1, 2, 1]);
    // Opening on index 0 scrolls nothing, so the recorded scrolls are those of the keys alone.
    expect(scrollToOffset.mock.calls.map(([to]) => to)).toEqual(
      [1, 2, 1].map((shown) => ({ offset: shown * width, animated: true })),
    );
  } finally {
    scrollToOffset.mockRestore();
  }
});
