import { bounceCurve, bounceKeyframes, cssDelayMs, CYCLE_MS, DELAYS } from '@/components/spinnerCurve';

// Samples a piecewise-linear curve the way the toolkit interpolates it.
function at(curve: { inputRange: number[]; outputRange: number[] }, time: number): number {
  const { inputRange: x, outputRange: y } = curve;
  for (let i = 1; i < x.length; i++) {
    if (time <= x[i]) return y[i - 1] + ((y[i] - y[i - 1]) * (time - x[i - 1])) / (x[i] - x[i - 1]);
  }
  return y[y.length - 1];
}

describe('the three-bounce curve', () => {
  it.each([
    [0, 0, 0],
    [0, 0.4, 1],
    [0, 0.2, 0.5],
    [0, 0.9, 0],
    [0.16, 0.56, 1],
    [0.32, 0.72, 1],
    // a late dot is still shrinking from the previous turn early in the next
    [0.32, 0.1, 0.05],
  ])('with delay %p is %p of a turn in at scale %p', (delay, time, scale) => {
    expect(at(bounceCurve(delay), time)).toBeCloseTo(scale, 5);
  });

  it('starts and ends a turn at the same scale, so the loop has no jump', () => {
    [0, 0.16, 0.32].forEach((delay) => {
      const curve = bounceCurve(delay);
      expect(curve.outputRange[0]).toBeCloseTo(curve.outputRange[curve.outputRange.length - 1], 10);
    });
  });
});

describe("the browser spinner's CSS animation", () => {
  // The number in a CSS "scale(n)"; anything else is no scale the browser would play.
  function cssScale(transform: string): number {
    const match = /^scale\((-?[\d.]+(?:e-?\d+)?)\)$/.exec(transform);
    if (!match) throw new Error(`not a CSS scale: ${transform}`);
    return Number(match[1]);
  }

  // The scale a linear CSS animation with these keyframes shows at `phase` of its turn.
  function cssScaleAt(phase: number): number {
    const frames = Object.entries(bounceKeyframes())
      .map(([key, frame]) => [Number.parseFloat(key) / 100, cssScale(frame.transform)] as const)
      .sort((a, b) => a[0] - b[0]);
    return at({ inputRange: frames.map((f) => f[0]), outputRange: frames.map((f) => f[1]) }, phase);
  }

  it('runs from 0 % to 100 % of a turn', () => {
    const keys = Object.keys(bounceKeyframes());
    expect(keys).toContain('0%');
    expect(keys).toContain('100%');
  });

  it.each(DELAYS.flatMap((delay) => [0, 0.1, 0.25, 0.5, 0.66, 0.9].map((time) => [delay, time])))(
    'shows dot %p at %p of a turn as the phone does',
    (delay, time) => {
      // a negative delay starts the animation that far into its turn
      const elapsed = time * CYCLE_MS - cssDelayMs(delay);
      const phase = (((elapsed / CYCLE_MS) % 1) + 1) % 1;
      expect(cssScaleAt(phase)).toBeCloseTo(at(bounceCurve(delay), time), 5);
    },
  );

  it('never makes a dot wait unscaled before its first bounce', () => {
    DELAYS.forEach((delay) => expect(cssDelayMs(delay)).toBeLessThanOrEqual(0));
  });
});
