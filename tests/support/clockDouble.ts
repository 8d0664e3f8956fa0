// Time and chance in the test's hands: the time stands still until a test moves it on, and
// random() gives what the test chose. The test runner's own timers are left alone, so a
// test still waits on the screen with them while the app's time stands.

import type { Clock, TimerHandle } from '../../src/platform/clock';

export interface ClockDouble extends Clock {
  /** Moves the time on by ms, running every timer that falls due on the way, in time order. */
  advance(ms: number): void;
  /** Timers still waiting, repeating ones included. */
  pending(): number;
}

export interface ClockDoubleOptions {
  /** What random() gives; 0 unless a test says otherwise. */
  random?: () => number;
}

interface Entry {
  handle: TimerHandle;
  at: number;
  /** Of timers due at once, the one set (or repeated) first runs first. */
  order: number;
  run: () => void;
  /** The period of a repeating timer. */
  every?: number;
}

export function createClockDouble({ random = () => 0 }: ClockDoubleOptions = {}): ClockDouble {
  let time = 0;
  let lastHandle = 0;
  let order = 0;
  const waiting = new Map<TimerHandle, Entry>();
  const add = (run: () => void, ms: number | undefined, repeats: boolean) => {
    const delay = Math.max(0, ms ?? 0);
    const entry: Entry = { handle: ++lastHandle, at: time + delay, order: ++order, run, every: repeats ? Math.max(1, delay) : undefined };
    waiting.set(entry.handle, entry);
    return entry.handle;
  };
  const cancel = (handle: TimerHandle | undefined) => void (handle !== undefined && waiting.delete(handle));
  /** The earliest timer due by `end`. */
  const nextDue = (end: number) => {
    let due: Entry | undefined;
    for (const entry of waiting.values()) if (entry.at <= end && (!due || entry.at < due.at || (entry.at === due.at && entry.order < due.order))) due = entry;
    return due;
  };
  return {
    setTimeout: (fn, ms) => add(fn, ms, false),
    clearTimeout: cancel,
    setInterval: (fn, ms) => add(fn, ms, true),
    clearInterval: cancel,
    now: () => time,
    random: () => random(),
    advance(ms) {
      const end = time + ms;
      for (let due = nextDue(end); due; due = nextDue(end)) {
        time = due.at;
        if (due.every === undefined) waiting.delete(due.handle);
        else Object.assign(due, { at: due.at + due.every, order: ++order });
        due.run();
      }
      time = end;
    },
    pending: () => waiting.size,
  };
}
