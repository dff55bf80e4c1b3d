// The three-bounce spinner's timing, shared by the phone spinner (an animated value on the native
// driver) and the browser spinner (a CSS animation).

// One bounce takes this long; the second and third dot follow the first a little later.
export const CYCLE_MS = 1400;
export const DELAYS = [0, 0.16, 0.32] as const;

// A dot is this share of the spinner's width.
export function dotSize(size: number): number {
  return size / 3.5;
}

// A dot grows during the first 40 % of its cycle, shrinks during the next 40 %
// and rests for the last 20 %.
function growth(phase: number): number {
  if (phase < 0.4) return phase / 0.4;
  if (phase < 0.8) return 1 - (phase - 0.4) / 0.4;
  return 0;
}

// The scale curve of a dot whose cycle starts `delay` of a cycle later than the
// first one, as break points over one turn of the shared clock.
export function bounceCurve(delay: number): { inputRange: number[]; outputRange: number[] } {
  const breakPoints = new Set([0, 1, ...[0, 0.4, 0.8].map((phase) => (phase + delay) % 1)]);
  const inputRange = [...breakPoints].sort((a, b) => a - b);
  const outputRange = inputRange.map((time) => growth((((time - delay) % 1) + 1) % 1));
  return { inputRange, outputRange };
}

// The first dot's curve as CSS keyframes ("0%", "40%", ... -> "scale(…)"), played linearly. Keyframes
// take the transform as CSS text: the browser's style sheet gets them as they are.
export function bounceKeyframes(): Record<string, { transform: string }> {
  const { inputRange, outputRange } = bounceCurve(0);
  return Object.fromEntries(
    inputRange.map((time, i) => [`${Math.round(time * 1000) / 10}%`, { transform: `scale(${outputRange[i]})` }]),
  );
}

// The CSS animation delay that puts a dot `delay` of a cycle behind the first. It is negative, so the
// dot starts at once in the middle of its turn, as the phone's dots do, instead of waiting unscaled.
export function cssDelayMs(delay: number): number {
  return delay === 0 ? 0 : -(1 - delay) * CYCLE_MS;
}
