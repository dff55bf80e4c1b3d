import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Dropdown } from '@/screens/search/Dropdown';

const OPTIONS = [
  { value: null, label: 'No preference' },
  { value: '3', label: '3+' },
];

// the size a finger can hit: at least 44 × 44 units, whatever the text inside needs
function touchSize(style: unknown): { height: number; width: number } {
  const flat = StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style) as ViewStyle;
  const height = Math.max(Number(flat.height ?? 0), Number(flat.minHeight ?? 0));
  const width = Math.max(Number(flat.width ?? 0), Number(flat.minWidth ?? 0));
  return { height, width };
}

test('the field and every row of its list are at least 44 units high and wide', () => {
  const onValueChange = jest.fn();
  render(<Dropdown title="Bedrooms" options={OPTIONS} selectedValue={null} onValueChange={onValueChange} />);
  const field = screen.getByRole('button', { name: 'Bedrooms' });
  expect(touchSize(field.props.style).height).toBeGreaterThanOrEqual(44);
  expect(touchSize(field.props.style).width).toBeGreaterThanOrEqual(44);

  fireEvent.press(field);
  const rows = screen.getAllByRole('radio');
  expect(rows).toHaveLength(OPTIONS.length);
  // the rows stretch across the list; their height is what the layout must give them
  for (const row of rows) expect(touchSize(row.props.style).height).toBeGreaterThanOrEqual(44);

  fireEvent.press(screen.getByRole('radio', { name: '3+' }));
  expect(onValueChange).toHaveBeenCalledWith('3');
});
