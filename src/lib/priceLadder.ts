// The monthly rents, in euros, that the price lists offer.
export const PRICE_LADDER: readonly number[] = Object.freeze([
  100, 200, 300, 400, 500, 600, 700, 800, 900, 1000, 1250, 1500, 1750, 2000, 2500, 3000, 4000, 5000,
]);

export interface PriceRange {
  minPrice: number | null;
  maxPrice: number | null;
}

function stepAbove(amount: number): number | null {
  return PRICE_LADDER.find((step) => step > amount) ?? null;
}

function stepBelow(amount: number): number | null {
  for (let index = PRICE_LADDER.length - 1; index >= 0; index -= 1) {
    if (PRICE_LADDER[index] < amount) return PRICE_LADDER[index];
  }
  return null;
}

// A minimum at or above the maximum pushes the maximum one step up (or off the top of the ladder).
export function chooseMinimum(current: PriceRange, minPrice: number | null): PriceRange {
  const { maxPrice } = current;
  if (minPrice !== null && maxPrice !== null && minPrice >= maxPrice) {
    return { minPrice, maxPrice: stepAbove(minPrice) };
  }
  return { minPrice, maxPrice };
}

// A maximum at or below the minimum pushes the minimum one step down (or off the bottom of the ladder).
export function chooseMaximum(current: PriceRange, maxPrice: number | null): PriceRange {
  const { minPrice } = current;
  if (minPrice !== null && maxPrice !== null && maxPrice <= minPrice) {
    return { minPrice: stepBelow(maxPrice), maxPrice };
  }
  return { minPrice, maxPrice };
}

// A saved bound that is not a number counts as no bound.
export function toBound(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
