import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { stubServices } from '../../../../testing/stubServices';
import type { PushStatus } from '@/platform/push';
import { createStore } from '@/state';
import { savedSearchAdd } from '@/state/saved';
import type { AlertsServices } from '@/state/services';
import { AlertSwitch } from '@/screens/saved/AlertSwitch';

// a build with an alerts service
jest.mock('@/state/alerts', () => ({ ...jest.requireActual('@/state/alerts'), alertsConfigured: () => true }));

function renderSwitch(status: PushStatus, answer: PushStatus = status) {
  const alerts = {
    readPushStatus: jest.fn(async () => status),
    askPushPermission: jest.fn(async () => answer),
  } as unknown as AlertsServices;
  const store = createStore(stubServices({ alerts }));
  store.dispatch(savedSearchAdd({ cityName: 'Delft' }, []));
  store.dispatch({ type: 'alerts-push-status-read', payload: status });
  const search = () => store.getState().savedSearches.items[0];
  const view = render(
    <Provider store={store}>
      <AlertSwitch search={search()} name="Delft" />
    </Provider>,
  );
  const rerender = () =>
    view.rerender(
      <Provider store={store}>
        <AlertSwitch search={search()} name="Delft" />
      </Provider>,
    );
  return { alerts, store, search, rerender };
}

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the alert switch of a saved search', () => {
  it('asks on the press and is on once pushes are allowed', async () => {
    const { alerts, search, rerender } = renderSwitch('prompt', 'granted');
    const toggle = screen.getByRole('switch', { name: 'Alert me of new homes for Delft' });
    expect(toggle.props.value).toBe(false);
    expect(alerts.askPushPermission).not.toHaveBeenCalled();
    fireEvent(toggle, 'valueChange', true);
    await flush();
    expect(alerts.askPushPermission).toHaveBeenCalledTimes(1);
    expect(search().alert).toBe(true);
    rerender();
    expect(screen.getByRole('switch').props.value).toBe(true);

    fireEvent(screen.getByRole('switch'), 'valueChange', false);
    expect(search().alert).toBe(false);
  });

  it.each([
    ['refused', 'prompt', 'blocked', /blocked for Linsora/],
    ['only possible from the home screen', 'home-screen', 'home-screen', /add Linsora to your home screen/],
  ] as const)('says why when pushes are %s', async (_case, status, answer, note) => {
    const { search } = renderSwitch(status, answer);
    if (status === 'prompt') {
      fireEvent(screen.getByRole('switch'), 'valueChange', true);
      await flush();
    } else expect(screen.getByRole('switch').props.disabled).toBe(true);
    expect(screen.getByTestId('saved-search-alert-note').props.children).toMatch(note);
    expect(search().alert).toBeUndefined();
  });

  it('is not there where nothing can be pushed', () => {
    renderSwitch('unsupported');
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
