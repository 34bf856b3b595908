// Ordering of outlet lists: open outlets first, then by name, keeping read order on ties.

/** Plain character-code comparison: upper-case letters sort before lower-case. */
export function compareText(a: string, b: string): number {
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

export interface OrderableOutlet {
  available?: boolean;
  name?: string;
}

/** A new list ordered by `available` (true first), then `name` ascending; equal keys stay in read order. */
export function orderOutlets<T extends OrderableOutlet>(outlets: readonly T[]): T[] {
  // Array.prototype.sort is stable, which the tie rule relies on.
  return [...outlets].sort(
    (a, b) =>
      Number(b.available === true) - Number(a.available === true) || compareText(a.name ?? "", b.name ?? ""),
  );
}
