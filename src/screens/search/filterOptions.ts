import { FURNISHED, translate, type FurnishedCode, type MessageKey } from '@/i18n';
import { CHOICE_FIELDS, SEARCH_FIELDS, type ChoiceField } from '@/lib/searchFields';
import type { DropdownOption } from './dropdownTypes';

type RowName = (typeof SEARCH_FIELDS)[ChoiceField]['query'];

// How each choice reads, by the row's name.
const CHOICE_LABELS: Readonly<Record<RowName, (value: string) => string>> = {
  furnished: (code) => translate(FURNISHED[code as FurnishedCode]),
  bedrooms: (count) => `${count}+`,
  surface: (size) => `${size}+ m²`,
};

export interface ChoiceRow {
  field: ChoiceField;
  // the row's label, and the heading of its list of choices
  label: MessageKey;
  options: readonly DropdownOption<string>[];
  testID: string;
}

// The form's lists of choices, one row per choice filter of the search table, in its order, with
// their labels in the language the form is drawn in. The values stay texts, as the listings API
// expects them.
export const choiceRows = (): readonly ChoiceRow[] =>
  CHOICE_FIELDS.map((field) => {
    const { query, choices } = SEARCH_FIELDS[field];
    return {
      field,
      label: `${query}_label`,
      options: choices.map((value) => ({ value, label: CHOICE_LABELS[query](value) })),
      testID: `filter-${query}`,
    };
  });
