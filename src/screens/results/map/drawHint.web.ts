import type { MessageKey } from '@/i18n';

// In a browser an area is drawn with the mouse or a finger, or placed point by point by keyboard.
export const DRAW_HINT: MessageKey = 'area_draw_hint';
