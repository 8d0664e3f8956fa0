// Time and chance: the page's timers, a steady time to measure spans with, and random numbers.
// The subsystems and the screen and HTTP layers take all three from here (a lint rule keeps
// it so), so that one test double stands in for them.

/** What a timer call gives back, to cancel it with. */
export type TimerHandle = number;

export interface Clock {
  /** Runs fn once, after ms milliseconds. */
  setTimeout(fn: () => void, ms?: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  /** Runs fn every ms milliseconds until cleared. */
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
  /** Milliseconds from a fixed point; it never goes back, whatever the device's date does. */
  now(): number;
  /** A number from 0 up to, not including, 1. */
  random(): number;
}

/** The window's own timers and time, looked up at each call, and Math.random. */
export function browserClock(win: Window = window): Clock {
  return {
    setTimeout: (fn, ms) => win.setTimeout(fn, ms),
    clearTimeout: (handle) => win.clearTimeout(handle),
    setInterval: (fn, ms) => win.setInterval(fn, ms),
    clearInterval: (handle) => win.clearInterval(handle),
    now: () => win.performance.now(),
    random: () => Math.random(),
  };
}

/** The promise's outcome, or the error `makeError` gives once ms milliseconds have gone by without one. */
export function withinTime<T>(clock: Clock, promise: Promise<T>, ms: number, makeError: () => Error): Promise<T> {
  let timer: TimerHandle | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = clock.setTimeout(() => reject(makeError()), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clock.clearTimeout(timer));
}
