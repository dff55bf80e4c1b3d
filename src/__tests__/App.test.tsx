import { render, screen } from '@testing-library/react-native';

import App from '@/App';
import { startSaved } from '@/state/saved/startSaved';

// Saved listings start with the store; their timers and checks are tested on their own.
jest.mock('@/state/saved/startSaved', () => ({ startSaved: jest.fn() }));

// The shell stands in for a screen that reads the store.
jest.mock('@/navigation/AppShell', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useAppSelector } = jest.requireActual<typeof import('../state')>('@/state');
  return {
    AppShell: function Probe() {
      const isLoading = useAppSelector((state) => state.properties.isLoading);
      return <Text>{`loading: ${String(isLoading)}`}</Text>;
    },
  };
});

it('draws the shell once the store holds what was kept on the device', async () => {
  // the first draw waits for the device store, which answers later
  render(<App />);
  expect(await screen.findByText('loading: true')).toBeTruthy();
  expect(startSaved).toHaveBeenCalledTimes(1);
  expect(jest.mocked(startSaved).mock.calls[0][0].getState().savedListings).toEqual(
    expect.objectContaining({ loaded: true, items: [] }),
  );
});
