import type { ColorValue } from 'react-native';

import type { ColorName } from './colorPairs';
import { cssColor } from './colorSchemeCss';

// A browser reads the colour from a style variable that the page's style rules set for the light
// and the dark appearance: the served markup is the same for both, and the page follows a change
// of appearance at once.
export function schemeColor(name: ColorName): ColorValue {
  return cssColor(name);
}
