import type { SortOrder } from '@/data/types';
import type { MessageKey } from '@/i18n';

export interface SortOption {
  titleKey: MessageKey;
  icon: 'sort-amount-desc' | 'sort-amount-asc';
  value: SortOrder;
  isDefault: boolean;
}

// The list's four orders, in menu order. A bare field sorts descending, a leading "-" ascending.
export const SORT_OPTIONS: readonly SortOption[] = [
  { titleKey: 'list_view_sort_insert_date_desc', icon: 'sort-amount-desc', value: 'insertDate', isDefault: true },
  { titleKey: 'list_view_sort_insert_date_asc', icon: 'sort-amount-asc', value: '-insertDate', isDefault: false },
  { titleKey: 'list_view_sort_price_desc', icon: 'sort-amount-desc', value: 'rentalPrice', isDefault: false },
  { titleKey: 'list_view_sort_price_asc', icon: 'sort-amount-asc', value: '-rentalPrice', isDefault: false },
];

function sortText(sort: unknown): string {
  return typeof sort === 'string' ? sort : '';
}

// The current order's option; the default one while no order is chosen.
export function isSelectedSort(option: SortOption, sort: unknown): boolean {
  const current = sortText(sort);
  return current === '' ? option.isDefault : current === option.value;
}

export function sortMenuIcon(sort: unknown): SortOption['icon'] {
  return sortText(sort).includes('-') ? 'sort-amount-asc' : 'sort-amount-desc';
}
