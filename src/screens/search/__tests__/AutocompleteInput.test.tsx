/*
 * Checks when the city field's suggestion list is visible, what its ref handle does and how its
 * text follows the owner's default. The tests play the owner: they render the field, rerender it
 * with new props and fire input events, then read the rows on screen. The rule behind the list
 * cases is that a redraw with items opens it, while an empty supply, the end of editing or a blur
 * closes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, TextInput } from 'react-native';

import { AutocompleteInput, type AutocompleteInputHandle } from '@/screens/search/AutocompleteInput';

const THREE = ['Utrecht', 'Utrechtse Heuvelrug', 'Uithoorn'];

/**
 * Makes a new element with a new renderItem on each call, so rerendering counts as a redraw by the
 * owner even when the data array is the same object.
 */
function field(data: readonly string[], extra: { onEndEditing?: () => void; defaultValue?: string } = {}) {
  return <AutocompleteInput<string> data={data} renderItem={(item) => <Text>{item}</Text>} testID="field" {...extra} />;
}

/**
 * Filtering THREE keeps its order, so the result can be compared directly with a slice of it.
 */
const shownRows = () => THREE.filter((city) => screen.queryByText(city) !== null);

describe('AutocompleteInput showing its list', () => {
  type Step = { supply: readonly string[] } | { endEditing: true };
  // each case: the data at creation, then steps, then the rows expected on screen
  test.each<[string, readonly string[], Step[], string[]]>([
    ['created with items stays hidden', THREE, [], []],
    ['shown once the owner supplies the items again', THREE, [{ supply: THREE }], THREE],
    ['shown when the owner supplies items', [], [{ supply: THREE.slice(0, 2) }], THREE.slice(0, 2)],
    ['hidden when supplied an empty list', [], [{ supply: THREE }, { supply: [] }], []],
    ['hidden when editing ends', [], [{ supply: THREE }, { endEditing: true }], []],
    [
      'shown again when the owner redraws after editing ended',
      [],
      [{ supply: THREE }, { endEditing: true }, { supply: THREE }],
      THREE,
    ],
  ])('%s', (_name, initial, steps, expected) => {
    const { rerender } = render(field(initial));
    // In the last case THREE is supplied, editing ends and the same THREE is supplied again: the
    // rows return although the data did not change.
    for (const step of steps) {
      if ('supply' in step) rerender(field(step.supply));
      else fireEvent(screen.getByTestId('field'), 'endEditing', { nativeEvent: { text: '' } });
    }
    expect(shownRows()).toEqual(expected);
  });

  test('losing the focus hides the list as well', () => {
    const { rerender } = render(field([]));
    rerender(field(THREE));
    fireEvent(screen.getByTestId('field'), 'blur', { nativeEvent: {} });
    expect(shownRows()).toEqual([]);
  });

  test('the end of editing hides the list and then tells the owner', () => {
    const onEndEditing = jest.fn();
    const { rerender } = render(field([], { onEndEditing }));
    // A rerender replaces all props, so the handler has to be passed again or the field would lose
    // it.
    rerender(field(THREE, { onEndEditing }));
    fireEvent(screen.getByTestId('field'), 'endEditing', { nativeEvent: { text: 'utr' } });
    expect(onEndEditing).toHaveBeenCalledTimes(1);
    expect(onEndEditing).toHaveBeenCalledWith({ nativeEvent: { text: 'utr' } });
    expect(shownRows()).toEqual([]);
  });

  test('blur() and focus() act on the input and leave the rows alone', () => {
    const ref = createRef<AutocompleteInputHandle>();
    const renderWithRef = (data: readonly string[]) => (
      <AutocompleteInput<string> ref={ref} data={data} renderItem={(item) => <Text>{item}</Text>} testID="field" />
    );
    const { rerender } = render(renderWithRef([]));
    rerender(renderWithRef(THREE));
    // The spies go on the mounted input itself, before the handle is used, to show that its calls
    // are passed on. The rows stay, whereas the blur event in the earlier test hides them.
    const input = screen.UNSAFE_getByType(TextInput).instance as { blur(): void; focus(): void };
    const blur = jest.spyOn(input, 'blur');
    const focus = jest.spyOn(input, 'focus');
    act(() => ref.current?.blur());
    act(() => ref.current?.focus());
    expect(blur).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(shownRows()).toEqual(THREE);
  });

  test('shows the default text, keeps what is typed, and takes a new default from the owner', () => {
    const { rerender } = render(field([], { defaultValue: 'Ut' }));
    const input = screen.getByTestId('field');
    expect(input).toHaveDisplayValue('Ut');
    fireEvent.changeText(input, 'Utr');
    // The same default again is no news, so the typed "Utr" survives the redraw. Only the changed
    // default below replaces it.
    rerender(field([], { defaultValue: 'Ut' }));
    expect(input).toHaveDisplayValue('Utr');
    rerender(field([], { defaultValue: 'Utrecht' }));
    expect(input).toHaveDisplayValue('Utrecht');
  });
});
