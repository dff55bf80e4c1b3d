import type { KeyboardEventName } from 'react-native';

export interface KeyboardEventPair {
  show: KeyboardEventName;
  hide: KeyboardEventName;
}

// iOS announces the keyboard before it moves, so the button can move with it.
export const ANNOUNCED: KeyboardEventPair = { show: 'keyboardWillShow', hide: 'keyboardWillHide' };

// Android tells only once the keyboard has moved; drawn edge to edge, the window
// keeps its size, so the button has to ride up by itself.
export const AFTERWARDS: KeyboardEventPair = { show: 'keyboardDidShow', hide: 'keyboardDidHide' };
