/*
 * Takes the menu through two rounds in one render: open and choose an item, then open again and
 * press the backdrop. Both must end with no menu items drawn, and the second must run no item's
 * action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FabMenu } from '@/components/FabMenu';
import { palette } from '@/config';

// The icons draw nothing here, so the items are found by role and title alone.
jest.mock('@/components/Icon', () => ({ Icon: () => null }));

describe('the floating menu', () => {
  it('opens on its button, runs a chosen item and closes; a press beside it only closes', () => {
    const chosen = jest.fn();
    const items = ['a', 'b'].map((key) => ({
      key,
      title: `item ${key}`,
      icon: 'list' as const,
      color: '#000',
      onPress: () => chosen(key),
    }));
    render(<FabMenu icon="list" color="#128dda" accessibilityLabel="Sort" items={items} />);
    expect(screen.queryByRole('menuitem')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    expect(screen.getByTestId('fab-menu-backdrop')).toHaveStyle({ backgroundColor: palette.linMenuBackdrop });
    fireEvent.press(screen.getByRole('menuitem', { name: 'item b' }));
    expect(chosen).toHaveBeenCalledWith('b');
    expect(screen.queryByRole('menuitem')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.press(screen.getByTestId('fab-menu-backdrop'));
    expect(screen.queryByRole('menuitem')).toBeNull();
    // Counted over both rounds: the one call is that of item b, so the backdrop press added none.
    expect(chosen).toHaveBeenCalledTimes(1);
  });
});
