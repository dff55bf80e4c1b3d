import { DefaultTheme, type Theme } from '@react-navigation/native';

import { cssColor } from '@/config';

// A browser's navigation takes the palette's style variables, which follow the appearance
// themselves: a page drawn on the server is drawn for both, and taken over as it was drawn.
const THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: cssColor('linPrimaryColor'), background: cssColor('linBackground') },
};

export function useNavigationTheme(): Theme {
  return THEME;
}
