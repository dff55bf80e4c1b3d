import type { ReactNode } from 'react';

export interface OverlayActions {
  onOpenStart?: () => void;
  onOpenEnd?: () => void;
  onCloseStart?: () => void;
  onCloseEnd: () => void;
}

export interface OverlayContent extends OverlayActions {
  children?: ReactNode;
}

// The frame lives on the modal stack, outside its owner's tree. The owner keeps
// it current through this channel: the latest content and actions, whether the
// owner still exists, and the frame's close handler for the back key.
export interface OverlayChannel {
  get(): OverlayContent;
  set(content: OverlayContent): void;
  subscribe(listener: () => void): () => void;
  attached(): boolean;
  detach(): void;
  setCloseHandler(handler: (() => void) | null): void;
  requestClose(): void;
}

export function createOverlayChannel(initial: OverlayContent): OverlayChannel {
  let content = initial;
  let isAttached = true;
  let closeHandler: (() => void) | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => content,
    set(next) {
      if (next === content) return;
      content = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    attached: () => isAttached,
    detach() {
      isAttached = false;
    },
    setCloseHandler(handler) {
      closeHandler = handler;
    },
    requestClose() {
      closeHandler?.();
    },
  };
}
