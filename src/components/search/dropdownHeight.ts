// How tall a drop-down field is where the platform leaves it to us (iOS, browser).
export const DROPDOWN_HEIGHT = 36;
