// Which drawn map pin stands for which marker after a redraw. Making a pin element and taking one
// away is what a zoom step costs the browser most, while moving a pin and changing its number is
// cheap; so a pin whose marker is gone is handed to a new marker of the same kind instead of being
// removed while another is made. No UI in here.

export type PinKind = 'cluster' | 'listing';

export interface WantedPin {
  key: string;
  kind: PinKind;
}

export interface PinPlan {
  // per wanted pin, in its order: the key of the drawn pin that stands for it (its own key when it
  // was drawn already, the key of a pin no longer wanted when that one is reused), or null for a new pin
  sources: (string | null)[];
  // drawn pins that are neither wanted nor reused
  removed: string[];
}

// `drawn` holds the kinds of the pins on the map by key; `wanted` must have unique keys.
export function planPins(drawn: ReadonlyMap<string, PinKind>, wanted: readonly WantedPin[]): PinPlan {
  const wantedKinds = new Map<string, PinKind>();
  for (const pin of wanted) wantedKinds.set(pin.key, pin.kind);
  const free: Record<PinKind, string[]> = { cluster: [], listing: [] };
  for (const [key, kind] of drawn) if (wantedKinds.get(key) !== kind) free[kind].push(key);
  const taken: Record<PinKind, number> = { cluster: 0, listing: 0 };
  const sources = wanted.map(({ key, kind }) => {
    if (drawn.get(key) === kind) return key;
    const spare = free[kind];
    return taken[kind] < spare.length ? spare[taken[kind]++] : null;
  });
  const removed = [...free.cluster.slice(taken.cluster), ...free.listing.slice(taken.listing)];
  return { sources, removed };
}

// Keys made unique in their order: a key seen before gets a counted suffix, so that two markers
// that happen to share a key are both drawn.
export function uniqueKeys(keys: readonly string[]): string[] {
  const seen = new Set<string>();
  return keys.map((key) => {
    let unique = key;
    for (let n = 2; seen.has(unique); n++) unique = `${key}#${n}`;
    seen.add(unique);
    return unique;
  });
}
