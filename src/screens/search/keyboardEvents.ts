/*
 * The pair used wherever no platform-specific variant of this module takes precedence.
 */
import { ANNOUNCED } from './keyboardEventNames';

export const KEYBOARD_EVENTS = ANNOUNCED;
