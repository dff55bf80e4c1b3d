import { DynamicColorIOS, type ColorValue } from 'react-native';

import type { ColorName, ColorPair } from './colorPairs';

// iOS picks the shade of a dynamic colour for the current appearance while it draws.
export function schemeColor(_name: ColorName, pair: ColorPair): ColorValue {
  return pair.light === pair.dark ? pair.light : DynamicColorIOS(pair);
}
