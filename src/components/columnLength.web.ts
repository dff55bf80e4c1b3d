import { COLUMN_MAX_WIDTH } from './column';

// In a browser the column's width is a CSS length, the same text in every window, so that a page
// drawn on the web server for a class of window is taken over by any window of that class.
export function useColumnLength(): number | string {
  return `min(100vw, ${COLUMN_MAX_WIDTH}px)`;
}
