// The number of single-letter edits (insert, delete, replace, or swap two neighbours) that turn one
// text into the other: a typo such as "Amsetrdam" counts as one edit, as a typist would see it.
// Stops counting past `limit`, answering limit + 1, so a long list of names is cheap to compare.
export function editDistance(from: string, to: string, limit: number = Infinity): number {
  if (Math.abs(from.length - to.length) > limit) return limit + 1;
  // three rows of the table: two back for the swap, one back, and the one being filled
  let twoBack: number[] = [];
  let previous = Array.from({ length: to.length + 1 }, (_, column) => column);
  for (let row = 1; row <= from.length; row += 1) {
    const current = [row];
    let rowBest = row;
    for (let column = 1; column <= to.length; column += 1) {
      const replaceCost = from[row - 1] === to[column - 1] ? 0 : 1;
      let cost = Math.min(previous[column] + 1, current[column - 1] + 1, previous[column - 1] + replaceCost);
      if (row > 1 && column > 1 && from[row - 1] === to[column - 2] && from[row - 2] === to[column - 1]) {
        cost = Math.min(cost, twoBack[column - 2] + 1);
      }
      current.push(cost);
      rowBest = Math.min(rowBest, cost);
    }
    if (rowBest > limit) return limit + 1;
    twoBack = previous;
    previous = current;
  }
  return Math.min(previous[to.length], limit + 1);
}

// How many typos a name of this length may hold and still be recognised: one in a short name, up to
// three in a long one, never so many that an unrelated place comes up.
export function typosForgiven(length: number): number {
  return Math.max(1, Math.min(3, Math.floor(length / 4)));
}
