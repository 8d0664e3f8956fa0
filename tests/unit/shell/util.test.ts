import { describe, expect, it } from 'vitest';
import { capitaliseFirstLetter, getQueryVariable, getSegment, makeid } from '../../../src/shell/util';

describe('getQueryVariable', () => {
  it.each([
    ['a', 'a=1&b=2', '1'],
    ['b', 'a=1&b=2', '2'],
    ['c', 'a=1&b=2', false],
    ['A', 'a=1&b=2', false],
    ['social', 'facebook', false],
    ['facebook', 'facebook', undefined],
    ['page', 'page=a=b', 'a'],
    ['a', '?a=1', false],
    ['empty', 'empty=', ''],
    // Values are decoded, so e-mail addresses and passwords arrive as the user typed them.
    ['email', 'email=a%40b.com&password=x', 'a@b.com'],
    ['password', 'email=a&password=p%2Bq+r%25', 'p+q r%'],
    ['bad', 'bad=%E0%A4%A', '%E0%A4%A'],
  ])('%s in %s gives %s', (name, query, expected) => {
    expect(getQueryVariable(name, query)).toBe(expected);
  });
});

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
    for (let n = 0; n < 50; n++) expect(makeid()).toMatch(/^[A-Za-z0-9]{10}$/);
    expect(makeid(() => 0)).toBe('AAAAAAAAAA');
    expect(makeid(() => 0.9999)).toBe('9999999999');
  });
});
