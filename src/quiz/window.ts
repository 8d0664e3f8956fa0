// Practice sets and mock tests take a run of consecutive records of the question bank.

export type Random = () => number;

/**
 * `size` consecutive records from start = floor(r × (N − size)), r drawn from [0, 1): a bank
 * of exactly `size` records gives all of them; a larger bank never gives its last record.
 * A bank smaller than the window gives no set.
 */
export function questionWindow<T>(bank: readonly T[], size: number, random: Random): T[] | undefined {
  if (size <= 0 || bank.length < size) return undefined;
  const start = Math.floor(random() * (bank.length - size));
  return bank.slice(start, start + size);
}

/** One entry, each with the same chance. */
export function drawOne<T>(entries: readonly T[], random: Random): T {
  return entries[Math.floor(random() * entries.length)];
}
