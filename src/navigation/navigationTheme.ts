import { DefaultTheme, type Theme } from '@react-navigation/native';

import { COLOR_PAIRS } from '@/config';
import { useAppearance, type Appearance } from '@/platform/appearance';

function themeOf(appearance: Appearance): Theme {
  return {
    ...DefaultTheme,
    dark: appearance === 'dark',
    colors: {
      ...DefaultTheme.colors,
      primary: COLOR_PAIRS.linPrimaryColor[appearance],
      background: COLOR_PAIRS.linBackground[appearance],
    },
  };
}
const THEMES = { light: themeOf('light'), dark: themeOf('dark') };

// The navigation's colours in the system's appearance, as the plain strings it takes on a phone.
export function useNavigationTheme(): Theme {
  return THEMES[useAppearance()];
}
