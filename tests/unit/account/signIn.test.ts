import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onLoginTap, PUSH_SETTLE_MS } from '../../../src/account/signIn';
import { byId } from '../../../src/platform/dom';
import { buildLoginSplash } from '../../../src/shell/splash';
import { androidv5, iphonev5, onlinev5 } from '../../../src/variants/current';
import type { Profile } from '../../../src/variants/profile';
import { AGENTS, createTestApp, ORIGIN, settled, startWithAccountTaps } from './harness';

const ACCEPTED = { error: false, data: { id: 1042, front_id: 58213 } };

function splashWith(profile: Profile, userAgent: string, email: string, password: string) {
  const test = createTestApp(profile, { userAgent });
  document.body.append(buildLoginSplash(test.app));
  (byId('email') as HTMLInputElement).value = email;
  (byId('password') as HTMLInputElement).value = password;
  onLoginTap(test.app);
  return test;
}

describe('Login button', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it.each([
    ['', 'secret'],
    ['sam@example.com', ''],
    ['', ''],
  ])('e-mail %j and password %j: an alert and no request', (email, password) => {
    const { http, view } = splashWith(androidv5, AGENTS.android, email, password);
    expect(view.alerts).toEqual(['Please enter your login details']);
    expect(http.calls).toEqual([]);
  });

  it('sends the texts as typed: no change of case, a password of blanks', () => {
    const { http } = splashWith(androidv5, AGENTS.android, 'Sam@Example.COM', '  ');
    expect(http.calls.map(({ method, url, fields }) => ({ method, url, fields }))).toEqual([{ method: 'POST', url: `${ORIGIN}/v1/user/login`, fields: { email: 'Sam@Example.COM', password: '  ', brand: '7' } }]);
  });

  it('a refusal shows the server message and keeps the splash with its texts', () => {
    const { http, view, text } = splashWith(androidv5, AGENTS.android, 'sam@example.com', 'wrong');
    http.calls[0].respond({ error: true, message: 'The email address or password you entered is incorrect.' });
    expect(view.alerts).toEqual(['The email address or password you entered is incorrect.']);
    expect([text.getItem('TQLLoggin'), view.reloads, (byId('email') as HTMLInputElement).value]).toEqual([null, 0, 'sam@example.com']);
  });

  it('an answer without data ends the sign-in silently', () => {
    const { http, view, text } = splashWith(androidv5, AGENTS.android, 'sam@example.com', 'pw');
    http.calls[0].respond({ error: false });
    expect([text.getItem('TQLLoggin'), view.reloads, view.alerts]).toEqual([null, 0, []]);
  });

  it.each<[string, Profile, string, number]>([
    ['Android phone', androidv5, AGENTS.android, 0],
    ['iPhone on a desktop', iphonev5, AGENTS.desktop, 0],
    ['web on a phone', onlinev5, AGENTS.iphoneApp, 0],
    ['iPhone', iphonev5, AGENTS.iphoneApp, 1],
  ])('%s: stores the record, asks for the profile, removes the splash and reloads', (_name, profile, userAgent, pushes) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { http, view, text, bridge } = splashWith(profile, userAgent, 'sam@example.com', 'pw');
    http.calls[0].respond(ACCEPTED);
    expect(JSON.parse(text.getItem('TQLLoggin') ?? 'null')).toEqual({ id: 1042, user: 58213 });
    expect(http.last()?.url).toBe(`${ORIGIN}/v1/user/1042`);
    expect(byId('social-login-section')).toBeNull();
    expect(bridge.pushRequests).toHaveLength(pushes);
    vi.advanceTimersByTime(PUSH_SETTLE_MS);
    expect(view.reloads).toBe(1);
  });

  it('on the iPhone the reload waits for the push registration it started', () => {
    const { http, view, bridge } = splashWith(iphonev5, AGENTS.iphoneApp, 'sam@example.com', 'pw');
    http.calls[0].respond(ACCEPTED);
    expect(view.reloads).toBe(0);
    bridge.pushRequests[0].register('token-1');
    http.find('register-device-on-apn')[0].respond('ok');
    expect(view.reloads).toBe(1);
    vi.advanceTimersByTime(PUSH_SETTLE_MS);
    expect(view.reloads).toBe(1);
  });
});

describe('sign-out and the Profile screen', () => {
  const SIGNED_IN = {
    TQLLoggin: '{"id":1042,"user":58213}',
    TQLSocialMedia: '{"social":"facebook"}',
    TQLsocialFacebook: '{"social":1}',
    TQLsocialTwitter: '{"social":0}',
    TQLVideosWatched: '"intro-1,intro-2"',
    TQLLessonNotes: '{"intro":"notes"}',
    TQLCurrentCategory: '"lesson"',
    TQLCurrentSection: '"lesson-section"',
    TQLVideoStep: '2',
    TQLInstructor: '"yes"',
    TQLDI: '{"provider":"free"}',
    'VQTStudyBeta1.3alertness': '{"active":"1"}',
    'VQTHazardBetaGlobalLastScore1.3': '{"currentSectionHazardScore":4}',
    network: 'hd',
  };

  async function openProfile(storage: Record<string, string>) {
    const test = createTestApp(androidv5, { storage });
    startWithAccountTaps(test);
    (document.querySelector('#right-aside [data-page="login"]') as HTMLElement).click();
    await settled(test.screen);
    return test;
  }

  it('a signed-in user sees the signed-in article and the profile is asked for once', async () => {
    const { http } = await openProfile(SIGNED_IN);
    expect([byId('form-normal')?.style.display, byId('form-loggedin')?.style.display]).toEqual(['none', '']);
    expect(http.find('/v1/user/1042')).toHaveLength(1);
  });

  it('a guest sees the guest article and nothing is asked for but the FAQ file', async () => {
    const { http } = await openProfile({});
    expect(byId('form-loggedin')?.classList.contains('hide')).toBe(true);
    expect(byId('form-normal')?.style.display).toBe('');
    expect(http.calls.map(({ url }) => url)).toEqual(['assets/json/faq.json']);
  });

  it('menu taps before the Profile screen loads leave one hook', async () => {
    const test = createTestApp(androidv5, { storage: SIGNED_IN });
    startWithAccountTaps(test);
    (document.querySelector('.ck-about-link') as HTMLElement).click();
    (document.querySelector('#close') as HTMLElement).click();
    (document.querySelector('#right-aside [data-page="login"]') as HTMLElement).click();
    await settled(test.screen);
    expect(test.http.find('/v1/user/1042')).toHaveLength(1);
  });

  it('Logout removes exactly the user records, sends nothing and reloads', async () => {
    const { http, text, view } = await openProfile(SIGNED_IN);
    const requests = http.calls.length;
    byId('logoutBtn')?.click();
    const { TQLLoggin, TQLSocialMedia, TQLsocialFacebook, TQLsocialTwitter, TQLVideosWatched, TQLLessonNotes, ...kept } = SIGNED_IN;
    void [TQLLoggin, TQLSocialMedia, TQLsocialFacebook, TQLsocialTwitter, TQLVideosWatched, TQLLessonNotes];
    expect(text.dump()).toEqual(kept);
    expect([http.calls.length, view.reloads, byId('form-normal')?.style.display, byId('form-loggedin')?.style.display]).toEqual([requests, 1, '', 'none']);
  });
});
