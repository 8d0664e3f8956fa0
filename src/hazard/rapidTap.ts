// The stop on rapid tapping: a tap that follows five taps lying less than five seconds
// apart, first to last, ends the clip. The first five taps of a clip are never tested.

export const RAPID_TAPS = 5;
export const RAPID_SPREAD_MS = 5000;

export interface RapidTapRule {
  /** Records a tap at the time in milliseconds; true when it is a rapid tap that stops the clip. */
  tap(atMs: number): boolean;
}

export function rapidTapRule(): RapidTapRule {
  const latest: number[] = [];
  return {
    tap(atMs) {
      if (latest.length < RAPID_TAPS) {
        latest.push(atMs);
        return false;
      }
      const rapid = latest[latest.length - 1] - latest[0] < RAPID_SPREAD_MS;
      latest.shift();
      latest.push(atMs);
      return rapid;
    },
  };
}
