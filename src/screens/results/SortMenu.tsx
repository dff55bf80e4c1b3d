import { useMemo } from 'react';

import { config } from '@/config';
import { translate } from '@/i18n';
import { searchParamsActions, useAppDispatch, useAppSelector } from '@/state';
import { selectSearchParams } from '@/state/searchParams';
import { FabMenu, type FabMenuItem } from '@/components/FabMenu';
import { controlLabels } from '@/components/controlLabels';
import { isSelectedSort, SORT_OPTIONS, sortMenuIcon } from './sortOptions';

const { update } = searchParamsActions;
const { colors } = config;

// The list's order, chosen from a menu: floating in the list's corner on a phone, or beside the
// summary line in a wide window, where a floating button would lie over the cards of the grid.
export function SortMenu({ placement }: { placement: 'corner' | 'inline' }) {
  const dispatch = useAppDispatch();
  const { sort } = useAppSelector(selectSearchParams);
  // titles are translated once, when the menu is made
  const sortTitles = useMemo(() => SORT_OPTIONS.map((option) => translate(option.titleKey)), []);

  const sortItems: FabMenuItem[] = SORT_OPTIONS.map((option, index) => {
    const selected = isSelectedSort(option, sort);
    return {
      key: option.value,
      title: sortTitles[index],
      icon: option.icon,
      color: selected ? colors.linSecondaryColor : colors.linDarkFill,
      selected,
      onPress: () => dispatch(update({ sort: option.value })),
    };
  });
  const selectedTitle = sortItems.find((item) => item.selected)?.title;

  return (
    <FabMenu
      icon={sortMenuIcon(sort)}
      color={colors.linPrimaryColor}
      accessibilityLabel={selectedTitle ? `${controlLabels.sort}: ${selectedTitle}` : controlLabels.sort}
      items={sortItems}
      backdropColor="rgba(255, 255, 255, 0.7)"
      placement={placement}
      label={selectedTitle}
      testID="sort-menu"
    />
  );
}
