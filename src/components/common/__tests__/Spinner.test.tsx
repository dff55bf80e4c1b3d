import { bounceCurve } from '../Spinner';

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
