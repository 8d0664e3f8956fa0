/*
 * Checks that `readReply` gives usable values whatever a server puts in a field. Awkward values
 * are read through each accessor, and the later tests fix how text, answer kinds, nested records
 * and lists are told apart.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../../../src/platform/reply';

/** JSON values a server may put where the app expects text. */
const VALUES: Array<[string, unknown]> = [
  ['an object with a toString that is no function', { toString: 1 }],
  ['an object with a valueOf that is no function', { valueOf: 1, toString: 1 }],
  ['a list', ['a', 1]],
  ['null', null],
  ['true', true],
  ['a number', 7],
];

describe('reading a reply', () => {
  it.each(VALUES)('never throws on a field holding %s', (_name, value) => {
    // The value appears as a field, as a list entry and inside an entry, so each level of reading
    // meets it.
    const reply = readReply({ field: value, list: [value, { field: value }] });
    // Plain string conversion throws a TypeError for an object whose toString is not a function,
    // so the reader cannot simply convert what it finds.
    expect(() => [reply.text('field'), reply.number('field'), reply.list('field'), reply.record('field').text('field'), reply.has('field'), reply.hasList('field')]).not.toThrow();
    expect(reply.list('list').at(-1)!.text('field')).toBe(reply.text('field'));
  });

  it.each([
    [{ toString: 1 }, ''],
    [null, ''],
    [7, '7'],
    [false, 'false'],
    ['text', 'text'],
  ])('reads %j as the text %j', (value, text) => {
    expect(readReply({ value }).text('value')).toBe(text);
  });

  // An answer that is no object is neither ok nor an error, so testing one flag does not settle
  // the other.
  it.each<[unknown, Partial<Record<'isObject' | 'ok' | 'error', boolean>>]>([
    [{ a: 1 }, { isObject: true, ok: true, error: false }],
    [{ error: 'refused' }, { isObject: true, ok: false, error: true }],
    [[{ a: 1 }], { isObject: false, ok: false, error: false }],
    ['text', { isObject: false, ok: false, error: false }],
    [null, { isObject: false, ok: false, error: false }],
  ])('tells an answer %j for what it is', (answer, kind) => {
    const { isObject, ok, error } = readReply(answer);
    expect({ isObject, ok, error }).toEqual(kind);
  });

  it('reads a field that holds no object as an empty record', () => {
    const reply = readReply({ data: 'none', inner: { name: 'Sam' } });
    // An empty record instead of undefined lets callers chain reads without checking each step.
    expect([reply.record('data').isObject, reply.record('data').text('name'), reply.record('inner').text('name')]).toEqual([false, '', 'Sam']);
  });

  it('counts a list only when the field holds one', () => {
    const reply = readReply({ empty: [], text: 'list', entries: [null, 'x', { a: 1 }] });
    // An empty list still counts as a list, while null and the text entry are left out, so three
    // entries give a length of 1.
    expect([reply.hasList('empty'), reply.hasList('text'), reply.hasList('missing'), reply.list('entries').length]).toEqual([true, false, false, 1]);
  });
});
