import type { MessageKey } from '@/i18n';

// On a phone an area is drawn with a finger; the browser's map also takes the keyboard.
export const DRAW_HINT: MessageKey = 'area_finger_hint';
