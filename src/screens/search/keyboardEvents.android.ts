/*
 * Makes the hook listen for the events sent after the keyboard has moved.
 */
import { AFTERWARDS } from './keyboardEventNames';

export const KEYBOARD_EVENTS = AFTERWARDS;
