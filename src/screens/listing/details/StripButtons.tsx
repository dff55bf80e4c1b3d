export interface StripButtonsProps {
  page: number;
  count: number;
  onPage: (index: number) => void;
}

// Phones page their strip by swiping alone.
export function StripButtons(_props: StripButtonsProps) {
  return null;
}
