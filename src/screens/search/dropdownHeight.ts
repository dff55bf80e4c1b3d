// A drop-down field is at least as tall as the smallest comfortable touch target
// (44 × 44 units), on every platform.
export const DROPDOWN_HEIGHT = 44;
