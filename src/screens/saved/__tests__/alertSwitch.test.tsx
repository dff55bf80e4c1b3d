/*
 * Drives the alert switch against a real store with stubbed services, so that a press runs through
 * the thunk to the permission question and back into the saved search. The check for a configured
 * alerts service is mocked to true, as the switch draws nothing without one. Each case chooses the
 * push status at the start and the answer to the question.
 */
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

/**
 * The answer defaults to the starting status, for cases in which asking changes nothing.
 */
function renderSwitch(status: PushStatus, answer: PushStatus = status) {
  const alerts = {
    readPushStatus: jest.fn(async () => status),
    askPushPermission: jest.fn(async () => answer),
  } as unknown as AlertsServices;
  const store = createStore(stubServices({ alerts }));
  store.dispatch(savedSearchAdd({ cityName: 'Delft' }, []));
  // Puts the status in the store directly, before the first render, because the switch draws
  // nothing while it is unknown.
  store.dispatch({ type: 'alerts-push-status-read', payload: status });
  // A function, so that each call reads the present state. The switch gets the search as a prop
  // and is not told of store changes, hence the rerender helper.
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

/**
 * Lets the pending promises settle inside act, so that the state they set is drawn before the next
 * expectation.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// The switch as either phone draws it: iOS's holds `value` and `disabled`, Android's `on` and
// `enabled` (and the role queries do not take it for a switch).
const theSwitch = () => screen.getByTestId('saved-search-alert');
type SwitchProps = { value?: boolean; on?: boolean; disabled?: boolean; enabled?: boolean };
/**
 * With ?? a value of false counts as an answer; || would pass over it to `on`, which is undefined
 * on iOS.
 */
const isOn = (element: { props: SwitchProps }) => element.props.value ?? element.props.on;
const isDisabled = (element: { props: SwitchProps }) => element.props.disabled ?? !element.props.enabled;

describe('the alert switch of a saved search', () => {
  it('asks on the press and is on once pushes are allowed', async () => {
    const { alerts, search, rerender } = renderSwitch('prompt', 'granted');
    const toggle = theSwitch();
    expect(toggle).toHaveAccessibleName('Alert me of new homes for Delft');
    expect(isOn(toggle)).toBe(false);
    // Drawing the switch must not ask for permission; only the press may.
    expect(alerts.askPushPermission).not.toHaveBeenCalled();
    fireEvent(toggle, 'valueChange', true);
    await flush();
    expect(alerts.askPushPermission).toHaveBeenCalledTimes(1);
    expect(search().alert).toBe(true);
    rerender();
    expect(isOn(theSwitch())).toBe(true);

    // Turning off dispatches at once without asking anything, so no flush is needed. It leaves
    // false, not undefined as for a search that never had an alert.
    fireEvent(theSwitch(), 'valueChange', false);
    expect(search().alert).toBe(false);
  });

  it.each([
    ['refused', 'prompt', 'blocked', /blocked for Linsora/],
    ['only possible from the home screen', 'home-screen', 'home-screen', /add Linsora to your home screen/],
  ] as const)('says why when pushes are %s', async (_case, status, answer, note) => {
    const { search } = renderSwitch(status, answer);
    // From 'prompt' the note needs a refused press first; from the home-screen status it is there
    // at once and the switch takes no press.
    if (status === 'prompt') {
      fireEvent(theSwitch(), 'valueChange', true);
      await flush();
    } else expect(isDisabled(theSwitch())).toBe(true);
    expect(screen.getByTestId('saved-search-alert-note').props.children).toMatch(note);
    // A press that did not lead to permission leaves the search without an alert.
    expect(search().alert).toBeUndefined();
  });

  it('is not there where nothing can be pushed', () => {
    renderSwitch('unsupported');
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
