/*
 * Tables of word pairs fix the edit distance and the similarity score, both ignoring letter case.
 */
import { describe, expect, it } from 'vitest';
import { editDistance, similarity } from '../../../src/study/text';

describe('editDistance', () => {
  it.each([
    ['kitten', 'sitting', 3],
    ['flaw', 'lawn', 2],
    ['', 'abc', 3],
    ['abc', '', 3],
    ['Mirror', 'mirror', 0],
    ['signal', 'signal', 0],
    ['ab', 'ba', 2],
  ])('%j to %j is %i', (first, second, distance) => {
    expect(editDistance(first, second)).toBe(distance);
  });
});

describe('similarity', () => {
  // The scores equal 1 minus distance over longer length: road and roads give 1 - 1/5 = 0.8. Two
  // empty texts score 1.
  it.each([
    ['flaw', 'lawn', 0.5],
    ['', '', 1],
    ['KERB', 'kerb', 1],
    ['abc', '', 0],
    ['road', 'roads', 0.8],
    ['roads', 'road', 0.8],
  ])('%j and %j give %d', (first, second, value) => {
    expect(similarity(first, second)).toBeCloseTo(value, 10);
  });
});
