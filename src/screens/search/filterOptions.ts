import { FURNISHED, translate, type FurnishedCode } from '@/i18n';
import type { DropdownOption } from './dropdownTypes';

// The furnishing labels in the language the form is drawn in.
export const furnishedOptions = (): readonly DropdownOption<string>[] =>
  (Object.keys(FURNISHED) as FurnishedCode[]).map((code) => ({ value: code, label: translate(FURNISHED[code]) }));

// Values stay texts, as the listings API expects them.
export const BEDROOM_OPTIONS: readonly DropdownOption<string>[] = [1, 2, 3, 4, 5].map((count) => ({
  value: String(count),
  label: `${count}+`,
}));

export const SURFACE_OPTIONS: readonly DropdownOption<string>[] = [25, 50, 75, 100, 125, 150, 175, 200, 225, 250].map(
  (size) => ({ value: String(size), label: `${size}+ m²` }),
);
