import { createContext, useContext, type ReactNode } from 'react';

import { OverlayFrame } from './OverlayFrame';

export interface OverlayActions {
  onOpenStart?: () => void;
  onOpenEnd?: () => void;
  onCloseStart?: () => void;
  onCloseEnd: () => void;
}

export interface OverlayProps extends OverlayActions {
  children?: ReactNode;
  // given, the frame is a modal dialog of this name: it takes the focus and keeps it until it goes
  modalLabel?: string;
}

// Handed the frame's close path (its close button's action) while the frame is
// shown, so that the back key and Escape close the overlay the same way.
export type RegisterClose = (close: (() => void) | null) => void;

export const OverlayCloseContext = createContext<RegisterClose | null>(null);

// A full-window layer: the overlay's screen is a transparent modal of the root
// navigation stack, and this is what it shows.
export function Overlay(props: OverlayProps) {
  const registerClose = useContext(OverlayCloseContext);
  return <OverlayFrame {...props} registerClose={registerClose} />;
}
