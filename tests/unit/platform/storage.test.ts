/*
 * Checks the JSON layer over a text store: what reads back, what a write reports, and what happens
 * with a full store or none.
 */
import { describe, expect, it, vi } from 'vitest';
import { createJsonStore, storeText } from '../../../src/platform/storage';
import { createMemoryTextStore } from '../../support/platformDouble';

describe('persistent JSON storage', () => {
  it('round-trips JSON values and reads invalid JSON as absent', () => {
    // `JSON.parse` rejects both seeds: `hd` lacks the quotes of a JSON string, so it reads as
    // absent and not as text.
    const text = createMemoryTextStore({ broken: '{not json', plain: 'hd' });
    const store = createJsonStore(text);
    store.set('TQLLoggin', { id: 3, user: 'u3' });
    expect(store.get('TQLLoggin')).toEqual({ id: 3, user: 'u3' });
    expect(store.get('broken')).toBeUndefined();
    expect(store.get('plain')).toBeUndefined();
    store.remove('TQLLoggin');
    expect(store.get('TQLLoggin')).toBeUndefined();
  });

  it('works without any local storage', () => {
    const store = createJsonStore(undefined);
    // Without a store, a write answers false instead of throwing.
    expect([store.set('a', 1), storeText(undefined, 'network', 'hd')]).toEqual([false, false]);
    expect(store.get('a')).toBeUndefined();
  });

  it('tells its caller whether a write was stored: a full storage refuses it, and that is logged', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const text = createMemoryTextStore({ kept: '1' });
    const store = createJsonStore(text);
    expect([store.set('a', 1), storeText(text, 'network', 'sd')]).toEqual([true, true]);
    text.full = true;
    // A full store refuses both writes but not the removal, so `kept` goes and `network` stays
    // `sd`.
    expect([store.set('b', 2), storeText(text, 'network', 'hd'), store.remove('kept')]).toEqual([false, false, true]);
    expect(text.dump()).toEqual({ a: '1', network: 'sd' });
    expect(logged.mock.calls.map((call) => String(call[0]))).toEqual([expect.stringContaining(' b'), expect.stringContaining(' network')]);
  });
});
