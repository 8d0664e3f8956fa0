/*
 * Starts the app with various texts stored under TQLLoggin and checks the two readers together:
 * loginRecord gives a record or undefined, and userId gives a text, empty when no usable user is
 * stored.
 */
import { describe, expect, it } from 'vitest';
import { loginRecord, userId } from '../../../src/shell/app';
import { startTestApp } from '../../support/unit-app';

describe('the login record', () => {
  // A user may be a number or a text, and userId gives 58213 as '58213'. A connect id of another
  // kind costs just that field, not the sign-in: an id of null beside user 58213 still gives {
  // user: 58213 }. The stray token in that case is left out too.
  it.each([
    ['nothing stored', undefined, undefined, ''],
    ['a text that is no JSON', 'not json', undefined, ''],
    ['null', 'null', undefined, ''],
    ['a number', '58213', undefined, ''],
    ['a text', '"58213"', undefined, ''],
    ['a list', '[{"user":58213}]', undefined, ''],
    ['a record without a user', '{"id":1042}', undefined, ''],
    ['a null user', '{"id":1042,"user":null}', undefined, ''],
    ['a user that is a record', '{"id":1042,"user":{"front_id":58213}}', undefined, ''],
    ['a user that is true', '{"id":1042,"user":true}', undefined, ''],
    ['a number user', '{"id":1042,"user":58213}', { id: 1042, user: 58213 }, '58213'],
    ['a text user, as the earlier scripts wrote it', '{"user":"u 7"}', { user: 'u 7' }, 'u 7'],
    ['an empty text user', '{"id":"a","user":""}', { id: 'a', user: '' }, ''],
    ['a connect id that is a record', '{"id":{"x":1},"user":58213}', { user: 58213 }, '58213'],
    ['a connect id that is null, fields beside it', '{"id":null,"user":58213,"token":"t"}', { user: 58213 }, '58213'],
  ])('%s', async (_name, stored, record, user) => {
    // Undefined stands for no entry at all, which is a different case from the stored text 'null'.
    const { app } = await startTestApp({ storage: stored === undefined ? {} : { TQLLoggin: stored } });
    expect(loginRecord(app)).toEqual(record);
    expect(userId(app)).toBe(user);
  });
});
