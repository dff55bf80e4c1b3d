// Touch platforms deliver taps on the suggestions while the keyboard is open; nothing extra is needed.
export const keepInputFocusProps = {};
