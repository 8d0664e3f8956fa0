/*
 * Checks what `detectDevice` derives from a user agent string: the form factor and name, the
 * platform flags, and the standalone flag passed through beside it. Each case is a plain call with
 * no shared state, so rows can be added freely.
 */
import { describe, expect, it } from 'vitest';
import { detectDevice } from '../../../src/platform/device';
import { AGENTS } from '../../support/unit-app';

describe('device detection', () => {
  // The two Android rows differ in the word "Mobile": with it the device is a phone, without it a
  // tablet.
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/150.0 Safari/537.36', 'Desktop', 'generic web browser'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) Safari/605.1.15', 'Desktop', 'generic web browser'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) Mobile/15E148', 'Phone', 'iphone'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) Mobile/15E148', 'Tablet', 'ipad'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36', 'Phone', 'android phone'],
    ['Mozilla/5.0 (Linux; Android 13; SM-X200) Safari/537.36', 'Tablet', 'android tablet'],
  ])('%s is a %s named %s', (userAgent, formFactor, name) => {
    const device = detectDevice(userAgent);
    expect([device.formFactor(), device.deviceName()]).toEqual([formFactor, name]);
  });
});

// The flags are independent of each other: Safari on an iPhone sets both ios and safari, while a
// desktop Firefox sets none.
describe('platform flags', () => {
  it.each([
    ['the iPhone app', AGENTS.iphoneApp, { ios: true, android: false, safari: false }],
    ['Safari on an iPhone', AGENTS.iphoneSafari, { ios: true, android: false, safari: true }],
    ['an iPad', 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) Mobile/15E148', { ios: true, android: false, safari: false }],
    ['an Android phone', AGENTS.android, { ios: false, android: true, safari: true }],
    ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64; rv:130.0) Gecko/20100101 Firefox/130.0', { ios: false, android: false, safari: false }],
  ])('%s', (_name, userAgent, flags) => {
    const { ios, android, safari } = detectDevice(userAgent);
    expect({ ios, android, safari }).toEqual(flags);
  });

  // Undefined has to stay undefined, so a web view that gives no flag remains distinguishable from
  // one that says false.
  it.each([true, false, undefined])('carries the standalone flag the web view gives: %s', (standalone) => {
    expect(detectDevice(AGENTS.iphoneApp, standalone).standalone).toBe(standalone);
  });
});
