// How alike two texts are: the edit distance and a similarity from 0 to 1.

/** The Levenshtein distance of the two texts, compared character by character after lower-casing. */
export function editDistance(first: string, second: string): number {
  const a = first.toLowerCase();
  const b = second.toLowerCase();
  // One row of costs, as long as the second text plus one, walked once per character of the first.
  const costs = Array.from({ length: b.length + 1 }, (_, index) => index);
  for (let i = 1; i <= a.length; i++) {
    let diagonal = costs[0];
    costs[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const above = costs[j];
      costs[j] = a[i - 1] === b[j - 1] ? diagonal : Math.min(diagonal, above, costs[j - 1]) + 1;
      diagonal = above;
    }
  }
  return costs[b.length];
}

/** 1 for two empty texts, else the share of the longer text that needs no edit to become the other. */
export function similarity(first: string, second: string): number {
  const [longer, shorter] = second.length > first.length ? [second, first] : [first, second];
  if (longer.length === 0) return 1.0;
  return (longer.length - editDistance(longer, shorter)) / longer.length;
}
