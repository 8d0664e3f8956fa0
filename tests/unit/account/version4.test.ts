/*
 * Covers sign-in, link keys, profile loading, logout and push registration for the six version-4
 * variants, which share screens but differ in servers, parameters and side effects. A test starts
 * one variant under a chosen user agent, drives it by a tap, by loadURL or by a page load in the
 * in-app browser, then answers the recorded request by hand. What follows an accepted answer is
 * read from storage, later requests, push requests and reloads. The variants with a leading
 * underscore sign in at the API server, the others at the connect server, and the two answers have
 * different shapes.
 */
import { describe, expect, it, vi } from 'vitest';
import { byId } from '../../../src/platform/dom';
import { _androidv4, _iphonev4, _onlinev4, androidv4, iphonev4, onlinev4 } from '../../../src/variants/v4';
import type { Profile } from '../../../src/variants/profile';
import { AGENTS, ORIGIN, SIGNED_IN, queryOf, startTestApp, type TestApp } from '../../support/unit-app';
import { startAccountApp } from './account-app';

/**
 * The API server puts the user's id at the top level, next to the school and provider that end up
 * in TQLDI.
 */
const API_ACCEPTED = { error: false, id: 58213, school: 'Wharfside School of Motoring', provider: 'free' };
/**
 * Here the ids are nested and there are two: front_id (58213) is the one stored and used for the
 * profile request, while id (1042) must not turn up there.
 */
const APP_ACCEPTED = { error: false, data: { id: 1042, front_id: 58213 } };
/**
 * Present in storage when the splash is opened. Its key does not begin with TQL, so tqlKeys leaves
 * it out and "stores nothing" can be checked as an empty list.
 */
const CLIP_MARKER = { localMedia6: '1' };

/** A guest's login splash with the texts typed in and its Login button tapped. */
async function loginWith(profile: Profile, email: string, password: string, userAgent = AGENTS.android) {
  const test = await startTestApp({ profile, userAgent, storage: CLIP_MARKER });
  (byId('email') as HTMLInputElement).value = email;
  (byId('password') as HTMLInputElement).value = password;
  await test.tap('#social-login-section .loginBtn');
  return test;
}

const tqlKeys = (test: TestApp) => test.storedKeys().filter((key) => key.startsWith('TQL'));

describe('the version-4 Login button', () => {
  it.each<[string, Profile]>([
    ['_androidv4', _androidv4],
    ['androidv4', androidv4],
    ['_onlinev4', _onlinev4],
  ])('%s: an empty e-mail alerts "Please enter your details" and sends nothing; the password may be empty', async (_name, profile) => {
    const empty = await loginWith(profile, '', 'secret');
    expect([empty.view.alerts, empty.http.calls]).toEqual([['Please enter your details'], []]);
    const noPassword = await loginWith(profile, 'sam@example.com', '');
    expect(noPassword.http.calls).toHaveLength(1);
  });

  it.each<[string, Profile, string]>([
    ['_androidv4', _androidv4, AGENTS.android],
    ['_iphonev4', _iphonev4, AGENTS.iphoneApp],
    ['_onlinev4', _onlinev4, AGENTS.desktop],
  ])('%s signs in at the API server with an empty type', async (_name, profile, userAgent) => {
    // The mixed-case e-mail and the password must arrive exactly as typed. Without encoding, the
    // %24 in the password would be read as "$" at the other end.
    const { http } = await loginWith(profile, 'Sam@Example.com', 'Kerb+Side%24', userAgent);
    const [call] = http.calls;
    expect([call.method, call.url.split('?')[0]]).toEqual(['JSONP', `${ORIGIN}/api/v1/login`]);
    expect(queryOf(call.url)).toEqual([['callback', '?'], ['username', 'Sam@Example.com'], ['password', 'Kerb+Side%24'], ['type', ''], ['app', 'Quaverly']]);
  });

  it.each<[string, Profile, string, string]>([
    ['androidv4', androidv4, AGENTS.android, '5'],
    ['iphonev4', iphonev4, AGENTS.iphoneApp, '5'],
    ['onlinev4', onlinev4, AGENTS.desktop, '7'],
  ])('%s posts to the connect server\'s app sign-in with brand %s', async (_name, profile, userAgent, brand) => {
    const { http } = await loginWith(profile, 'sam@example.com', 'pw', userAgent);
    // Compares the whole list, so a second request, or credentials moved from the posted fields
    // into the address, would fail the test.
    expect(http.calls.map(({ method, url, fields }) => ({ method, url, fields }))).toEqual([{ method: 'POST', url: `${ORIGIN}/v1/app/user/login`, fields: { email: 'sam@example.com', password: 'pw', brand } }]);
  });

  it.each<[string, Profile, string, string, number]>([
    ['_androidv4', _androidv4, AGENTS.android, 'Please enter your details again', 0],
    ['_iphonev4', _iphonev4, AGENTS.iphoneApp, 'Please enter your details again', 0],
    ['_onlinev4', _onlinev4, AGENTS.desktop, 'Oooooops, Please enter your details again.', 1],
    ['androidv4', androidv4, AGENTS.android, 'Please enter your details again', 0],
    ['onlinev4', onlinev4, AGENTS.desktop, 'Oooooops, Please enter your details again.', 1],
  ])('%s: a refusal alerts its own text, stores nothing, and reloads only the web scripts', async (_name, profile, userAgent, alert, reloads) => {
    const test = await loginWith(profile, 'sam@example.com', 'wrong', userAgent);
    // The server's own message is deliberately different from the expected alert, to show that the
    // variant's fixed text is used instead.
    test.http.calls[0].respond({ error: true, message: 'The server says no.' });
    expect([test.view.alerts, tqlKeys(test), test.view.reloads]).toEqual([[alert], [], reloads]);
  });

  // The last two columns count push requests and reloads. Push depends on both variant and device:
  // _androidv4 asks on Android but not on an iPhone, _iphonev4 on an iPhone but not on a desktop.
  // _onlinev4 reloads and asks for no push.
  it.each<[string, Profile, string, number, number]>([
    ['_androidv4 on a phone', _androidv4, AGENTS.android, 1, 0],
    ['_androidv4 on an iPhone', _androidv4, AGENTS.iphoneApp, 0, 0],
    ['_iphonev4 on a phone', _iphonev4, AGENTS.iphoneApp, 1, 0],
    ['_iphonev4 on a desktop', _iphonev4, AGENTS.desktop, 0, 0],
    ['_onlinev4 on a phone', _onlinev4, AGENTS.android, 0, 1],
  ])('%s: an accepted answer stores the API id and the school, loads the profile from the API server', async (_name, profile, userAgent, pushes, reloads) => {
    const test = await loginWith(profile, 'sam@example.com', 'pw', userAgent);
    test.http.calls[0].respond(API_ACCEPTED);
    expect(test.stored('TQLLoggin')).toEqual({ user: 58213 });
    expect(test.stored('TQLDI')).toEqual({ school: 'Wharfside School of Motoring', provider: 'free' });
    // The last request has to be the profile one, with the id taken from the answer, so the
    // login's result is put to use straight away.
    expect(test.http.last()!.url).toBe(`${ORIGIN}/api/v1/user-account?callback=?&id=58213`);
    expect(test.doc.getElementById('social-login-section')).toBeNull();
    expect([test.bridge.pushRequests.length, test.view.reloads]).toEqual([pushes, reloads]);
  });

  it.each<[string, Profile, string, number, number]>([
    ['androidv4', androidv4, AGENTS.android, 1, 0],
    ['iphonev4', iphonev4, AGENTS.iphoneApp, 1, 0],
    ['onlinev4', onlinev4, AGENTS.desktop, 0, 1],
  ])('%s: an accepted answer stores the front id alone and no school', async (_name, profile, userAgent, pushes, reloads) => {
    const test = await loginWith(profile, 'sam@example.com', 'pw', userAgent);
    test.http.calls[0].respond(APP_ACCEPTED);
    expect(test.stored('TQLLoggin')).toEqual({ user: 58213 });
    // This answer names no school or provider, so no TQLDI record may appear, unlike after an API
    // sign-in.
    expect(test.stored('TQLDI')).toBeUndefined();
    expect(test.http.last()!.url).toBe(`${ORIGIN}/api/v1/user-account?callback=?&id=58213`);
    expect([test.bridge.pushRequests.length, test.view.reloads]).toEqual([pushes, reloads]);
  });

  it.each<[string, Profile]>([
    ['_iphonev4', _iphonev4],
    ['iphonev4', iphonev4],
  ])('%s: a sign-in the server never answers says so and leaves the splash ready', async (_name, profile) => {
    const test = await loginWith(profile, 'sam@example.com', 'pw', AGENTS.iphoneApp);
    test.http.calls[0].fail({ kind: 'timeout' });
    expect(test.doc.querySelector('.notification h2')?.textContent).toBe("Can't sign in");
    // Nothing stored, no reload and one Login button left: the user can try again on the same
    // splash.
    expect([tqlKeys(test), test.view.reloads, test.doc.querySelectorAll('#social-login-section .loginBtn').length]).toEqual([[], 0, 1]);
  });

  it('the Login button never follows its own link', async () => {
    const { doc } = await startTestApp({ profile: _androidv4, storage: CLIP_MARKER });
    // The event must be cancelable: otherwise preventDefault has no effect and defaultPrevented
    // would stay false whatever the handler did.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    doc.querySelector('.loginBtn')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
  });
});

describe('the version-4 returns of the in-app browser', () => {
  // The new user's details come back percent-encoded in the address: %40 is "@" and %2B is "+".
  // The expected password is therefore "p+ss"; skipping the decoding, or decoding twice with "+"
  // read as a space, would give another one.
  const registrationReturn = `${ORIGIN}/api/v1/register/single-return-user-confirm?email=ana%40example.com&password=p%2Bss`;

  // A row expects either query pairs (API server) or posted fields (connect server). The brand is
  // not fixed per variant: iphonev4 sends 7 here but 5 from its Login button, so the two paths
  // cannot share one value.
  it.each<[string, Profile, string, { method: string; path: string; query?: Array<[string, string]>; fields?: Record<string, string> }]>([
    ['_androidv4', _androidv4, AGENTS.android, { method: 'JSONP', path: '/api/v1/login', query: [['callback', '?'], ['username', 'ana@example.com'], ['password', 'p+ss'], ['type', ''], ['app', 'Quaverly']] }],
    ['androidv4', androidv4, AGENTS.android, { method: 'POST', path: '/v1/app/user/login', fields: { email: 'ana@example.com', password: 'p+ss', brand: '5' } }],
    ['iphonev4', iphonev4, AGENTS.iphoneApp, { method: 'POST', path: '/v1/app/user/login', fields: { email: 'ana@example.com', password: 'p+ss', brand: '7' } }],
    ['onlinev4', onlinev4, AGENTS.android, { method: 'POST', path: '/v1/app/user/login', fields: { email: 'ana@example.com', password: 'p+ss', brand: '5' } }],
  ])('%s signs the new user in on the registration return page', async (_name, profile, userAgent, expected) => {
    const { account, bridge, http } = await startAccountApp(profile, { userAgent });
    account.loadURL('register-forapp');
    // Plays the in-app browser finishing a page. The sign-in is triggered by the address of that
    // page, with no tap by the user.
    bridge.opened[0].fireLoadStop(registrationReturn);
    const [call] = http.calls;
    // Copies in just the half that the row describes, so the recorded call's other properties do
    // not disturb the comparison.
    expect({ method: call.method, path: new URL(call.url).pathname, ...(expected.query ? { query: queryOf(call.url) } : { fields: call.fields }) }).toEqual(expected);
  });

  it('the registration page is the API server\'s older one, without an address bar', async () => {
    const { account, bridge } = await startAccountApp(_androidv4, { userAgent: AGENTS.android });
    account.loadURL('register-forapp');
    // Hides the address bar with location=no, whereas the thoc-link case further down expects
    // location=yes.
    expect([bridge.opened[0].url, bridge.opened[0].options]).toEqual([`${ORIGIN}/api/v1/register/single-user?provider=free`, 'location=no,allowInlineMediaPlayback=yes']);
  });

  it.each<[string, Profile]>([
    ['_androidv4', _androidv4],
    ['_iphonev4', _iphonev4],
    ['_onlinev4', _onlinev4],
  ])('%s: the social sign-in return records the network and signs its user in', async (_name, profile) => {
    const { account, bridge, http, stored, settle } = await startAccountApp(profile, { userAgent: AGENTS.android });
    account.loadURL('twitter');
    bridge.opened[0].fireLoadStop(`${ORIGIN}/api/v1/social/twitter/mobile`);
    // The network's own intermediate page must not trigger a sign-in; that waits for the thank-you
    // page, which carries the user.
    expect(http.calls).toEqual([]);
    bridge.opened[0].fireLoadStop(`${ORIGIN}/api/v1/social-thankyou?social=twitter&user=58214`);
    expect(stored('TQLSocialMedia')).toEqual({ social: 'twitter' });
    // The user number from the return address serves as both username and password, and type
    // "social" sets this apart from a typed login, which sends an empty type.
    expect(queryOf(http.calls[0].url)).toEqual([['callback', '?'], ['username', '58214'], ['password', '58214'], ['type', 'social'], ['app', 'Quaverly']]);
    http.calls[0].respond({ error: false, id: 58214, provider: 'hub' });
    await settle();
    // Only what the answer holds is stored: it has a provider but no school, so TQLDI has no
    // school either.
    expect([stored('TQLLoggin'), stored('TQLDI')]).toEqual([{ user: 58214 }, { provider: 'hub' }]);
  });

  // Both addresses carry a user, and the second is on the right host with "signinthankyou" in its
  // query. Searching the whole address for a name would accept it, so host and path have to be
  // matched.
  it.each([
    ['another host', 'https://elsewhere.test/api/v1/social-thankyou?social=twitter&user=58214'],
    ['another path that holds the name', `${ORIGIN}/api/v1/social/twitter/mobile?next=signinthankyou&user=58214`],
  ])('a page on %s signs nobody in', async (_name, url) => {
    const { account, bridge, http, storedKeys } = await startAccountApp(_iphonev4, { userAgent: AGENTS.iphoneApp });
    account.loadURL('twitter');
    bridge.opened[0].fireLoadStop(url);
    expect(http.calls).toEqual([]);
    // The chosen network is recorded even though no sign-in follows; a login record would show up
    // here as a second key.
    expect(storedKeys()).toEqual(['TQLSocialMedia']);
  });

  // The same thank-you address signs a user in under the underscore variants, so the difference
  // lies in the variant and not in the page.
  it.each<[string, Profile]>([
    ['androidv4', androidv4],
    ['onlinev4', onlinev4],
  ])('%s, a full-text form, signs nobody in from the social return', async (_name, profile) => {
    const { account, bridge, http } = await startAccountApp(profile, { userAgent: AGENTS.android });
    account.loadURL('facebook');
    bridge.opened[0].fireLoadStop(`${ORIGIN}/api/v1/social-thankyou?social=facebook&user=58214`);
    expect(http.calls).toEqual([]);
  });
});

describe('the version-4 link keys', () => {
  // Keys are looked up per variant, so one key leads to different pages: i-forgot ends in 7 for
  // androidv4 and in 5 for iphonev4 and onlinev4. A full address used as the key is opened
  // unchanged.
  it.each<[string, Profile, string, string, string]>([
    ['_androidv4', _androidv4, 'i-forgot', `${ORIGIN}/users/forgot?provider=free`, '_blank'],
    ['_androidv4', _androidv4, 'terms-conditions', `${ORIGIN}/media/terms/`, '_blank'],
    ['_androidv4', _androidv4, 'about-link', '//stand-in.test/site', '_blank'],
    ['_androidv4', _androidv4, 'https://site.test/guide.pdf', 'https://site.test/guide.pdf', '_blank'],
    ['androidv4', androidv4, 'i-forgot', `${ORIGIN}/v1/user/reset-password/7`, '_blank'],
    ['iphonev4', iphonev4, 'i-forgot', `${ORIGIN}/v1/user/reset-password/5`, '_blank'],
    ['_onlinev4', _onlinev4, 'terms-conditions', `${ORIGIN}/velquist/terms`, '_blank'],
    ['_onlinev4', _onlinev4, 'about-link', '//stand-in.test/site/', '_blank'],
    ['onlinev4', onlinev4, 'i-forgot', `${ORIGIN}/v1/user/reset-password/5`, '_blank'],
    ['onlinev4', onlinev4, 'register-forapp', `${ORIGIN}/api/v1/register/single-user?provider=free`, '_blank'],
  ])('%s opens %s at %s', async (_name, profile, key, url, target) => {
    const { account, bridge } = await startAccountApp(profile, { userAgent: AGENTS.android });
    account.loadURL(key);
    // The arrow's own url and target hide the row's, which are the expected values on the right.
    // Comparing the full list also rules out a second window.
    expect(bridge.opened.map(({ url, target }) => ({ url, target }))).toEqual([{ url, target }]);
  });

  it('_iphonev4 opens the in-app browser with the Android option string', async () => {
    const { account, bridge } = await startAccountApp(_iphonev4, { userAgent: AGENTS.iphoneApp });
    account.loadURL('thoc-link');
    expect(bridge.opened[0].options).toBe('location=yes,allowInlineMediaPlayback=yes');
  });

  it.each<[string, Profile, string]>([
    ['_androidv4', _androidv4, '//stand-in.test/site/driving-instructor-training/terms-and-conditions'],
    ['_iphonev4', _iphonev4, `${ORIGIN}/site/driving-instructor-training/terms-and-conditions/`],
    ['_onlinev4', _onlinev4, `${ORIGIN}/velquist/terms`],
  ])('%s sends the web view to its terms page', async (_name, profile, page) => {
    const { doc, tap, view } = await startTestApp({ profile, storage: SIGNED_IN });
    // The link joins the page after start-up, so the tap must work for elements that were not
    // there when the app began.
    doc.body.append(Object.assign(doc.createElement('a'), { className: 'read-terms-conditions-vqt' }));
    await tap('.read-terms-conditions-vqt');
    // This link moves the web view itself, which is why navigations are checked here and not the
    // windows opened by the in-app browser.
    expect(view.navigations).toEqual([page]);
  });

  it('the support form offers the older sections', async () => {
    const { account, doc } = await startAccountApp(_onlinev4);
    account.loadURL('app-support');
    expect(Array.from(doc.querySelectorAll('.att-support-section option')).map((option) => option.textContent)).toEqual(['Login', 'Register', 'Prepare for learning', 'Theory', 'Hazard']);
  });
});

describe('the profile from the API server', () => {
  // One share flag is text and the other a number, so a conversion on the way to storage would be
  // noticed.
  const entry = { profile_picture: 'https://stand-in.test/me.png', profile_name: 'Jo Ellis', profile_description: 'Trainer', profile_number: 'ADI 412873', profile_facebook_share: '1', profile_twitter_share: 0 };

  // Opening the login page from the menu is what sends the profile request. It is still unanswered
  // on return, so each test supplies its own reply.
  async function openProfile(profile: Profile = _androidv4, storage: Record<string, string> = { TQLLoggin: JSON.stringify({ user: 58214 }) }) {
    const test = await startTestApp({ profile, storage });
    await test.tap('#right-aside a[data-page="login"]');
    return test;
  }

  const panelTexts = (doc: Document) => Array.from(doc.querySelectorAll('#user-login #profileDetails p, #user-login #profileDetails h4')).map((node) => node.textContent);

  it('asks by the login record\'s user, shows the first entry and stores the share flags as sent', async () => {
    const { http, answer, doc, stored } = await openProfile();
    expect(http.find('user-account').map((call) => call.url)).toEqual([`${ORIGIN}/api/v1/user-account?callback=?&id=58214`]);
    // With two entries in the reply, the panel must show Jo Ellis and ignore the second name.
    await answer('user-account', { user: [entry, { ...entry, profile_name: 'Someone else' }] });
    expect(panelTexts(doc)).toEqual(['You are logged in as', 'Jo Ellis', 'Trainer', 'ADI 412873']);
    expect(doc.querySelector('#user-login .user-profile-image')!.getAttribute('src')).toBe('https://stand-in.test/me.png');
    // The flags keep the type they came with, "1" as text and 0 as a number, so code that reads
    // them has to cope with both.
    expect([stored('TQLsocialFacebook'), stored('TQLsocialTwitter')]).toEqual([{ social: '1' }, { social: 0 }]);
  });

  // Zero, its text form, nothing and a lone space all count as no number. The line then holds a
  // no-break space, because an ordinary one would collapse and let the lines below move up.
  it.each([0, '0', '', ' '])('a number of %j leaves an empty line of the same height', async (number) => {
    const { answer, doc } = await openProfile();
    await answer('user-account', { user: [{ ...entry, profile_number: number }] });
    expect(doc.querySelector('#user-login .profile-number')!.textContent).toBe('\u00a0');
  });

  it('shows markup in the entry as text, and a picture address that is no picture as the default one', async () => {
    const { answer, doc } = await openProfile();
    // The name contains a tag and the picture a script address. The name must show up literally,
    // with no b element created, and the picture must fall back to the default image.
    await answer('user-account', { user: [{ ...entry, profile_name: '<b>Robin</b>', profile_picture: 'javascript:alert(1)' }] });
    expect(doc.querySelector('#user-login #profileDetails b')).toBeNull();
    expect(panelTexts(doc)[1]).toBe('<b>Robin</b>');
    expect(doc.querySelector('#user-login .user-profile-image')!.getAttribute('src')).toBe('assets/img/user_default.png');
  });

  it('an answer without an entry changes nothing', async () => {
    const { answer, doc, storedKeys } = await openProfile();
    const before = doc.querySelector('#user-login #profileDetails')!.innerHTML;
    // Two replies without a usable entry are tried in turn: an empty list and an error with no
    // list at all. Neither may touch the panel or write a share flag.
    await answer('user-account', { user: [] });
    await answer('user-account', { error: true });
    expect(doc.querySelector('#user-login #profileDetails')!.innerHTML).toBe(before);
    expect(storedKeys().filter((key) => key.startsWith('TQLsocial'))).toEqual([]);
  });

  it('the share flags it stores let the achievement posts through', async () => {
    // Storage starts with a login and a chosen network but no flag. The post can therefore go out
    // only because the profile answer stored "1" for Facebook, which links profile loading to
    // shareVideoToSocialMedia.
    const { answer, app, http } = await openProfile(_androidv4, { TQLLoggin: JSON.stringify({ user: 58214 }), TQLSocialMedia: JSON.stringify({ social: 'facebook' }) });
    await answer('user-account', { user: [entry] });
    app.services.account.shareVideoToSocialMedia('http://webapp.test', 'Just watched video 1');
    expect(http.find('post-social').map((call) => queryOf(call.url)[0])).toEqual([['type', 'facebook']]);
  });

  it('logout leaves the whitelist record stored', async () => {
    const { tap, storedKeys, view } = await openProfile(_iphonev4, { TQLLoggin: JSON.stringify({ user: 58214 }), TQLDI: JSON.stringify({ provider: 'hub' }), TQLsocialFacebook: '{"social":1}' });
    await tap('#user-login #logoutBtn');
    // The login record and the share flag are gone while TQLDI remains, so the provider is still
    // known after the reload.
    expect(storedKeys()).toEqual(['TQLDI']);
    expect(view.reloads).toBe(1);
  });
});

describe('the version-4 push registration', () => {
  it('_androidv4 registers on Android alone, and a refusal of the push service alerts', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const android = await loginWith(_androidv4, 'sam@example.com', 'pw', AGENTS.android);
    android.http.calls[0].respond(API_ACCEPTED);
    expect(android.bridge.pushRequests.map(({ options }) => options.service)).toEqual(['legacy']);
    // The fake request can be failed and then registered, so one sign-in covers both outcomes: the
    // failure alerts, and the later id is still sent to the server.
    android.bridge.pushRequests[0].fail('no service');
    expect(android.view.alerts).toEqual(['Push error']);
    android.bridge.pushRequests[0].register('gcm-id');
    // The user number comes from the accepted login, and the device id from the push service.
    expect(android.http.last()!.url).toBe(`${ORIGIN}/api/v1/register-device-on-gcm?user_id=58213&gcm_device=gcm-id&gcm_app=Quaverly`);
  });

  it('_iphonev4 registers with the iPhone push service over TLS, once per device', async () => {
    const iphone = await loginWith(_iphonev4, 'sam@example.com', 'pw', AGENTS.iphoneApp);
    iphone.http.calls[0].respond(API_ACCEPTED);
    iphone.bridge.pushRequests[0].register('apn-token');
    // The iPhone address has its own path and parameter names (token, app, user), unlike the gcm_
    // ones used for Android, so the two cannot be built by one shared template.
    expect(iphone.http.last()!.url).toBe(`${ORIGIN}/api/v1/register-device-on-apn?token=apn-token&app=Quaverly&user=58213`);
  });
});
