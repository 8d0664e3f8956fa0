/*
 * Tests the clock that tells which whole second a clip is at, using a time double that moves only
 * when advanced. The clock gets a function for the video's position, so a test changes the
 * position and then lets ticks pass.
 */
import { describe, expect, it } from 'vitest';
import { clipClock, TICK_MS } from '../../../src/hazard/clock';
import { createClockDouble } from '../../support/clockDouble';

describe('the clip clock', () => {
  it('holds the video position in whole seconds, from one repeating tick of a second', () => {
    const time = createClockDouble();
    let position: number | undefined = 0.4;
    const clock = clipClock(() => position, time);
    clock.start();
    // A second start must not add another repeating timer; one is pending.
    clock.start();
    expect(time.pending()).toBe(1);
    position = 2.96;
    time.advance(TICK_MS);
    position = 3.2;
    expect(clock.second()).toBe(3);
    expect(TICK_MS).toBe(1000);
  });

  it('stands still while the clip stalls: it follows the video, not the time', () => {
    const time = createClockDouble();
    const clock = clipClock(() => 4.5, time);
    clock.start();
    time.advance(3 * TICK_MS);
    // Counting the three ticks would give 3; the position of 4.5 gives 4.
    expect(clock.second()).toBe(4);
  });

  it('stops once its video is gone, keeping the last second it read', () => {
    const time = createClockDouble();
    let position: number | undefined = 5.1;
    const clock = clipClock(() => position, time);
    clock.start();
    time.advance(TICK_MS);
    position = undefined;
    time.advance(TICK_MS);
    expect([clock.running(), time.pending(), clock.second()]).toEqual([false, 0, 5]);
  });

  it('reads nothing before it starts or after it stops', () => {
    const time = createClockDouble();
    let reads = 0;
    // The position function counts its own calls, so any read would show in `reads`.
    const clock = clipClock(() => ++reads, time);
    expect(clock.second()).toBe(0);
    clock.start();
    clock.stop();
    clock.stop();
    time.advance(3 * TICK_MS);
    expect([clock.second(), reads, time.pending()]).toEqual([0, 0, 0]);
  });
});
