import { describe, expect, it } from 'vitest';
import { clipClock, TICK_MS, type Timers } from '../../../src/hazard/clock';

/** Timers the test moves by hand. */
function manualTimers() {
  const repeating = new Set<{ ms: number; fn: () => void }>();
  const timers: Timers & { tick(): void; count(): number } = {
    repeat(ms, fn) {
      const entry = { ms, fn };
      repeating.add(entry);
      return () => repeating.delete(entry);
    },
    now: () => 0,
    tick: () => repeating.forEach((entry) => entry.fn()),
    count: () => repeating.size,
  };
  return timers;
}

describe('the clip clock', () => {
  it('holds the video position in whole seconds, from one repeating tick of a second', () => {
    const timers = manualTimers();
    let position: number | undefined = 0.4;
    const clock = clipClock(() => position, timers);
    clock.start();
    clock.start();
    expect(timers.count()).toBe(1);
    position = 2.96;
    timers.tick();
    position = 3.2;
    expect(clock.second()).toBe(3);
    expect(TICK_MS).toBe(1000);
  });

  it('stands still while the clip stalls: it follows the video, not the time', () => {
    const timers = manualTimers();
    const clock = clipClock(() => 4.5, timers);
    clock.start();
    timers.tick();
    timers.tick();
    timers.tick();
    expect(clock.second()).toBe(4);
  });

  it('stops once its video is gone, keeping the last second it read', () => {
    const timers = manualTimers();
    let position: number | undefined = 5.1;
    const clock = clipClock(() => position, timers);
    clock.start();
    timers.tick();
    position = undefined;
    timers.tick();
    expect([clock.running(), timers.count(), clock.second()]).toEqual([false, 0, 5]);
  });

  it('reads nothing before it starts or after it stops', () => {
    const timers = manualTimers();
    let reads = 0;
    const clock = clipClock(() => ++reads, timers);
    expect(clock.second()).toBe(0);
    clock.start();
    clock.stop();
    clock.stop();
    expect([clock.second(), reads, timers.count()]).toEqual([0, 0, 0]);
  });
});
