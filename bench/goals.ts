// What the benchmarks are read against: each goal is a ratio to the baseline measured in
// the same run (bundles: a size in gzipped bytes).

export const GOALS = {
  /** Tap to a playable video beyond the render delay, to the bare fragment load: the clip loads while the page waits. */
  tapToPlayable: 1.2,
  /** A video's end to the next one playing, to the bare fragment load. */
  autoplayStep: 0.25,
  /** A study link's tap to a playable clip, to the bare load of the study screen's fragment: the clip loads beside the fragment. */
  studyTapToPlayable: 1.5,
  /** A clip link's tap to the clip playing (its poster tapped the moment it shows), to the bare load of the clip screen's fragment. */
  hazardTapToPlaying: 1.5,
  /** A set link's tap to its first question, to the bare fragment load: the questions load beside the fragment. */
  firstQuestion: 1.5,
  /** Next to the next question, to the bare fragment load: a step that fetches nothing. */
  nextQuestion: 0.25,
  /** Cold start to a usable Home, to the start page mounting an empty script. */
  coldStart: 1.2,
  bundleGzipBytes: 25 * 1024,
};

/** How far a measured ratio stands from its goal: "goal <= 1.00: 0.92 of it". */
export function againstGoal(ratio: number, goal: number): string {
  return `goal <= ${goal.toFixed(2)}: ${(ratio / goal).toFixed(2)} of it`;
}

const LABEL_WIDTH = 34;
const milliseconds = (ms: number) => `${ms.toFixed(0).padStart(5)} ms`;

/** The line of a road's baseline: the bare fragment load. */
export function baselineLine(ms: number): string {
  return `  ${'bare fragment load'.padEnd(LABEL_WIDTH)} ${milliseconds(ms)}   the baseline`;
}

/** The line of a timed figure: its time, its ratio to the baseline and that ratio against its goal. */
export function figureLine(label: string, ms: number, baselineMs: number, goal: number): string {
  const ratio = ms / baselineMs;
  return `  ${label.padEnd(LABEL_WIDTH)} ${milliseconds(ms)}   ratio ${ratio.toFixed(2)}   ${againstGoal(ratio, goal)}`;
}
