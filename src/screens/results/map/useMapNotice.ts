import { useCallback, useMemo, useRef, useState } from 'react';

export interface NoticeControl {
  show(): void;
  hide(): void;
}

export interface MapNotice extends NoticeControl {
  // where the notice is heading: shown, or hidden
  shown: boolean;
  // false once a hide has run to its end: the invisible notice then leaves the map's touches alone
  present: boolean;
  // told by the drawn notice when its hide has run to its end
  onHidden(): void;
}

// The capped-results notice: showing puts it on the map, hiding takes it away once the notice
// has played its hide to the end; a show during a hide turns the notice back.
export function useMapNotice(): MapNotice {
  const [shown, setShown] = useState(false);
  const [present, setPresent] = useState(false);
  const heading = useRef(false);

  const show = useCallback(() => {
    heading.current = true;
    setShown(true);
    setPresent(true);
  }, []);
  const hide = useCallback(() => {
    heading.current = false;
    setShown(false);
  }, []);
  const onHidden = useCallback(() => {
    if (!heading.current) setPresent(false);
  }, []);
  return useMemo(() => ({ shown, present, show, hide, onHidden }), [shown, present, show, hide, onHidden]);
}
