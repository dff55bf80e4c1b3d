import { COLOR_PAIRS, colorResourceName, schemeDependentColors, type ColorName } from './colorPairs';

// The id of the page's style element that holds the palette's variables.
export const COLOR_SCHEME_STYLE_ID = 'lin-colors';

// A colour as a browser's style takes it: its style variable, or the plain value of a colour that
// is the same in both appearances.
export function cssColor(name: ColorName): string {
  const pair = COLOR_PAIRS[name];
  return pair.light === pair.dark ? pair.light : `var(--${colorResourceName(name, '-')})`;
}

function variables(shade: 'light' | 'dark'): string {
  return schemeDependentColors()
    .map((name) => `--${colorResourceName(name, '-')}:${COLOR_PAIRS[name][shade]};`)
    .join('');
}

// The page's style rules for the palette: the variables a browser's colours read (`cssColor`), with their dark values while the system is dark. They are the
// same for every visitor, so a page drawn on the server needs no knowledge of the appearance; the
// page's own ground and the browser's scroll bars and form controls follow too.
export function colorSchemeCss(): string {
  return (
    `:root{color-scheme:light dark;${variables('light')}}` +
    `@media (prefers-color-scheme: dark){:root{${variables('dark')}}}` +
    `html,body{background-color:${cssColor('linBackground')}}`
  );
}
