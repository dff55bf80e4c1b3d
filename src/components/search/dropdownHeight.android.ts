import { Platform } from 'react-native';

// Android's own pickers before Lollipop (API level 21) needed more room than the later ones.
export const DROPDOWN_HEIGHT = Number(Platform.Version) < 21 ? 32 : 20;
