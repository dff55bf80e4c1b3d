import { useColumnWidth } from './column';

// The width of the reading column, for what is as wide as it (a listing's photos): on a phone the
// window's, in pixels.
export function useColumnLength(): number | string {
  return useColumnWidth();
}
