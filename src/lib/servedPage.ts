// named imports, so that the browser build's tree shaking keeps only these checks
import {
  boolean,
  custom,
  integer,
  maxValue,
  minValue,
  number,
  object,
  picklist,
  pipe,
  safeParse,
  string,
  type InferOutput,
} from 'valibot';

import { WINDOW_CLASSES } from './windowClass';

// What a page drawn on the web server hands the browser beside its HTML: the store's state it
// was drawn from, the class of window it was drawn for, and which screen it shows. It travels as
// JSON in a script element of this id, escaped so that no text of it can close the element.
export const SERVED_PAGE_ELEMENT_ID = 'linsora-page';

// The cookies the browser keeps for the server: the last search as an address query, and the
// window's size, so that the next page is drawn for this window's class.
export const SEARCH_COOKIE = 'linsora_search';
export const WINDOW_COOKIE = 'linsora_window';

export interface WindowSize {
  width: number;
  height: number;
  scale: number;
}

const WindowSchema = object({
  width: pipe(number(), integer(), minValue(1), maxValue(10_000)),
  height: pipe(number(), integer(), minValue(1), maxValue(10_000)),
  scale: pipe(number(), minValue(0.25), maxValue(8)),
});

const ServedPageSchema = object({
  state: custom<Record<string, unknown>>(
    (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
  ),
  windowClass: picklist(WINDOW_CLASSES),
  searchFromAddress: boolean(),
  screen: string(),
});

export type ServedPageRecord = InferOutput<typeof ServedPageSchema>;

// "390x844x2": width, height and pixel ratio
export function windowCookieText(size: WindowSize): string {
  return `${Math.round(size.width)}x${Math.round(size.height)}x${size.scale}`;
}

// The size the browser wrote, or none for a cookie that is absent or not one of ours.
export function readWindowCookie(text: string | undefined): WindowSize | null {
  const match = /^(\d{1,5})x(\d{1,5})x(\d{1,2}(?:\.\d{1,4})?)$/.exec(text?.trim() ?? '');
  if (!match) return null;
  const parsed = safeParse(WindowSchema, {
    width: Number(match[1]),
    height: Number(match[2]),
    scale: Number(match[3]),
  });
  return parsed.success ? parsed.output : null;
}

// The page's JSON as text that may stand inside a script element: "<" never appears (so no
// "</script>" or "<!--" can end it), nor the two line breaks that old script parsers refuse.
export function servedPageText(page: ServedPageRecord): string {
  return JSON.stringify(page)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

// The page's JSON as the browser reads it back; anything that is not such a page is none.
export function readServedPage(text: string | null | undefined): ServedPageRecord | null {
  if (!text) return null;
  try {
    const parsed = safeParse(ServedPageSchema, JSON.parse(text));
    return parsed.success ? parsed.output : null;
  } catch {
    return null;
  }
}
