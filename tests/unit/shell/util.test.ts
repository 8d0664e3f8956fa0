import { describe, expect, it } from 'vitest';
import { capitaliseFirstLetter, getSegment, makeid } from '../../../src/shell/util';
import { createClockDouble } from '../../support/clockDouble';

describe('getSegment and capitaliseFirstLetter', () => {
  it.each([
    ['faq-progress', 0, 'faq'],
    ['faq-progress', 1, 'progress'],
    ['faq-progress', 2, undefined],
    ['', 0, ''],
    ['a--b', 1, ''],
  ])('getSegment(%s, %i) is %s', (text, index, expected) => {
    expect(getSegment(text, index)).toBe(expected);
  });

  it.each([
    ['alertness', 'Alertness'],
    ['', ''],
    ['9lives', '9lives'],
  ])('capitaliseFirstLetter(%s) is %s', (text, expected) => {
    expect(capitaliseFirstLetter(text)).toBe(expected);
  });
});

describe('makeid', () => {
  it('gives ten letters and digits, across the whole alphabet', () => {
    let draw = 0;
    const sweep = createClockDouble({ random: () => (draw++ % 62) / 62 });
    const ids = Array.from({ length: 7 }, () => makeid(sweep));
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{10}$/);
    expect(new Set(ids.join('')).size).toBe(62);
    expect(makeid(createClockDouble({ random: () => 0 }))).toBe('AAAAAAAAAA');
    expect(makeid(createClockDouble({ random: () => 0.9999 }))).toBe('9999999999');
  });
});
