// One pulse of a view waiting for its content takes this long, dimming to this opacity and coming
// back; the phones' loop and the browser's animation share them.
export const PULSE_MS = 1600;
export const PULSE_DIMMED = 0.55;
