// What the benchmarks are read against: each goal is a ratio to the baseline measured in
// the same run (bundles: a size in gzipped bytes).

export const GOALS = {
  /** Tap to a playable video beyond the render delay, to the bare fragment load. */
  tapToPlayable: 1.2,
  /** A video's end to the next one playing, to the bare fragment load. */
  autoplayStep: 0.25,
  /** Cold start to a usable Home, to the start page mounting an empty script. */
  coldStart: 1.2,
  bundleGzipBytes: 25 * 1024,
};

/** How far a measured ratio stands from its goal: "goal <= 1.00: 0.92 of it". */
export function againstGoal(ratio: number, goal: number): string {
  return `goal <= ${goal.toFixed(2)}: ${(ratio / goal).toFixed(2)} of it`;
}
