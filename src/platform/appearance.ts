import { useColorScheme } from 'react-native';

export type Appearance = 'light' | 'dark';

// The system's light or dark appearance, for what takes plain colour strings; the phone's own
// shades of the palette follow it without this.
export function useAppearance(): Appearance {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}
