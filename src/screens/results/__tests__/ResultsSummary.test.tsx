/*
 * Checks what the results summary tells, when it asks for a count itself, and when it takes the
 * screen reader's focus. Each test puts a search into a store first and then draws the summary
 * alone, without list or map, so a search call seen here is the summary's own. Whether `kaart` is
 * set decides if it asks. The focus tests replace the platform's focus call by a spy and count its
 * calls, since a wish may come before the summary is drawn, while it is drawn, or while another
 * screen covers it.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { SearchQuery } from '@/data/types';
import { createStore } from '@/state';
import { update } from '@/state/searchParams';
import { wishSummaryFocus } from '@/lib/summaryFocus';
import { renderInNavigation } from '../../../../testing/renderApp';
import { stubServices } from '../../../../testing/stubServices';
import { ResultsSummary } from '@/screens/results/ResultsSummary';

/**
 * A function, not a value: each call reads the label as it is drawn at that moment.
 */
const summary = () => screen.getByTestId('results-summary').props.accessibilityLabel as string;

// the listings API counts 37 homes in Utrecht
function showSummary(search: { cityName: string; kaart?: boolean }) {
  const services = stubServices({
    search: jest.fn(async (_query: SearchQuery) => ({ kind: 'ok', data: { data: [], count: 37 } }) as never),
  });
  const store = createStore(services);
  store.dispatch(update(search));
  const { navigation } = renderInNavigation(() => <ResultsSummary />, { services, store });
  // The navigation is added to the services object itself, so a test can take `search` and
  // `navigation` from one result.
  return Object.assign(services, { navigation });
}

describe('ResultsSummary', () => {
  test('over the map alone it tells the count, from the search as the list asks it', async () => {
    const services = showSummary({ cityName: 'Utrecht', kaart: true });
    // An empty async act lets the search's promise settle and the summary draw again with the
    // count.
    await act(async () => undefined);
    // The pattern ends after the number, so the word for homes may be in either language.
    expect(summary()).toMatch(/^Utrecht · 37 /);
    expect(services.search).toHaveBeenCalledWith({ cityName: 'Utrecht' });
  });

  test('over the list it asks nothing itself', async () => {
    const services = showSummary({ cityName: 'Utrecht' });
    await act(async () => undefined);
    expect(summary()).toBe('Utrecht');
    expect(services.search).not.toHaveBeenCalled();
  });

  test('takes the screen reader’s focus when a search or an answer wishes it, drawn before or after', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    // This wish comes before there is a summary to focus; it is kept and met once the summary is
    // drawn. The second wish below finds the summary on screen and is met at once.
    wishSummaryFocus();
    showSummary({ cityName: 'Utrecht' });
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenLastCalledWith(expect.anything(), 'focus');
    act(() => wishSummaryFocus());
    expect(focus).toHaveBeenCalledTimes(2);
    focus.mockRestore();
  });

  test('results beneath another screen leave the wish to the results that come in front', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    const { navigation } = showSummary({ cityName: 'Utrecht' });
    // The summary's screen stays in the stack beneath the form, so the wish that follows reaches
    // results that are not in front.
    await act(async () => navigation.navigate('main', { screen: 'searchform' }));
    act(() => wishSummaryFocus());
    expect(focus).not.toHaveBeenCalled();
    await act(async () => navigation.goBack());
    // Going back meets the wish that was left open, and once only.
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });
});
