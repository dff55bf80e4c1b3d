// A browser has no on-screen keyboard to avoid.
export const KEYBOARD_BEHAVIOR: 'padding' | 'height' | 'position' | undefined = undefined;
