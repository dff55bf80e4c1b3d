// iOS lays the keyboard over the window, so the form makes room for it.
export const KEYBOARD_BEHAVIOR: 'padding' | 'height' | 'position' | undefined = 'padding';
