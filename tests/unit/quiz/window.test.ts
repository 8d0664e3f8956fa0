/*
 * Checks the drawing of a run of neighbouring questions and of a single entry, with the random
 * number passed in so that each result is fixed.
 */
import { describe, expect, it } from 'vitest';
import { drawOne, questionWindow } from '../../../src/quiz/window';

/**
 * Each entry equals its own index, so the first entry of a window is the place where it starts.
 */
const bank = (n: number) => Array.from({ length: n }, (_, index) => index);
const starts = (n: number, size: number, draws: number[]) => draws.map((r) => questionWindow(bank(n), size, () => r)?.[0]);

describe('the window of consecutive questions', () => {
  // The start is one of n - size places. For 22 and 20 that is 2, so 0.49 gives 0 and 0.5 gives 1;
  // for 60 and 50, 0.999 gives 9.
  it.each([
    [20, 20, [0, 0.5, 0.999], [0, 0, 0]],
    [21, 20, [0, 0.5, 0.999], [0, 0, 0]],
    [22, 20, [0, 0.49, 0.5, 0.999], [0, 0, 1, 1]],
    [60, 50, [0, 0.999], [0, 9]],
    [45, 45, [0.7], [0]],
  ])('a bank of %i with a window of %i starts at the drawn place', (n, size, draws, expected) => {
    expect(starts(n, size, draws)).toEqual(expected);
  });

  it('takes the window in bank order and never the last record of a larger bank', () => {
    expect(questionWindow(bank(22), 20, () => 0.999)).toEqual(bank(21).slice(1));
    expect(questionWindow(bank(60), 50, () => 0.999)).not.toContain(59);
  });

  it.each([0, 1, 19])('gives no set from a bank of %i for a window of 20', (n) => {
    expect(questionWindow(bank(n), 20, () => 0.5)).toBeUndefined();
  });

  it('draws each entry with the same chance', () => {
    const names = ['a', 'b', 'c'];
    expect([0, 0.33, 0.34, 0.66, 0.67, 0.999].map((r) => drawOne(names, () => r))).toEqual(['a', 'a', 'b', 'b', 'c', 'c']);
  });
});
