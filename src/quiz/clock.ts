// The mock-test clock: counts down from the minutes given, one step a second, and times out
// at 0:00. Each step shows the whole seconds left from the real time since the start, so a
// page whose timers run late or are throttled still ends the test on time. A start shows
// one second less than the minutes given (56:59 for 57), as the test has always done.

/** The time and one-shot timers the clock runs on; tests pass a fake one. */
export interface Timer {
  /** Milliseconds, from any fixed point. */
  now(): number;
  after(ms: number, step: () => void): unknown;
  cancel(handle: unknown): void;
}

export const browserTimer: Timer = {
  now: () => performance.now(),
  after: (ms, step) => window.setTimeout(step, ms),
  cancel: (handle) => window.clearTimeout(handle as number),
};

export interface ClockDisplay {
  /** Writes the time left; false when the display has left the page, which ends the clock. */
  show(text: string): boolean;
  timeOut(): void;
}

export interface MockClock {
  stop(): void;
}

/** Seconds left after `elapsedMs` of a start with `minutes`. */
export function secondsLeft(minutes: number, elapsedMs: number): number {
  return Math.max(0, minutes * 60 - 1 - Math.floor(elapsedMs / 1000));
}

/** Minutes without a leading zero, seconds in two digits: 56:59, 9:05, 0:00. */
export function clockText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export function startMockClock(timer: Timer, minutes: number, display: ClockDisplay): MockClock {
  const startedAt = timer.now();
  let pending: unknown;
  let stopped = false;
  const step = () => {
    pending = undefined;
    if (stopped) return;
    const elapsed = timer.now() - startedAt;
    const left = secondsLeft(minutes, elapsed);
    if (!display.show(clockText(left))) return;
    if (left === 0) {
      display.timeOut();
      return;
    }
    // The next step falls on the next whole second since the start.
    pending = timer.after(1000 - (elapsed % 1000), step);
  };
  step();
  return {
    stop() {
      stopped = true;
      if (pending !== undefined) timer.cancel(pending);
      pending = undefined;
    },
  };
}

/** A timer whose time moves only when a test says so. */
export interface FakeTimer extends Timer {
  /** Moves the time on, running every step that falls due, in order. */
  advance(ms: number): void;
  /** Steps still waiting. */
  pending(): number;
}

export function createFakeTimer(): FakeTimer {
  let time = 0;
  let nextId = 1;
  const queue: Array<{ id: number; at: number; step: () => void }> = [];
  return {
    now: () => time,
    after(ms, step) {
      const id = nextId++;
      queue.push({ id, at: time + Math.max(0, ms), step });
      return id;
    },
    cancel(handle) {
      const at = queue.findIndex((entry) => entry.id === handle);
      if (at >= 0) queue.splice(at, 1);
    },
    advance(ms) {
      const end = time + ms;
      for (;;) {
        queue.sort((a, b) => a.at - b.at || a.id - b.id);
        const due = queue[0];
        if (!due || due.at > end) break;
        queue.shift();
        time = due.at;
        due.step();
      }
      time = end;
    },
    pending: () => queue.length,
  };
}
