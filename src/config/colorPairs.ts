import pairs from './colorPairs.json';

// The app's one palette (colorPairs.json): every named colour with its value in the light and the
// dark appearance. Each platform reads its colours from it (colors.ts; the web page's style rules,
// colorSchemeCss.ts; the Android colour resources that app.config.ts writes), so a colour is
// changed in one place. It is JSON so that the app's build settings can read it as they are.
//
// The brand blue and orange carry white text (the navigation bar's title, cluster counts,
// call-to-action buttons), so they are the darkest shades of their hues that still read at 4.5:1
// against white: #0f79bb instead of #128dda (3.59:1), #cc3804 instead of #ff4706 (3.41:1); the
// pressed orange is darker again. They keep their shade in the dark appearance, where they still
// carry white text; blue or orange text on the page itself has its own lighter dark shade
// (`linPrimaryText`, `linSecondaryText`), as no one shade reads on both white and near-black.
// `linDark` is dark text, and light text in the dark; `linDarkFill` stays dark grey under white.
// The screens' ground is `linBackground`; sheets, menus and panels over the map are
// `linRaisedBackground`. The map's own colours (`linMap...`) keep its look in both.
export interface ColorPair {
  readonly light: string;
  readonly dark: string;
}

export type ColorName = keyof typeof pairs;

export const COLOR_PAIRS: { readonly [Name in ColorName]: ColorPair } = pairs;

// The name a colour has outside the code: "--lin-primary-color" in the page's style rules,
// "lin_primary_color" among Android's resources.
export function colorResourceName(name: ColorName, separator: '-' | '_'): string {
  return name.replace(/[A-Z]/g, (letter) => `${separator}${letter.toLowerCase()}`);
}

// the colours that differ between the appearances, which need a platform's way to follow it
export function schemeDependentColors(): ColorName[] {
  return (Object.keys(COLOR_PAIRS) as ColorName[]).filter((name) => COLOR_PAIRS[name].light !== COLOR_PAIRS[name].dark);
}
