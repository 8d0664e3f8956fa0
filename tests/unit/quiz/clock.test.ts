/*
 * Runs the mock-test clock on a clock double and checks the texts shown, the single time-out and
 * the end of its timers. `run` records these, and `timer.pending()` being 0 proves that no step is
 * left behind.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '../../../src/platform/clock';
import { clockText, startMockClock } from '../../../src/quiz/clock';
import { createClockDouble } from '../../support/clockDouble';

function run(minutes = 57) {
  const timer = createClockDouble();
  const shown: string[] = [];
  const events = { timeOuts: 0, displayGone: false };
  const clock = startMockClock(timer, minutes, {
    show: (text) => {
      // Returning false tells the clock that its display is gone.
      if (events.displayGone) return false;
      shown.push(text);
      return true;
    },
    timeOut: () => void events.timeOuts++,
  });
  return { timer, shown, events, clock, last: () => shown[shown.length - 1] };
}

const seconds = (s: number) => s * 1000;

describe('the mock-test clock', () => {
  // A start with 57 shows 56:59 at once, so 3,419 seconds remain. After 2,874 of them 545 are
  // left, which is 9:05.
  it.each([
    [0, '56:59'],
    [1, '56:58'],
    [59, '56:00'],
    [60, '55:59'],
    [2820, '9:59'],
    [2874, '9:05'],
    [3410, '0:09'],
    [3418, '0:01'],
  ])('after %i s shows %s', (after, text) => {
    const { timer, last, events } = run();
    timer.advance(seconds(after));
    expect([last(), events.timeOuts]).toEqual([text, 0]);
  });

  it('shows 0:00 and times out once after 56 minutes 59 seconds, then stops', () => {
    const { timer, shown, last, events } = run();
    // 3,419 steps and the text shown at the start make 3,420.
    timer.advance(seconds(3419));
    expect([last(), events.timeOuts, shown.length, timer.pending()]).toEqual(['0:00', 1, 3420, 0]);
  });

  it('started with 1 shows 0:59 at once and times out after 59 s', () => {
    const { timer, shown, events } = run(1);
    expect(shown).toEqual(['0:59']);
    timer.advance(seconds(58));
    expect(events.timeOuts).toBe(0);
    timer.advance(seconds(1));
    expect([shown.length, events.timeOuts]).toEqual([60, 1]);
  });

  it('shows the time left from the real time elapsed when the page runs its timers late', () => {
    const timer = createClockDouble();
    // A throttled page: every step runs a minute after it asked to.
    const throttled: Clock = { ...timer, setTimeout: (step) => timer.setTimeout(step, seconds(60)) };
    const shown: string[] = [];
    let timeOuts = 0;
    // `push` returns the new length, so the comparison is true and the display counts as present.
    startMockClock(throttled, 57, { show: (text) => shown.push(text) > 0, timeOut: () => void timeOuts++ });
    // 600 of 3,419 seconds have passed, leaving 2,819, or 46:59; counting steps instead would have
    // taken off only ten seconds.
    timer.advance(seconds(600));
    expect(shown.slice(-2)).toEqual(['47:59', '46:59']);
    // The time runs out between two steps: the first step after it shows 0:00.
    timer.advance(seconds(2819));
    expect([shown[shown.length - 1], timeOuts]).toEqual(['0:59', 0]);
    timer.advance(seconds(1));
    expect([shown[shown.length - 1], timeOuts]).toEqual(['0:00', 1]);
  });

  it('stopped, shows no more and never times out', () => {
    const { timer, clock, shown, events } = run();
    // Halfway between two steps: 59 have run, and with the first text that makes 60.
    timer.advance(seconds(59.5));
    clock.stop();
    timer.advance(seconds(4000));
    expect([shown.length, events.timeOuts, timer.pending()]).toEqual([60, 0, 0]);
  });

  it('ends without a notice when its display has left the page', () => {
    const { timer, events, shown } = run();
    events.displayGone = true;
    // The next step finds the display gone and sets no other, so the shown list keeps its first
    // entry alone.
    timer.advance(seconds(4000));
    expect([shown.length, events.timeOuts, timer.pending()]).toEqual([1, 0, 0]);
  });

  it.each([
    [3419, '56:59'],
    [545, '9:05'],
    [9, '0:09'],
    [0, '0:00'],
  ])('writes %i seconds as %s', (left, text) => {
    expect(clockText(left)).toBe(text);
  });
});
