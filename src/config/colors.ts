import type { ColorValue } from 'react-native';

import { COLOR_PAIRS, type ColorName } from './colorPairs';
import { schemeColor } from './schemeColor';

export type { ColorName } from './colorPairs';

// The palette as styles take it: each colour follows the system's light or dark appearance by
// itself (a dynamic colour on the phones, a style variable in a browser), so static style sheets
// stay static and a change of appearance needs no new render. Where a plain colour string is
// needed (an animation's end points, a gradient, markup for the map), read the pair in
// COLOR_PAIRS or `useSchemeColor`.
export const colors = Object.fromEntries(
  (Object.keys(COLOR_PAIRS) as ColorName[]).map((name) => [name, schemeColor(name, COLOR_PAIRS[name])]),
) as { readonly [Name in ColorName]: ColorValue };
