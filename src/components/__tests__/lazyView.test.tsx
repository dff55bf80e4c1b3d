/*
 * Tests `lazyView` with a load whose promises the test settles itself, so that the waiting, loaded
 * and failed states can each be looked at in turn. Each start of the load adds one entry to
 * `pending`, in order: index 0 is the first fetch, index 1 the retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyView } from '@/components/lazyView';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

// A load that the test settles by hand, counting how often it was started.
function manualLoad() {
  const pending: { resolve(view: typeof Greeting): void; reject(error: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { load, pending };
}

describe('a view loaded on first use', () => {
  it('shows the stand-in until its code is there, then the view with its props; later uses load nothing', async () => {
    // A new `lazyView` for each test, since the loaded view is remembered per call and would
    // otherwise carry over.
    const { load, pending } = manualLoad();
    const LazyGreeting = lazyView(load, <Text>waiting</Text>);
    const first = render(<LazyGreeting name="Ann" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(screen.queryByText('Hello Ann')).toBeNull();

    // The async `act` lets the promise's handlers run and the view redraw before the checks.
    await act(async () => pending[0].resolve(Greeting));
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    first.unmount();

    // drawn at once on the next use, without a stand-in or another fetch
    render(<LazyGreeting name="Bob" />);
    expect(screen.getByText('Hello Bob')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    // Counted after the second use: "Bob" came from the view remembered when "Ann" was loaded.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the code cannot be fetched, and fetches again through Try again', async () => {
    const { load, pending } = manualLoad();
    const LazyGreeting = lazyView(load, <Text>waiting</Text>);
    render(<LazyGreeting name="Ann" />);

    await act(async () => pending[0].reject(new Error('offline')));
    expect(screen.getByText('This part of the app could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('Hello Ann')).toBeNull();

    fireEvent.press(screen.getByText('Try again'));
    // The press raises the attempt count, which reruns the loading effect, so the second fetch has
    // already started here.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('waiting')).toBeTruthy();

    await act(async () => pending[1].resolve(Greeting));
    expect(screen.getByText('Hello Ann')).toBeTruthy();
  });
});
