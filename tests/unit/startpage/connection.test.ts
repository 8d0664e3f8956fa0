import { describe, expect, it, vi } from 'vitest';
import type { ConnectionType } from '../../../src/platform/bridge';
import { checkConnection } from '../../../src/startpage/connection';
import { applicationScriptAddress } from '../../../src/startpage/scriptMount';
import { createMemoryTextStore } from '../../support/platformDouble';

describe('connection check', () => {
  it.each<[ConnectionType, string, boolean]>([
    ['3g', 'sd', false],
    ['cellular', 'sd', false],
    ['wifi', 'hd', false],
    ['ethernet', 'hd', false],
    ['2g', 'hd', false],
    ['4g', 'hd', false],
    ['unknown', 'hd', false],
    ['none', 'hd', true],
  ])('%s stores %s; no-network block: %s', (type, quality, blocked) => {
    const doc = document.implementation.createHTMLDocument('start');
    doc.body.append(Object.assign(doc.createElement('div'), { className: 'app' }));
    const storage = createMemoryTextStore({ network: 'previous' });
    checkConnection(doc, type, storage);
    expect(storage.getItem('network')).toBe(quality);
    expect(doc.querySelector('.app img')?.getAttribute('src') ?? null).toBe(blocked ? 'assets/img/no_network.png' : null);
  });

  it('writes nothing where the web view offers no storage', () => {
    const doc = document.implementation.createHTMLDocument('start');
    expect(() => checkConnection(doc, 'wifi', undefined)).not.toThrow();
  });

  it('goes on when the storage is full: the block shows, nothing is stored, and the refusal is logged', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const doc = document.implementation.createHTMLDocument('start');
    doc.body.append(Object.assign(doc.createElement('div'), { className: 'app' }));
    const storage = createMemoryTextStore({}, { full: true });
    expect(() => checkConnection(doc, 'none', storage)).not.toThrow();
    expect([doc.querySelector('.app img') !== null, storage.getItem('network'), logged.mock.calls.length]).toEqual([true, null, 1]);
  });
});

describe('application script address', () => {
  const KNOWN = ['androidv5', 'iphonev5', '_androidv4'];

  it.each([
    ['https://content.example.com', 'androidv5', 'https://content.example.com/assets/js/androidv5.js'],
    ['http://127.0.0.1:8080', 'iphonev5', 'http://127.0.0.1:8080/assets/js/iphonev5.js'],
    ['http://localhost:9000/', 'androidv5', 'http://localhost:9000/assets/js/androidv5.js'],
    ['http://content.example.com', 'androidv5', null],
    ['ftp://content.example.com', 'androidv5', null],
    ['not an address', 'androidv5', null],
    ['https://content.example.com', '../evil', null],
    ['https://cdn.example.com/tql', 'androidv5', 'https://cdn.example.com/tql/assets/js/androidv5.js'],
    ['https://cdn.example.com/tql/v5/', 'iphonev5', 'https://cdn.example.com/tql/v5/assets/js/iphonev5.js'],
    ['http://[::1]:8080/content', 'androidv5', 'http://[::1]:8080/content/assets/js/androidv5.js'],
    ['https://reader:secret@content.example.com', 'androidv5', null],
    ['https://content.example.com/?v=5', 'androidv5', null],
    ['https://content.example.com/#top', 'androidv5', null],
    ['http://10.0.0.1', 'androidv5', null],
    ['https://content.example.com', '_androidv4', 'https://content.example.com/assets/js/_androidv4.js'],
    ['https://content.example.com', 'onlinev5', null],
    ['https://content.example.com', 'androidv4', null],
    ['https://content.example.com', '_androidv4 ', null],
  ])('from %s, %s is %s', (base, script, expected) => {
    expect(applicationScriptAddress(base, script, KNOWN)).toBe(expected);
  });
});
