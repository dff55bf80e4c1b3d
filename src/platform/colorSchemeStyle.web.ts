import { COLOR_SCHEME_STYLE_ID, colorSchemeCss } from '@/config/colorSchemeCss';

// The built page carries the palette's style rules in its head (scripts/pageHead.ts); a page
// without them (the development server's) gets them here, before the first draw.
export function ensureColorSchemeStyle(): void {
  if (document.getElementById(COLOR_SCHEME_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = COLOR_SCHEME_STYLE_ID;
  style.textContent = colorSchemeCss();
  document.head.appendChild(style);
}
