import { useLayoutEffect, useRef, useState } from 'react';

import type { Navigator, Route } from '../navigation/types';
import { createOverlayChannel, type OverlayContent } from './overlayChannel';
import { OverlayFrame } from './OverlayFrame';

export interface OverlayProps extends OverlayContent {
  navigator: Navigator;
}

// Puts a full-window layer on top of `navigator` for as long as it exists, and
// draws nothing in its own place.
export function Overlay({ navigator, ...content }: OverlayProps) {
  const [channel] = useState(() => createOverlayChannel(content));
  const navigatorRef = useRef(navigator);

  // the frame always shows the owner's latest content and runs its latest actions
  useLayoutEffect(() => {
    channel.set(content);
  });

  useLayoutEffect(() => {
    const stack = navigatorRef.current;
    const route: Route = { view: <OverlayFrame channel={channel} />, onBack: () => channel.requestClose() };
    stack.immediatelyResetRouteStack([...stack.getCurrentRoutes(), route]);
    return () => {
      channel.detach();
      const routes = stack.getCurrentRoutes();
      const others = routes.filter((candidate) => candidate !== route && candidate.view !== route.view);
      if (others.length !== routes.length) stack.immediatelyResetRouteStack(others);
    };
  }, [channel]);

  return null;
}
