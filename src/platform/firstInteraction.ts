// Runs something at the user's first touch, key or scroll, or at the end of a wait if the user
// does nothing before then. Whichever comes first ends the other, and nothing is left listening.
export type Cancel = () => void;

// Starts a wait that calls `end` once it is over, and returns what stops it early.
export type Wait = (end: () => void) => Cancel;

// The first quiet moment of the browser, or the given time at most. Where there is no idle
// callback the wait ends in the next task.
export function untilIdle(timeoutMs: number): Wait {
  return (end) => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(end, { timeout: timeoutMs });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(end, 0);
    return () => clearTimeout(timer);
  };
}

const LISTENING = { capture: true, passive: true } as const;

// `run` is given the event when the user came first, nothing when the wait did. A runtime with
// no page events (a phone's) only waits.
export function atFirstInteraction(
  events: readonly string[],
  wait: number | Wait,
  run: (interaction?: Event) => void,
): Cancel {
  const canListen = typeof addEventListener === 'function' && typeof removeEventListener === 'function';
  let over = false;
  let stopWait: Cancel = () => undefined;
  const stop = () => {
    over = true;
    stopWait();
    if (canListen) for (const type of events) removeEventListener(type, onInteraction, LISTENING);
  };
  const finish = (interaction?: Event) => {
    if (over) return;
    stop();
    run(interaction);
  };
  const onInteraction = (event: Event) => finish(event);
  const startWait: Wait =
    typeof wait === 'number'
      ? (end) => {
          const timer = setTimeout(end, wait);
          return () => clearTimeout(timer);
        }
      : wait;
  if (canListen) for (const type of events) addEventListener(type, onInteraction, LISTENING);
  stopWait = startWait(() => finish());
  return stop;
}
