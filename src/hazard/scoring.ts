// Scoring of a hazard clip: a clip has one or two scoring windows, each five seconds from
// its start second; a tap in the window's first to fifth second is worth 5 down to 1, and
// a window keeps the best of its taps. Times are whole clip seconds.

export interface ScoringWindow {
  /** First second of the window; NaN for a window no clip second reaches. */
  start: number;
  /** The start plus five: the window's last second, worth nothing. */
  end: number;
}

export const WINDOW_SECONDS = 5;
export const MAX_WINDOW_SCORE = 5;

/** The second window of a clip that has one: no clip second reaches it. */
export const NO_WINDOW: ScoringWindow = { start: -5, end: -5 };

/**
 * The windows of a clip link's `data-start`: one start second, or two separated by a comma
 * (any after the second are ignored). The first window's end is read from the head of the
 * text, up to the first character that cannot continue the number.
 */
export function scoringWindows(dataStart: string): [ScoringWindow, ScoringWindow] {
  const first: ScoringWindow = { start: asNumber(dataStart.split(',')[0]), end: leadingNumber(dataStart) + WINDOW_SECONDS };
  const secondStart = dataStart.length === 1 ? undefined : dataStart.split(',')[1];
  if (secondStart === undefined) return [first, NO_WINDOW];
  return [first, { start: asNumber(secondStart), end: leadingNumber(secondStart) + WINDOW_SECONDS }];
}

/** The points of one tap at the clip second in the window: 5 at its start down to 1, else 0. */
export function tapPoints(window: ScoringWindow, second: number): number {
  if (!(second >= window.start && second <= window.end)) return 0;
  const late = second - window.start;
  return Number.isInteger(late) && late < WINDOW_SECONDS ? MAX_WINDOW_SCORE - late : 0;
}

/** A window's score after one more tap: the better of the score so far and the tap's points. */
export function judgeTap(window: ScoringWindow, score: number, second: number): number {
  return Math.max(score, tapPoints(window, second));
}

/** The scores of both windows after taps at these clip seconds, in order. */
export function scoreTaps(windows: readonly ScoringWindow[], seconds: readonly number[]): number[] {
  return windows.map((window) => seconds.reduce((score, second) => judgeTap(window, score, second), 0));
}

/** A hazard clip's section: 2 for the clips numbered above 14, 1 for the rest (a number or not). */
export function hazardSection(clipNumber: string): 1 | 2 {
  return Number(clipNumber) > 14 ? 2 : 1;
}

/** A start second as the page gives it; text that is no number gives a window nothing reaches. */
function asNumber(text: string): number {
  return text.trim() === '' ? Number.NaN : Number(text);
}

function leadingNumber(text: string): number {
  return Number.parseFloat(text);
}
