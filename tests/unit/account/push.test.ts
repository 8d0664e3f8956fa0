/*
 * Checks when a device is registered for push messages, what is sent to the API server, and how
 * the stored marker and pending flag steer later runs. The stages are fired by hand:
 * deviceRegisterForPush leaves a request on the bridge, register or fail on that request plays the
 * system's reply, and respond on the resulting http call plays the server. Between the stages the
 * tests read storage, alerts and reloads. The last suite begins at the app start instead, where a
 * leftover pending flag resumes the work.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceRegisterForPush, PUSH_MARKER_KEY } from '../../../src/account/push';
import type { PushRegistration } from '../../../src/platform/bridge';
import { androidv5, iphonev5, onlinev5 } from '../../../src/variants/current';
import { iphonev3, iphonev3Backup, iphonev22 } from '../../../src/variants/v3';
import { _androidv4 } from '../../../src/variants/v4';
import { AGENTS, ORIGIN } from '../../support/unit-app';
import { startAccountApp } from './account-app';

describe('deviceRegisterForPush', () => {
  // The empty object stands for a plugin whose methods are absent, so the first call on it throws
  // a TypeError. The function must catch that and return false. The last column holds the expected
  // alerts, which appear under _androidv4 and not under iphonev5.
  it.each([
    ['iphonev5 on an iPhone', iphonev5, AGENTS.iphoneApp, []],
    ['_androidv4 on an Android phone', _androidv4, AGENTS.android, ['Push error']],
  ])('%s: a push plugin without the methods the app calls is logged, alerted where the script alerts a refusal, and the caller goes on', async (_name, profile, userAgent, alerts) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { ctx, bridge, view } = await startAccountApp(profile, { userAgent });
    vi.spyOn(bridge, 'registerPush').mockReturnValue({} as PushRegistration);
    expect(deviceRegisterForPush(ctx, 58213)).toBe(false);
    expect([logged.mock.calls[0]?.[0], view.alerts]).toEqual([expect.any(TypeError), alerts]);
  });

  // Both rows run with an iPhone agent, so it is the profile that keeps the bridge from being
  // asked.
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
    // True is the answer for a fresh registration. With a marker stored or without local storage
    // the call returns false, although the bridge still gets its request.
    expect(deviceRegisterForPush(ctx, 58213)).toBe(true);
    expect(bridge.pushRequests.map(({ options }) => options)).toEqual([{ service: 'apple', alert: true, badge: true, sound: true }]);
    bridge.pushRequests[0].register('a1b2+c3');
    expect(text.getItem(PUSH_MARKER_KEY)).toBe('a1b2+c3');
    // The plus sign has to travel as %2B, because a bare plus in a query is commonly read as a
    // blank. The marker above keeps the token as it was given.
    expect(http.calls.map(({ method, url }) => [method, url])).toEqual([['TEXT', `${ORIGIN}/api/v1/register-device-on-apn?token=a1b2%2Bc3&app=Quaverly&user=58213`]]);
    // Sending the token is not enough for a reload; the count moves from 0 to 1 when the server
    // answers.
    expect(view.reloads).toBe(0);
    http.calls[0].respond('');
    expect(view.reloads).toBe(1);
  });

  // The marker cannot be written here, and that failure must neither escape from the token handler
  // nor hold back the request.
  it('iPhone: a full storage keeps no marker, and the registration goes all the same', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { ctx, bridge, http, text } = await startAccountApp(iphonev5, { userAgent: AGENTS.iphoneApp, fullStorage: true });
    deviceRegisterForPush(ctx, 58213);
    expect(() => bridge.pushRequests[0].register('token')).not.toThrow();
    expect([text.getItem(PUSH_MARKER_KEY), http.calls.map(({ url }) => url)]).toEqual([null, [`${ORIGIN}/api/v1/register-device-on-apn?token=token&app=Quaverly&user=58213`]]);
  });

  // The flag is set before any token exists, outlives the token, and goes away with the server's
  // answer. A page that ends at either stage therefore leaves the flag behind for the next start.
  it('iPhone: the registration stays pending until the API server answers it', async () => {
    const { ctx, bridge, http, text } = await startAccountApp(iphonev5, { userAgent: AGENTS.iphoneApp });
    deviceRegisterForPush(ctx, 58213);
    expect(text.getItem('TQLPendingPush')).toBe('true');
    bridge.pushRequests[0].register('token');
    expect(text.getItem('TQLPendingPush')).toBe('true');
    http.calls[0].respond('');
    expect(text.getItem('TQLPendingPush')).toBeNull();
  });

  // The first token stores the marker even though its request stays open. The second call
  // therefore returns false, and its token adds nothing to the single request.
  it('iPhone: a request that never answers leaves the marker and no reload; later registrations of the page send nothing', async () => {
    const { ctx, bridge, http, view } = await startAccountApp(iphonev5, { userAgent: AGENTS.iphoneApp });
    deviceRegisterForPush(ctx, 58213);
    bridge.pushRequests[0].register('first');
    expect(deviceRegisterForPush(ctx, 58214)).toBe(false);
    bridge.pushRequests[1].register('second');
    expect([http.calls.length, view.reloads]).toEqual([1, 0]);
  });

  // Without storage there is nowhere to note that a token was sent, and the outcome is the same as
  // with a marker already present: the token is dropped.
  it.each([
    ['a marker stored', { storage: { [PUSH_MARKER_KEY]: 'old' } }],
    ['no local storage', { noLocalStorage: true }],
  ])('iPhone with %s sends nothing', async (_name, options) => {
    const { ctx, bridge, http, view } = await startAccountApp(iphonev5, { userAgent: AGENTS.iphoneApp, ...options });
    expect(deviceRegisterForPush(ctx, 58213)).toBe(false);
    bridge.pushRequests[0].register('token');
    expect([http.calls.length, view.reloads]).toEqual([0, 0]);
  });

  // The agent is searched for Android without regard to case, and this outweighs the iPhone
  // profile. Unlike the Apple path, which sends one token, two tokens here make two requests.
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
    // One answer is enough for the reload; the second request is still open.
    http.calls[0].respond('');
    expect(view.reloads).toBe(1);
  });
});

// The alert is 'error = ' followed by the reason the service gave, and only the first two profiles
// show it. In no row does a refusal lead to a request or a reload.
describe('the Apple push registration of the earlier iPhone scripts', () => {
  it.each([
    ['iphonev2.2', iphonev22, ['error = user denied']],
    ['iphonev3_backup', iphonev3Backup, ['error = user denied']],
    ['iphonev3', iphonev3, []],
    ['iphonev5', iphonev5, []],
  ])('%s: a registration the push service refuses alerts %j and sends nothing', async (_name, profile, alerts) => {
    const { ctx, bridge, http, view } = await startAccountApp(profile, { userAgent: AGENTS.iphoneApp });
    deviceRegisterForPush(ctx, 58213);
    bridge.pushRequests[0].fail('user denied');
    expect([view.alerts, http.calls.length, view.reloads]).toEqual([alerts, 0, 0]);
  });

  // The marker's key is the whole text 'localStorage.FWQuaverlyregister', dot included. The first
  // token fills it, so 'apn-2' is not sent. Under this profile the server's answer does not reload
  // the page, whereas under iphonev5 it does.
  it('iphonev2.2: the token goes once under the older marker, and the answer leaves the page as it is', async () => {
    const { ctx, bridge, http, text, view } = await startAccountApp(iphonev22, { userAgent: AGENTS.iphoneApp });
    deviceRegisterForPush(ctx, 58213);
    bridge.pushRequests[0].register('apn-1');
    bridge.pushRequests[0].register('apn-2');
    expect(text.getItem('localStorage.FWQuaverlyregister')).toBe('apn-1');
    expect(http.calls.map(({ url }) => url)).toEqual([`${ORIGIN}/api/v1/register-device-on-apn?token=apn-1&app=Quaverly&user=58213`]);
    http.calls[0].respond('');
    expect(view.reloads).toBe(0);
  });
});

describe('a push registration the API server never answered', () => {
  const SIGNED_IN = { TQLLoggin: '{"id":1042,"user":58213}' };

  // The second row also carries an old marker, which would normally stop the token. The pending
  // flag takes precedence, so 'new-token' is sent and replaces 'old-token'.
  it.each([
    ['before the system gave a token', { TQLPendingPush: 'true' }],
    ['after its token was sent', { TQLPendingPush: 'true', [PUSH_MARKER_KEY]: 'old-token' }],
  ])('iPhone: runs again at the next start of a signed-in user (%s), once, without a reload', async (_name, storage) => {
    const { bridge, http, text, view } = await startAccountApp(iphonev5, { userAgent: AGENTS.iphoneApp, storage: { ...SIGNED_IN, ...storage } });
    // The test makes no registration call of its own; this request comes from the start of the
    // app.
    expect(bridge.pushRequests.map(({ options }) => options.service)).toEqual(['apple']);
    bridge.pushRequests[0].register('new-token');
    bridge.pushRequests[0].register('new-token');
    expect(http.calls.map(({ url }) => url)).toEqual([`${ORIGIN}/api/v1/register-device-on-apn?token=new-token&app=Quaverly&user=58213`]);
    expect(text.getItem(PUSH_MARKER_KEY)).toBe('new-token');
    http.calls[0].respond('');
    // The answer clears the flag but does not reload, unlike a registration begun by a direct call
    // under this profile.
    expect([text.getItem('TQLPendingPush'), view.reloads]).toEqual([null, 0]);
  });

  // Each row lacks one of the three conditions for resuming: a signed-in user, the pending flag,
  // or the iPhone script. The agent is an iPhone throughout, so it cannot be the reason.
  it.each([
    ['a guest', iphonev5, { TQLPendingPush: 'true' }],
    ['a finished registration', iphonev5, { ...SIGNED_IN, [PUSH_MARKER_KEY]: 'old-token' }],
    ['the Android script', androidv5, { ...SIGNED_IN, TQLPendingPush: 'true' }],
  ])('nothing runs at the start of %s', async (_name, profile, storage) => {
    const { bridge } = await startAccountApp(profile, { userAgent: AGENTS.iphoneApp, storage });
    expect(bridge.pushRequests).toEqual([]);
  });
});
