// Android resizes the window for the keyboard itself; the browser has none to avoid.
export const KEYBOARD_BEHAVIOR: 'padding' | 'height' | 'position' | undefined = undefined;
