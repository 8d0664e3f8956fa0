// The mock-test clock: counts down from the minutes given, one step a second, and times out
// at 0:00. Each step shows the whole seconds left from the real time since the start, so a
// page whose timers run late or are throttled still ends the test on time. A start shows
// one second less than the minutes given (56:59 for 57), as the test has always done.

import type { Clock, TimerHandle } from '../platform/clock';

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

export function startMockClock(clock: Clock, minutes: number, display: ClockDisplay): MockClock {
  const startedAt = clock.now();
  let pending: TimerHandle | undefined;
  let stopped = false;
  const step = () => {
    pending = undefined;
    if (stopped) return;
    const elapsed = clock.now() - startedAt;
    const left = secondsLeft(minutes, elapsed);
    if (!display.show(clockText(left))) return;
    if (left === 0) {
      display.timeOut();
      return;
    }
    // The next step falls on the next whole second since the start.
    pending = clock.setTimeout(step, 1000 - (elapsed % 1000));
  };
  step();
  return {
    stop() {
      stopped = true;
      clock.clearTimeout(pending);
      pending = undefined;
    },
  };
}
