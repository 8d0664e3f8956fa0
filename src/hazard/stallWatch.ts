// The stall watch of a clip: a clip that should be playing but whose own position has not
// moved on for STALL_MS has stopped coming (its bytes stalled, or its stream broke off
// without an error). A slow start or a short wait for data that recovers says nothing, and
// a clip that is paused is not watched. While the clip waits for data it is not moving: its
// position, and so the clip clock, stands, and taps on it do not count.

import type { Clock, TimerHandle } from '../platform/clock';

/** How long a clip that should be playing may stand still before it is taken as not loaded. */
export const STALL_MS = 8000;

export interface StallWatch {
  /** The clip is playing and its data keeps up with it. */
  moving(): boolean;
  stop(): void;
}

/** Watches the video from now on; `stalled` runs once each time it has stood still for STALL_MS while it should play. */
export function watchForStall(video: HTMLVideoElement, clock: Clock, stalled: () => void): StallWatch {
  let deadline: TimerHandle | undefined;
  let position = video.currentTime;
  let moving = false;
  let stopped = false;
  const disarm = () => {
    clock.clearTimeout(deadline);
    deadline = undefined;
  };
  const shouldPlay = () => !stopped && !video.paused && !video.ended;
  const arm = () => {
    disarm();
    if (!shouldPlay()) return;
    deadline = clock.setTimeout(() => {
      deadline = undefined;
      moving = false;
      if (shouldPlay()) stalled();
    }, STALL_MS);
  };
  const listeners: Record<string, () => void> = {
    play: arm,
    playing: () => {
      moving = true;
      arm();
    },
    timeupdate: () => {
      if (video.currentTime === position) return;
      position = video.currentTime;
      moving = true;
      arm();
    },
    waiting: () => void (moving = false),
    pause: () => {
      moving = false;
      disarm();
    },
  };
  for (const [type, listener] of Object.entries(listeners)) video.addEventListener(type, listener);
  return {
    moving: () => moving && !stopped,
    stop() {
      stopped = true;
      moving = false;
      disarm();
      for (const [type, listener] of Object.entries(listeners)) video.removeEventListener(type, listener);
    },
  };
}
