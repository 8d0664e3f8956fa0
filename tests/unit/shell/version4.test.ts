import { describe, expect, it } from 'vitest';
import { CONFIGURING_TEXT } from '../../../src/shell/startup';
import { WAIT_TEXT } from '../../../src/shell/waitSplash';
import { _androidv4, _iphonev4, _onlinev4, androidv4, iphonev4, onlinev4 } from '../../../src/variants/v4';
import type { Profile } from '../../../src/variants/profile';
import { AGENTS, ORIGIN, SIGNED_IN, startTestApp } from '../../support/unit-app';

const SOCIAL_LINKS = '<p class="att-login-text">Sign in below</p><a class="socialsignIn" title="facebook">Facebook</a>';
const hashSignInAddress = (number: string) => `${ORIGIN}/api/v1/login?callback=?&username=${number}&password=${number}&type=social&app=Quaverly`;
const ACCEPTED = { error: false, id: 58214, school: 'Harrogate Instructor Hub', logo: 'https://stand-in.test/logo.png', provider: 'hub' };

describe('the guest cover of the version-4 Android scripts', () => {
  it.each([
    ['_androidv4', _androidv4],
    ['androidv4', androidv4],
  ])('%s without the clip-download marker: the wait splash, and no way to sign in', async (_name, profile) => {
    const { doc } = await startTestApp({ profile });
    const splash = doc.getElementById('main-section')!.firstElementChild!;
    expect(splash.id).toBe('social-login-section');
    expect(splash.querySelector('.login-form-to-hide')!.textContent).toBe(WAIT_TEXT);
    expect(splash.querySelector('.login-logo')!.getAttribute('src')).toBe('http://content.test/assets/img/icon_ipad.png');
    expect(doc.querySelectorAll('#email, #password, .loginBtn, .register-social-btn, .forgot-password, .read-terms-conditions')).toHaveLength(0);
  });

  it.each(['1', 'false', ''])('with the marker stored as %j: the login splash with the API server pages in its titles', async (marker) => {
    const { doc } = await startTestApp({ profile: _androidv4, storage: { localMedia6: marker } });
    expect(doc.querySelector('#social-login-section .loginBtn')).not.toBeNull();
    expect(doc.querySelector('.register-social-btn')!.getAttribute('title')).toBe(`${ORIGIN}/api/v1/register/single-user`);
    expect(doc.querySelector('.read-terms-conditions')!.getAttribute('title')).toBe(`${ORIGIN}/media/terms/`);
  });

  it('a signed-in start shows neither splash', async () => {
    const { doc } = await startTestApp({ profile: _androidv4, storage: SIGNED_IN });
    expect(doc.getElementById('social-login-section')).toBeNull();
  });

  it.each<[string, Profile, string]>([
    ['_iphonev4', _iphonev4, `${ORIGIN}/media/terms/`],
    ['_onlinev4', _onlinev4, `${ORIGIN}/velquist/terms`],
  ])('%s shows a guest the login splash at once, its logo without TLS', async (_name, profile, terms) => {
    const { doc } = await startTestApp({ profile });
    expect(doc.querySelector('.login-logo')!.getAttribute('src')).toBe('http://content.test/assets/img/icon_ipad.png');
    expect(doc.querySelector('.register-social-btn')!.getAttribute('title')).toBe(`${ORIGIN}/api/v1/register/single-user`);
    expect(doc.querySelector('.read-terms-conditions')!.getAttribute('title')).toBe(terms);
  });
});

describe('the hash sign-in', () => {
  it.each([
    ['42', '42'],
    ['42abc', '42'],
    ['0', '0'],
    ['-7', '-7'],
    ['+7', '7'],
    ['0x1A', '0'],
    ['0012', '12'],
  ])('a fragment of %j sends the number %s as user name and password, and leaves the address', async (fragment, number) => {
    const { http, view, doc } = await startTestApp({ profile: _iphonev4, fragment, bodyMarkup: SOCIAL_LINKS });
    expect(http.calls.map(({ method, url }) => [method, url])).toEqual([['JSONP', hashSignInAddress(number)]]);
    expect(view.fragment()).toBe('');
    expect(doc.querySelector('.att-login-text')!.textContent).toBe(CONFIGURING_TEXT);
    expect(doc.querySelector<HTMLElement>('.socialsignIn')!.style.display).toBe('none');
  });

  it.each(['', 'main-section', 'abc42', ' 42', '-x1'])('a fragment of %j sends nothing and keeps the page as it is', async (fragment) => {
    const { http, view, doc } = await startTestApp({ profile: _onlinev4, fragment, bodyMarkup: SOCIAL_LINKS });
    expect(http.calls).toEqual([]);
    expect(view.fragment()).toBe(fragment);
    expect(doc.querySelector('.att-login-text')!.textContent).toBe('Sign in below');
  });

  it.each<[string, Profile, string, number]>([
    ['the iPhone app', _iphonev4, AGENTS.iphoneApp, 1],
    ['Safari', _iphonev4, AGENTS.iphoneSafari, 0],
    ['an Android phone', _androidv4, AGENTS.android, 1],
    ['a desktop', _onlinev4, AGENTS.desktop, 0],
  ])('an accepted answer on %s signs the guest in without a reload', async (_name, profile, userAgent, pushes) => {
    const { answer, stored, view, doc, bridge, http } = await startTestApp({ profile, userAgent, fragment: '58214', storage: { localMedia6: '1' } });
    await answer('/api/v1/login', ACCEPTED);
    expect(stored('TQLLoggin')).toEqual({ user: 58214 });
    expect(stored('TQLDI')).toEqual({ school: 'Harrogate Instructor Hub', logo: 'https://stand-in.test/logo.png', provider: 'hub' });
    expect(doc.getElementById('social-login-section')).toBeNull();
    expect(http.last()!.url).toBe(`${ORIGIN}/api/v1/user-account?callback=?&id=58214`);
    expect(bridge.pushRequests).toHaveLength(pushes);
    expect(view.reloads).toBe(0);
  });

  it('removes the wait splash too', async () => {
    const { answer, doc } = await startTestApp({ profile: _androidv4, fragment: '58214' });
    expect(doc.querySelector('.login-form-to-hide')).not.toBeNull();
    await answer('/api/v1/login', ACCEPTED);
    expect(doc.getElementById('social-login-section')).toBeNull();
  });

  it('a refused answer signs nobody in: the splash and its waiting text stay', async () => {
    const { answer, storedKeys, doc } = await startTestApp({ profile: _iphonev4, fragment: '77', bodyMarkup: SOCIAL_LINKS });
    await answer('/api/v1/login', { error: true, id: 77, message: 'No such user' });
    expect(storedKeys().filter((key) => key.startsWith('TQL'))).toEqual([]);
    expect(doc.getElementById('social-login-section')).not.toBeNull();
    expect(doc.querySelector('.att-login-text')!.textContent).toBe(CONFIGURING_TEXT);
  });

  it('an answer without a user id signs nobody in', async () => {
    const { answer, storedKeys } = await startTestApp({ profile: _iphonev4, fragment: '77' });
    await answer('/api/v1/login', { error: false, school: 'No one' });
    expect(storedKeys().filter((key) => key.startsWith('TQL'))).toEqual([]);
  });

  it('never switches a signed-in user to another account: nothing is sent, and the number leaves the address', async () => {
    const { http, view, stored } = await startTestApp({ profile: _onlinev4, fragment: '58214', storage: SIGNED_IN });
    expect(http.calls).toEqual([]);
    expect(view.fragment()).toBe('');
    expect(stored('TQLLoggin')).toEqual({ id: 12, user: 'u12' });
  });

  it('an answer that comes after someone else has signed in changes nothing', async () => {
    const { answer, stored, text } = await startTestApp({ profile: _iphonev4, fragment: '58214' });
    text.setItem('TQLLoggin', JSON.stringify({ user: 58213 }));
    await answer('/api/v1/login', ACCEPTED);
    expect(stored('TQLLoggin')).toEqual({ user: 58213 });
    expect(stored('TQLDI')).toBeUndefined();
  });

  it.each<[string, Profile]>([
    ['androidv4', androidv4],
    ['iphonev4', iphonev4],
    ['onlinev4', onlinev4],
  ])('%s, a full-text form, only shows the configuring message', async (_name, profile) => {
    const { http, view, doc } = await startTestApp({ profile, fragment: '42', bodyMarkup: SOCIAL_LINKS });
    expect(http.calls).toEqual([]);
    expect(view.fragment()).toBe('42');
    expect(doc.querySelector('.att-login-text')!.textContent).toBe(CONFIGURING_TEXT);
  });
});
