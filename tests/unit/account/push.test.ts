import { describe, expect, it } from 'vitest';
import { deviceRegisterForPush, PUSH_MARKER_KEY } from '../../../src/account/push';
import { androidv5, iphonev5, onlinev5 } from '../../../src/variants/current';
import { AGENTS, ORIGIN } from '../../support/unit-app';
import { startAccountApp } from './account-app';

describe('deviceRegisterForPush', () => {
  it.each([
    ['Android script', androidv5],
    ['web script', onlinev5],
  ])('the %s registers nothing', async (_name, profile) => {
    const { ctx, bridge } = await startAccountApp(profile, { userAgent: AGENTS.iphoneApp });
    expect(deviceRegisterForPush(ctx, 58213)).toBe(false);
    expect(bridge.pushRequests).toEqual([]);
  });

  it('iPhone: one registration, its token kept under the marker, then a reload', async () => {
    const { ctx, bridge, http, text, view } = await startAccountApp(iphonev5, { userAgent: AGENTS.iphoneApp });
    expect(deviceRegisterForPush(ctx, 58213)).toBe(true);
    expect(bridge.pushRequests.map(({ options }) => options)).toEqual([{ service: 'apple', alert: true, badge: true, sound: true }]);
    bridge.pushRequests[0].register('a1b2+c3');
    expect(text.getItem(PUSH_MARKER_KEY)).toBe('a1b2+c3');
    expect(http.calls.map(({ method, url }) => [method, url])).toEqual([['TEXT', `${ORIGIN}/api/v1/register-device-on-apn?token=a1b2%2Bc3&app=Quaverly&user=58213`]]);
    expect(view.reloads).toBe(0);
    http.calls[0].respond('');
    expect(view.reloads).toBe(1);
  });

  it('iPhone: a request that never answers leaves the marker and no reload; later registrations send nothing', async () => {
    const { ctx, bridge, http, view } = await startAccountApp(iphonev5, { userAgent: AGENTS.iphoneApp });
    deviceRegisterForPush(ctx, 58213);
    bridge.pushRequests[0].register('first');
    expect(deviceRegisterForPush(ctx, 58214)).toBe(false);
    bridge.pushRequests[1].register('second');
    expect([http.calls.length, view.reloads]).toEqual([1, 0]);
  });

  it.each([
    ['a marker stored', { storage: { [PUSH_MARKER_KEY]: 'old' } }],
    ['no local storage', { noLocalStorage: true }],
  ])('iPhone with %s sends nothing', async (_name, options) => {
    const { ctx, bridge, http, view } = await startAccountApp(iphonev5, { userAgent: AGENTS.iphoneApp, ...options });
    expect(deviceRegisterForPush(ctx, 58213)).toBe(false);
    bridge.pushRequests[0].register('token');
    expect([http.calls.length, view.reloads]).toEqual([0, 0]);
  });

  it.each(['Mozilla/5.0 (Linux; ANDROID 14)', 'Mozilla/5.0 (Linux; aNdRoId 9)'])('the iPhone script on %s takes the legacy service, every registration sent', async (userAgent) => {
    const { ctx, bridge, http, view } = await startAccountApp(iphonev5, { userAgent });
    deviceRegisterForPush(ctx, 58213);
    expect(bridge.pushRequests.map(({ options }) => options)).toEqual([{ service: 'legacy', senderId: 'stand-in-sender' }]);
    bridge.pushRequests[0].register('gcm-1');
    bridge.pushRequests[0].register('gcm-2');
    expect(http.calls.map(({ url }) => url)).toEqual([
      `${ORIGIN}/api/v1/register-device-on-gcm?user_id=58213&gcm_device=gcm-1&gcm_app=Quaverly`,
      `${ORIGIN}/api/v1/register-device-on-gcm?user_id=58213&gcm_device=gcm-2&gcm_app=Quaverly`,
    ]);
    http.calls[0].respond('');
    expect(view.reloads).toBe(1);
  });
});
