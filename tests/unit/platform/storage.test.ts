import { describe, expect, it } from 'vitest';
import { createJsonStore } from '../../../src/platform/storage';
import { createMemoryTextStore } from '../../support/platformDouble';

describe('persistent JSON storage', () => {
  it('round-trips JSON values and reads invalid JSON as absent', () => {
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
    store.set('a', 1);
    expect(store.get('a')).toBeUndefined();
  });
});
