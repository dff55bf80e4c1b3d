// A small seeded generator (mulberry32): the same seed always yields the same
// sequence, so the seeded database is identical on every machine.
export interface Random {
  next(): number;
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(probability: number): boolean;
  fork(label: number): Random;
}

export function createRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const random: Random = {
    next,
    // Whole number from min to max, both included.
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (probability) => next() < probability,
    // An independent stream, so that adding a field to one listing does not shift every later listing.
    fork: (label) => createRandom(Math.imul(seed ^ 0x9e3779b9, 31) + Math.imul(label, 0x85ebca6b)),
  };
  return random;
}
