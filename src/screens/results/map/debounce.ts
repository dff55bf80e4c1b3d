export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  // drops a call still waiting (the screen went away)
  cancel(): void;
}

// Calls `run` with the arguments of the last call, once `waitMs` have passed without another call.
export function trailingDebounce<A extends unknown[]>(run: (...args: A) => void, waitMs: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const debounced = (...args: A) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      run(...args);
    }, waitMs);
  };
  debounced.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return debounced;
}
