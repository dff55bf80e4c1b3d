// The phones lay the keyboard over the window (Android too, drawn edge to edge),
// so the form makes room for it.
export const KEYBOARD_BEHAVIOR: 'padding' | 'height' | 'position' | undefined = 'padding';
