// The clip clock: a one-second clock that holds the clip's position in whole seconds, read
// from the video itself, so a stalled clip stands still and a late tick loses nothing. A tap
// reads the video's position afresh: a busy page that delays the ticks never shifts a score.

import type { Clock, TimerHandle } from '../platform/clock';

export const TICK_MS = 1000;

export interface ClipClock {
  start(): void;
  stop(): void;
  running(): boolean;
  /** The clip's whole second now, read from the video; the last one read once the video is gone. */
  second(): number;
}

/** A clock over a video's position; `position` gives undefined once the video is gone, which stops it. */
export function clipClock(position: () => number | undefined, clock: Clock): ClipClock {
  let seconds = 0;
  let ticking: TimerHandle | undefined;
  const stop = () => {
    clock.clearInterval(ticking);
    ticking = undefined;
  };
  const read = () => {
    const now = position();
    if (now === undefined || !Number.isFinite(now)) stop();
    else seconds = Math.floor(now);
    return seconds;
  };
  return {
    start() {
      if (ticking === undefined) ticking = clock.setInterval(read, TICK_MS);
    },
    stop,
    running: () => ticking !== undefined,
    second: () => (ticking !== undefined ? read() : seconds),
  };
}

/** The position of a video while it is in the page. */
export function videoPosition(video: HTMLVideoElement): () => number | undefined {
  return () => (video.isConnected ? video.currentTime : undefined);
}
