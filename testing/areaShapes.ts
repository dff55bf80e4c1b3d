import type { Coordinate } from '@/data/types';

export const at = (latitude: number, longitude: number): Coordinate => ({ latitude, longitude });

// A "C" around Utrecht's centre, open to the east: its middle lies inside its box but outside the
// shape, where a test of the box alone would take it in.
export const C_SHAPE: readonly Coordinate[] = [
  at(52.1, 5.1),
  at(52.1, 5.2),
  at(52.08, 5.2),
  at(52.08, 5.12),
  at(52.02, 5.12),
  at(52.02, 5.2),
  at(52.0, 5.2),
  at(52.0, 5.1),
];
