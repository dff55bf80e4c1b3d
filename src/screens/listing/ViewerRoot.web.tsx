import type { ReactNode } from 'react';

// A browser's viewer reads pointer events on its pages and needs no gesture root.
export function ViewerRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
