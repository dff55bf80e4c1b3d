/*
 * Checks how a text block folds to a 200-high clip and unfolds from its "read more" link. Each
 * test renders the same content, feeds it heights through hand-fired layout events, and reads back
 * the link and the clip's animated height. An undefined height means nothing is clipped. Fake
 * timers drive the unfolding, so the final height can only be read after they have run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { translate } from '@/i18n';
import { ContentToggle } from '@/screens/listing/details/ContentToggle';

const READ_MORE = translate('content_toggle_read_more');

/**
 * The test renderer lays nothing out, so a height reaches the component only through this event.
 */
function layout(height: number) {
  fireEvent(screen.getByTestId('content-toggle-clip'), 'layout', { nativeEvent: { layout: { height } } });
}

// the clip's height as the UI thread draws it
function clipHeight(): unknown {
  return (getAnimatedStyle(screen.getByTestId('content-toggle-clip')) as { height?: number }).height;
}

function show() {
  render(
    <ContentToggle height={200}>
      <Text>Ruim appartement aan de gracht</Text>
    </ContentToggle>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('before the first measurement the whole content shows with the link under it', () => {
  show();
  expect(screen.getByText('Ruim appartement aan de gracht')).toBeTruthy();
  expect(screen.getByRole('button', { name: READ_MORE })).toBeTruthy();
  expect(clipHeight()).toBeUndefined();
});

// The limit itself still fits: 200 shows whole with no link, 201 is cut to 200 and gets one.
test.each([
  [150, false],
  [200, false],
  [201, true],
  [500, true],
])('content %p high is folded: %p', (height, folded) => {
  show();
  layout(height);
  expect(screen.queryByRole('button', { name: READ_MORE }) !== null).toBe(folded);
  expect(clipHeight()).toBe(folded ? 200 : undefined);
});

test('the link unfolds to the measured height and disappears at once', () => {
  show();
  layout(500);
  fireEvent.press(screen.getByRole('button', { name: READ_MORE }));
  // Checked before the timers run, so the link may not wait for the unfolding to end.
  expect(screen.queryByRole('button', { name: READ_MORE })).toBeNull();
  act(() => jest.runAllTimers());
  expect(clipHeight()).toBe(500);
});

test('content that fits is measured again and folds when it grows past the limit', () => {
  show();
  layout(150);
  layout(300);
  expect(clipHeight()).toBe(200);
  fireEvent.press(screen.getByRole('button', { name: READ_MORE }));
  act(() => jest.runAllTimers());
  expect(clipHeight()).toBe(300);
});

test('once folded, later growth is not measured: unfolding stops at the height it had', () => {
  show();
  layout(300);
  // This event comes while folded, so 300 stays the target; in the test above, 150 still fitted
  // and the later 300 replaced it.
  layout(800);
  fireEvent.press(screen.getByRole('button', { name: READ_MORE }));
  act(() => jest.runAllTimers());
  expect(clipHeight()).toBe(300);
});
