// The device clock, in one place so that expiry logic can be tested with fake timers.
export function now(): Date {
  return new Date(Date.now());
}
