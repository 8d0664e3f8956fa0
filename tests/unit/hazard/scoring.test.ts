/*
 * Checks the scoring arithmetic of hazard clips without a page. A clip link's start times become
 * two windows, tap times are scored against them, and each window keeps the best tap it received.
 * The rapid-tap rule is tested on its own, as it holds the tap times it has seen and its answer
 * depends on them.
 */
import { describe, expect, it } from 'vitest';
import { rapidTapRule } from '../../../src/hazard/rapidTap';
import { hazardSection, NO_WINDOW, scoreTaps, scoringWindows, tapPoints } from '../../../src/hazard/scoring';

describe('scoring windows of a clip link', () => {
  // A window runs five seconds from its start. Starts after the second are ignored, and a missing
  // second one becomes `NO_WINDOW`, so the result is a pair here.
  it.each([
    ['7', { start: 7, end: 12 }, NO_WINDOW],
    ['12', { start: 12, end: 17 }, NO_WINDOW],
    ['7,30', { start: 7, end: 12 }, { start: 30, end: 35 }],
    ['12,45,60', { start: 12, end: 17 }, { start: 45, end: 50 }],
    ['0', { start: 0, end: 5 }, NO_WINDOW],
  ])('data-start %s', (dataStart, first, second) => {
    expect(scoringWindows(dataStart)).toEqual([first, second]);
  });

  it.each(['', 'x', ','])('%j gives windows that never score', (dataStart) => {
    const windows = scoringWindows(dataStart);
    // Second 0 is among the taps because an empty text turns into 0 when converted to a number,
    // and a window from 0 would score 5 there.
    expect(scoreTaps(windows, [0, 1, 5, 10])).toEqual([0, 0]);
  });
});

describe('a tap in a window', () => {
  const window = { start: 12, end: 17 };

  // The points are 5 less the seconds since the start, so 13 gives 4. The end is outside the
  // window: 17 scores 0.
  it.each([
    [11, 0],
    [12, 5],
    [13, 4],
    [14, 3],
    [15, 2],
    [16, 1],
    [17, 0],
    [18, 0],
  ])('at second %i of a window from 12 scores %i', (second, points) => {
    expect(tapPoints(window, second)).toBe(points);
  });

  it('taps at 10, 13, 13, 15 and 17 leave the window at 4', () => {
    // Scores the growing list after each tap. The first 13 sets 4, and the later 15, worth 2, must
    // not lower it.
    const after = [10, 13, 13, 15, 17].map((_, n, all) => scoreTaps([window], all.slice(0, n + 1))[0]);
    expect(after).toEqual([0, 4, 4, 4, 4]);
  });

  // With starts 12 and 15, a tap at 15 is worth 2 in the first window and 5 in the second. With 3
  // and 8, second 8 is already past the first window.
  it.each([
    ['a start of 9 is read as a number', '9', [10], [4, 0]],
    ['a window from 0 scores a tap in the first second', '0', [0], [5, 0]],
    ['overlapping windows both score one tap', '12,15', [15], [2, 5]],
    ['an earlier tap in the overlap keeps the first window its best', '12,14', [12, 14], [5, 5]],
    ['a second window taps only reach from its start', '3,8', [8, 9], [0, 5]],
    ['one window never scores more than 5', '2', [2, 3, 4, 5, 6], [5, 0]],
  ] as const)('%s', (_name, dataStart, seconds, scores) => {
    expect(scoreTaps(scoringWindows(dataStart), seconds)).toEqual(scores);
  });
});

describe('the hazard section of a clip number', () => {
  // 14 and 15 are the border between the sections. Text without a number falls back to section 1.
  it.each([
    ['1', 1],
    ['14', 1],
    ['15', 2],
    ['24', 2],
    ['clip', 1],
    ['', 1],
  ] as const)('%j is section %i', (clipNumber, section) => {
    expect(hazardSection(clipNumber)).toBe(section);
  });
});

describe('the rapid-tap rule', () => {
  const stops = (times: number[]) => {
    // A new rule for each list, since taps remembered from another case would change the answers.
    const rule = rapidTapRule();
    return times.map((time) => rule.tap(time));
  };

  // A tap is stopped when the five before it span less than 5000 ms; its own time does not matter.
  // In the last row the sixth tap looks at 0 to 5100 and passes, and the seventh looks at 3000 to
  // 5200 and is stopped. Positions count from 0, so 5 is the sixth tap.
  it.each([
    ['five taps within 4999 ms stop the sixth, however late', [0, 1000, 2000, 3000, 4999, 60000], 5],
    ['five taps over exactly 5000 ms do not', [0, 1000, 2000, 3000, 5000, 5001], undefined],
    ['taps 1.2 s apart stop at the sixth', [0, 1200, 2400, 3600, 4800, 6000], 5],
    ['taps 1.3 s apart never stop', Array.from({ length: 12 }, (_, n) => n * 1300), undefined],
    ['five taps at once stop the next one', [0, 0, 0, 0, 0, 0], 5],
    ['the test looks at the five taps before, sliding on', [0, 3000, 3100, 3200, 5100, 5200, 9000], 6],
  ])('%s', (_name, times, stoppingTap) => {
    const result = stops(times);
    expect(result.indexOf(true) === -1 ? undefined : result.indexOf(true)).toBe(stoppingTap);
  });

  it('the first five taps are never tested', () => {
    expect(stops([0, 0, 0, 0, 0])).toEqual([false, false, false, false, false]);
  });
});
