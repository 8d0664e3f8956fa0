/*
 * Checks signing in, signing out and the Profile screen by tapping elements of a started app. For
 * a sign-in, splashWith fills the splash and taps Login; the test then answers the recorded
 * request and reads storage, alerts, the splash and the reload count. On the iPhone a push
 * registration comes between the accepted answer and the reload, and the clock double lets the
 * test run out its settle time. The second suite starts from stored records and reaches the
 * Profile screen through the right-hand menu.
 */
import { describe, expect, it, vi } from 'vitest';
import { PUSH_SETTLE_MS } from '../../../src/account/signIn';
import { byId } from '../../../src/platform/dom';
import { androidv5, iphonev5, onlinev5 } from '../../../src/variants/current';
import type { Profile } from '../../../src/variants/profile';
import { AGENTS, ORIGIN, startTestApp } from '../../support/unit-app';

/**
 * The stored record renames a field: id stays id, while front_id becomes user, giving { id: 1042,
 * user: 58213 }.
 */
const ACCEPTED = { error: false, data: { id: 1042, front_id: 58213 } };

/** A guest's page shows the login splash: the texts typed in, then its Login button tapped. */
async function splashWith(profile: Profile, userAgent: string, email: string, password: string) {
  // The start has to finish before the fields are filled, because the splash they belong to is put
  // up by the app.
  const test = await startTestApp({ profile, userAgent });
  (byId('email') as HTMLInputElement).value = email;
  (byId('password') as HTMLInputElement).value = password;
  (document.querySelector('#social-login-section .loginBtn') as HTMLElement).click();
  return test;
}

// One empty field is enough to stop the sign-in, and two empty fields still give a single alert.
describe('Login button', () => {
  it.each([
    ['', 'secret'],
    ['sam@example.com', ''],
    ['', ''],
  ])('e-mail %j and password %j: an alert and no request', async (email, password) => {
    const { http, view } = await splashWith(androidv5, AGENTS.android, email, password);
    expect(view.alerts).toEqual(['Please enter your login details']);
    expect(http.calls).toEqual([]);
  });

  // Two blanks count as a password, so the check for missing details must not trim. The brand goes
  // out as the text '7' and not as a number.
  it('sends the texts as typed: no change of case, a password of blanks', async () => {
    const { http } = await splashWith(androidv5, AGENTS.android, 'Sam@Example.COM', '  ');
    expect(http.calls.map(({ method, url, fields }) => ({ method, url, fields }))).toEqual([{ method: 'POST', url: `${ORIGIN}/v1/user/login`, fields: { email: 'Sam@Example.COM', password: '  ', brand: '7' } }]);
  });

  // The server's own message goes into an alert here, unlike a failed connection, which puts a
  // notice in the page.
  it('a refusal shows the server message and keeps the splash with its texts', async () => {
    const { http, view, text } = await splashWith(androidv5, AGENTS.android, 'sam@example.com', 'wrong');
    http.calls[0].respond({ error: true, message: 'The email address or password you entered is incorrect.' });
    expect(view.alerts).toEqual(['The email address or password you entered is incorrect.']);
    expect([text.getItem('TQLLoggin'), view.reloads, (byId('email') as HTMLInputElement).value]).toEqual([null, 0, 'sam@example.com']);
  });

  // All four kinds of failure lead to the same notice, and view.alerts stays empty. Nothing is
  // stored or reloaded, so the typed e-mail is still in its field.
  it.each(['network', 'status', 'malformed', 'timeout'] as const)('a sign-in that fails (%s) says so and leaves the splash ready for another try', async (kind) => {
    const { http, view, text, doc } = await splashWith(androidv5, AGENTS.android, 'sam@example.com', 'pw');
    http.calls[0].fail({ kind });
    expect([doc.querySelector('.notification h2')?.textContent, doc.querySelector('.notification .notice-text')?.textContent]).toEqual(["Can't sign in", "We couldn't reach the server. Check your connection and try again."]);
    expect([text.getItem('TQLLoggin'), view.reloads, view.alerts, (byId('email') as HTMLInputElement).value]).toEqual([null, 0, [], 'sam@example.com']);
    doc.querySelector<HTMLElement>('.notification .notice-close')!.click();
    // The second tap must produce a second request; a failed attempt may not leave the button
    // blocked.
    (document.querySelector('#social-login-section .loginBtn') as HTMLElement).click();
    expect(http.calls).toHaveLength(2);
  });

  // The answer reports no error but has no record to store, so the sign-in stops before storage,
  // alert and reload.
  it('an answer without data ends the sign-in silently', async () => {
    const { http, view, text } = await splashWith(androidv5, AGENTS.android, 'sam@example.com', 'pw');
    http.calls[0].respond({ error: false });
    expect([text.getItem('TQLLoggin'), view.reloads, view.alerts]).toEqual([null, 0, []]);
  });

  // The last column counts push registrations. It is 1 where the iPhone script meets an iPhone
  // agent; either one without the other gives 0.
  it.each<[string, Profile, string, number]>([
    ['Android phone', androidv5, AGENTS.android, 0],
    ['iPhone on a desktop', iphonev5, AGENTS.desktop, 0],
    ['web on a phone', onlinev5, AGENTS.iphoneApp, 0],
    ['iPhone', iphonev5, AGENTS.iphoneApp, 1],
  ])('%s: stores the record, asks for the profile, removes the splash and reloads', async (_name, profile, userAgent, pushes) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { http, view, text, bridge, clock } = await splashWith(profile, userAgent, 'sam@example.com', 'pw');
    http.calls[0].respond(ACCEPTED);
    expect(JSON.parse(text.getItem('TQLLoggin') ?? 'null')).toEqual({ id: 1042, user: 58213 });
    expect(http.last()?.url).toBe(`${ORIGIN}/v1/user/1042`);
    expect(byId('social-login-section')).toBeNull();
    expect(bridge.pushRequests).toHaveLength(pushes);
    // The iPhone row gets no token, so it needs the settle time to run out before it reloads. For
    // the other rows the step confirms that no second reload follows.
    clock.advance(PUSH_SETTLE_MS);
    expect(view.reloads).toBe(1);
  });

  // Two things can trigger the reload: the server's answer to the registration, or the end of the
  // settle time. Whichever comes first must be the only one, so the count is still 1 after the
  // clock has moved on.
  it('on the iPhone the reload waits for the push registration it started', async () => {
    const { http, view, bridge, clock } = await splashWith(iphonev5, AGENTS.iphoneApp, 'sam@example.com', 'pw');
    http.calls[0].respond(ACCEPTED);
    expect(view.reloads).toBe(0);
    bridge.pushRequests[0].register('token-1');
    http.find('register-device-on-apn')[0].respond('ok');
    expect(view.reloads).toBe(1);
    clock.advance(PUSH_SETTLE_MS);
    expect(view.reloads).toBe(1);
  });

  // No token arrives, so the timer reloads the page. The flag has to survive that reload, as it is
  // what makes the next start take up the registration again.
  it('on the iPhone a registration slower than the settle time is left pending for the next start', async () => {
    const { http, view, text, clock } = await splashWith(iphonev5, AGENTS.iphoneApp, 'sam@example.com', 'pw');
    http.calls[0].respond(ACCEPTED);
    clock.advance(PUSH_SETTLE_MS);
    expect([view.reloads, text.getItem('TQLPendingPush')]).toEqual([1, 'true']);
  });
});

describe('sign-out and the Profile screen', () => {
  // Raw storage texts as the app would have left them, so most are JSON and a stored string
  // carries its own quotes. Logout is expected to remove the first six; the rest must survive,
  // including the pending flag and both unanswered reports.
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
    // Reports and a push registration the servers have not answered yet, another user's among them.
    TQLUnansweredReports: JSON.stringify([
      { kind: 'lessons.watched', path: 'post-tql-video-watched', params: [['category', 'lesson'], ['lessonData', 'lesson'], ['step', '2']], user: '58213' },
      { kind: 'quiz.mock', path: 'mock-complete', params: [['totalScore', '41']], user: '58214' },
    ]),
    TQLPendingPush: 'true',
  };

  // The records go in before the start, so the app comes up already signed in or as a guest, and
  // the menu tap then opens the section.
  async function openProfile(storage: Record<string, string>) {
    const test = await startTestApp({ profile: androidv5, storage });
    await test.tap('#right-aside [data-page="login"]');
    return test;
  }

  it('a signed-in user sees the signed-in article and the profile is asked for once', async () => {
    const { http } = await openProfile(SIGNED_IN);
    // For a signed-in user the guest article is hidden by an inline display of none, whereas a
    // guest's page hides the signed-in article with the class 'hide'. An empty display means that
    // no inline style hides the article.
    expect([byId('form-normal')?.style.display, byId('form-loggedin')?.style.display]).toEqual(['none', '']);
    expect(http.find('/v1/user/1042')).toHaveLength(1);
  });

  it('a guest sees the guest article and nothing is asked for but the FAQ file', async () => {
    const { http } = await openProfile({});
    expect(byId('form-loggedin')?.classList.contains('hide')).toBe(true);
    expect(byId('form-normal')?.style.display).toBe('');
    // The menu entry's section loader asks for its category summary itself.
    const ownRequests = http.calls.map(({ url }) => url).filter((url) => !url.includes('/tql-video-categorys?'));
    expect(ownRequests).toEqual(['assets/json/faq.json']);
  });

  // The clicks follow one another without waiting for a section to load, which is why they bypass
  // test.tap. If each menu tap left its own hook on the Profile screen, the profile would be
  // requested more than once after settling.
  it('menu taps before the Profile screen loads leave one hook', async () => {
    const test = await startTestApp({ profile: androidv5, storage: SIGNED_IN });
    (document.querySelector('.ck-about-link') as HTMLElement).click();
    (document.querySelector('#close') as HTMLElement).click();
    (document.querySelector('#right-aside [data-page="login"]') as HTMLElement).click();
    await test.settle();
    expect(test.http.find('/v1/user/1042')).toHaveLength(1);
  });

  it('Logout removes exactly the user records, sends nothing and reloads', async () => {
    const { http, text, view } = await openProfile(SIGNED_IN);
    // Opening the screen has already sent requests, so they are counted first and Logout is judged
    // by the difference.
    const requests = http.calls.length;
    byId('logoutBtn')?.click();
    // What is left after taking out the six names is the expected storage. A key added to
    // SIGNED_IN is therefore expected to survive Logout unless it is named here too.
    const { TQLLoggin, TQLSocialMedia, TQLsocialFacebook, TQLsocialTwitter, TQLVideosWatched, TQLLessonNotes, ...kept } = SIGNED_IN;
    // Reads the six names, which would otherwise be unused locals.
    void [TQLLoggin, TQLSocialMedia, TQLsocialFacebook, TQLsocialTwitter, TQLVideosWatched, TQLLessonNotes];
    expect(text.dump()).toEqual(kept);
    // The articles switch over at once: the guest one shows and the signed-in one is hidden,
    // without help from the reload, which the double merely counts.
    expect([http.calls.length, view.reloads, byId('form-normal')?.style.display, byId('form-loggedin')?.style.display]).toEqual([requests, 1, '', 'none']);
  });
});
