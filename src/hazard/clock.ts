// The clip clock: a one-second clock that holds the clip's position in whole seconds, read
// from the video itself, so a stalled clip stands still and a late tick loses nothing. A tap
// reads the video's position afresh: a busy page that delays the ticks never shifts a score.

export const TICK_MS = 1000;

/** The timers a clip works with; tests hand in their own. */
export interface Timers {
  /** Runs fn every ms milliseconds; the result cancels it. */
  repeat(ms: number, fn: () => void): () => void;
  /** The time in milliseconds since the epoch. */
  now(): number;
}

export const browserTimers: Timers = {
  repeat(ms, fn) {
    const handle = setInterval(fn, ms);
    return () => clearInterval(handle);
  },
  now: () => Date.now(),
};

export interface ClipClock {
  start(): void;
  stop(): void;
  running(): boolean;
  /** The clip's whole second now, read from the video; the last one read once the video is gone. */
  second(): number;
}

/** A clock over a video's position; `position` gives undefined once the video is gone, which stops it. */
export function clipClock(position: () => number | undefined, timers: Timers): ClipClock {
  let seconds = 0;
  let cancel: (() => void) | undefined;
  const stop = () => {
    cancel?.();
    cancel = undefined;
  };
  const read = () => {
    const now = position();
    if (now === undefined || !Number.isFinite(now)) stop();
    else seconds = Math.floor(now);
    return seconds;
  };
  return {
    start() {
      if (!cancel) cancel = timers.repeat(TICK_MS, read);
    },
    stop,
    running: () => cancel !== undefined,
    second: () => (cancel ? read() : seconds),
  };
}

/** The position of a video while it is in the page. */
export function videoPosition(video: HTMLVideoElement): () => number | undefined {
  return () => (video.isConnected ? video.currentTime : undefined);
}
