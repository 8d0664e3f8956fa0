/*
 * Pins how one value is read out of query text: the first match wins, names match whole and by
 * case, plus signs become spaces, and a text that cannot be decoded comes back as written.
 */
import { describe, expect, it } from 'vitest';
import { getQueryVariable } from '../../../src/shell/util';

describe('getQueryVariable', () => {
  it.each<[string, string, string | undefined | false]>([
    ['email', 'email=a%40b.com&password=x', 'a@b.com'],
    ['password', 'email=a%40b.com&password=p%2Bss%25word', 'p+ss%word'],
    ['password', 'password=two+words', 'two words'],
    ['password', 'password=a%26b%3Dc', 'a&b=c'],
    ['password', 'password=100%', '100%'],
    ['email', 'source=app&email=first%40b.com&email=second%40b.com', 'first@b.com'],
    ['mail', 'email=a%40b.com', false],
    ['Email', 'email=a%40b.com', false],
    ['email', 'email', undefined],
    ['email', 'email=', ''],
    ['email', 'email=a=b', 'a'],
    ['email', '', false],
    ['b', 'a=1&b=2', '2'],
    ['social', 'facebook', false],
    ['facebook', 'facebook', undefined],
    ['a', '?a=1', false],
    ['bad', 'bad=%E0%A4%A', '%E0%A4%A'],
  ])('%s in %j gives %j', (name, queryText, value) => {
    // Strict comparison keeps three outcomes apart: false for a name that is absent, undefined for
    // a name with no equals sign, and an empty text for 'email='.
    expect(getQueryVariable(name, queryText)).toBe(value);
  });
});
