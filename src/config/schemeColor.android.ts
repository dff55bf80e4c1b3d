import { PlatformColor, type ColorValue } from 'react-native';

import { colorResourceName, type ColorName, type ColorPair } from './colorPairs';

// Android has no dynamic colours in JavaScript; its colour resources have a night variant
// instead (written from the same pairs by plugins/withNightColors.ts), which the system picks.
export function schemeColor(name: ColorName, pair: ColorPair): ColorValue {
  return pair.light === pair.dark ? pair.light : PlatformColor(`@color/${colorResourceName(name, '_')}`);
}
