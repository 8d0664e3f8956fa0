/*
 * Opens the in-app browser through a link key, then fires its two events, a finished load and a
 * close by the user, and checks what the account code sends, stores and removes. Each test starts
 * its own script over doubles, so requests and push registrations wait until the test answers
 * them. The order of those steps is what many of the cases vary: a close before or after the
 * sign-in answer leads to different results. Requests are recorded in order of sending, so index 0
 * is the sign-in only because nothing was sent before it.
 */
import { describe, expect, it } from 'vitest';
import { PUSH_MARKER_KEY } from '../../../src/account/push';
import { el } from '../../../src/platform/dom';
import { androidv5, iphonev5 } from '../../../src/variants/current';
import type { Profile } from '../../../src/variants/profile';
import { AGENTS, ORIGIN } from '../../support/unit-app';
import { startAccountApp } from './account-app';

const RETURN = `${ORIGIN}/api/v1/register/single-return-user-confirm`;
/**
 * The two ids differ so that a swap would show: id ends up as the stored record's id, front_id as
 * its user.
 */
const ACCEPTED = { error: false, data: { id: 2001, front_id: 62001 } };

/** Opens the registration page; a guest's page shows the login splash. */
async function openRegistration(profile: Profile = androidv5, storage?: Record<string, string>) {
  // The user agent has to match the profile, because the platform double detects the device from
  // it.
  const test = await startAccountApp(profile, { userAgent: profile === iphonev5 ? AGENTS.iphoneApp : AGENTS.android, storage });
  // Added only after the start, which puts a new document in place of the global one; an entry
  // added earlier would be lost to the script.
  const progressEntry = el('a', { class: 'my-proress', style: 'display:none' }, 'Progress');
  document.body.append(progressEntry);
  test.account.loadURL('register-forapp');
  return { ...test, progressEntry, browser: test.bridge.opened[0] };
}

describe('registration return page', () => {
  it('signs in with the decoded e-mail address and password, without reloading', async () => {
    const { browser, http, text, view, progressEntry } = await openRegistration();
    expect(document.getElementById('social-login-section')).not.toBeNull();
    browser.fireLoadStop(`${ORIGIN}/v1/user/register/7?embed=true`);
    expect(http.calls).toEqual([]);
    // Form decoding, worked through: %2B gives +, a bare + gives a space and %25 gives %, so the
    // password arrives as "a+b c%d". Turning + into a space after the percent decoding would spoil
    // the first character pair.
    browser.fireLoadStop(`${RETURN}?email=new.user%40example.com&password=a%2Bb+c%25d&source=app`);
    expect(http.calls.map(({ method, url, fields }) => ({ method, url, fields }))).toEqual([
      { method: 'POST', url: `${ORIGIN}/v1/user/login`, fields: { email: 'new.user@example.com', password: 'a+b c%d', brand: '7' } },
    ]);
    http.calls[0].respond(ACCEPTED);
    expect(JSON.parse(text.getItem('TQLLoggin') ?? 'null')).toEqual({ id: 2001, user: 62001 });
    expect(document.getElementById('social-login-section')).toBeNull();
    expect(progressEntry.style.display).toBe('');
    // The follow-up request names the user by id (2001), not by front_id (62001).
    expect(http.last()?.url).toBe(`${ORIGIN}/v1/user/2001`);
    expect([view.reloads, view.alerts, browser.closed]).toEqual([0, [], false]);
  });

  // Each address misses one condition. The third has the right host and scheme but holds the page
  // name only in its query, so a plain text search would wrongly accept it.
  it.each([
    ['another host', 'https://elsewhere.test/api/v1/register/single-return-user-confirm?email=a%40b.c&password=x'],
    ['the API host without TLS', 'http://stand-in.test/api/v1/register/single-return-user-confirm?email=a%40b.c&password=x'],
    ['another path that mentions the page', `${ORIGIN}/v1/user/register/7?next=single-return-user-confirm&email=a%40b.c&password=x`],
    ['the page name inside a foreign host', 'https://single-return-user-confirm.test/?email=a%40b.c&password=x'],
    ['a return page without a password', `${RETURN}?email=a%40b.c`],
    ['no address', 'not an address'],
  ])('%s signs nobody in', async (_name, url) => {
    const { browser, http } = await openRegistration();
    browser.fireLoadStop(url);
    expect(http.calls).toEqual([]);
  });

  it('a refused sign-in changes nothing and says nothing', async () => {
    const { browser, http, text, view } = await openRegistration();
    browser.fireLoadStop(`${RETURN}?email=a%40b.c&password=x`);
    http.calls[0].respond({ error: true, message: 'Not yet confirmed.' });
    expect(text.getItem('TQLLoggin')).toBeNull();
    expect(document.getElementById('social-login-section')).not.toBeNull();
    expect(view.alerts).toEqual([]);
  });

  it('other link keys ignore the return page', async () => {
    const { account, bridge, http } = await startAccountApp();
    account.loadURL('i-forgot');
    // The address would sign in after register-forapp; only the link key differs here.
    bridge.opened[0].fireLoadStop(`${RETURN}?email=a%40b.c&password=x`);
    expect(http.calls).toEqual([]);
  });
});

describe('closing the browser', () => {
  it('closes it and detaches both listeners', async () => {
    const { browser, http } = await openRegistration();
    browser.fireExit();
    // Fired after the close, this load finds no listener left, hence no request.
    browser.fireLoadStop(`${RETURN}?email=a%40b.c&password=x`);
    expect([browser.closed, browser.listeners.length, http.calls.length]).toEqual([true, 0, 0]);
  });

  it('on the iPhone registers the new user for push and removes the splash', async () => {
    const { browser, bridge, http, text, view } = await openRegistration(iphonev5);
    browser.fireLoadStop(`${RETURN}?email=a%40b.c&password=x`);
    http.calls[0].respond(ACCEPTED);
    // The sign-in has already removed the first splash, so a second is needed to show that the
    // close removes one too.
    document.body.prepend(el('section', { id: 'social-login-section' }, 'a splash built meanwhile'));
    browser.fireExit();
    expect(document.getElementById('social-login-section')).toBeNull();
    bridge.pushRequests[0].register('device-token-1');
    expect(text.getItem(PUSH_MARKER_KEY)).toBe('device-token-1');
    const registration = http.find('register-device-on-apn')[0];
    // The push registration carries the front id, 62001, as its user.
    expect(registration.url).toBe(`${ORIGIN}/api/v1/register-device-on-apn?token=device-token-1&app=Quaverly&user=62001`);
    registration.respond('{"error":false}');
    expect(view.reloads).toBe(1);
  });

  it('before the sign-in answer: no push, and the answer still signs in', async () => {
    const { browser, bridge, http, text } = await openRegistration(iphonev5);
    browser.fireLoadStop(`${RETURN}?email=a%40b.c&password=x`);
    // Nobody is signed in yet at this point, so the close asks for no push; the request under way
    // keeps its callback and still stores the user.
    browser.fireExit();
    http.calls[0].respond(ACCEPTED);
    expect(bridge.pushRequests).toEqual([]);
    expect(JSON.parse(text.getItem('TQLLoggin') ?? 'null')).toEqual({ id: 2001, user: 62001 });
  });

  it('a device that has registered before sends nothing', async () => {
    // With a marker stored, the device is still asked for its token, but even a token unlike the
    // old one is not sent.
    const { browser, bridge, http, view } = await openRegistration(iphonev5, { TQLLoggin: '{"id":1,"user":2}', [PUSH_MARKER_KEY]: 'old-token' });
    browser.fireExit();
    bridge.pushRequests[0].register('device-token-2');
    expect([http.find('register-device').length, view.reloads]).toEqual([0, 0]);
  });

  it.each(['facebook', 'twitter'])('after %s while signed in registers again', async (key) => {
    const { account, bridge } = await startAccountApp(iphonev5, { userAgent: AGENTS.iphoneApp, storage: { TQLLoggin: '{"id":1,"user":2}' } });
    account.loadURL(key);
    bridge.opened[0].fireExit();
    expect(bridge.pushRequests).toHaveLength(1);
  });

  it('after any other key only closes', async () => {
    // Signed in and without a marker, as in the test before, so the key alone decides that no push
    // is asked for.
    const { account, bridge } = await startAccountApp(iphonev5, { userAgent: AGENTS.iphoneApp, storage: { TQLLoggin: '{"id":1,"user":2}' } });
    account.loadURL('thoc-link');
    bridge.opened[0].fireExit();
    expect([bridge.opened[0].closed, bridge.pushRequests.length]).toEqual([true, 0]);
  });
});
