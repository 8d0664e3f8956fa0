import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIXTURE_USERS } from '../../server/fixtures/accounts';
import { alertsOf, CLIPS_ON_DEVICE, CURRENT_SCRIPTS, localStorageOf, openApp, openProfile, ORIGIN, packagePath, resetStandIn, serverRequests, setFault, signInThroughSplash, transitionsDone, useBrowser, USER_AGENTS, waitForHome, waitForQueries, watchRepliesRead, type OpenOptions, type Script } from '../support/browser';

/**
 * A function, so each test asks for the browser while it runs and not while the tests are being
 * collected.
 */
const browser = useBrowser();

/**
 * Taken by position: the third fixture must stay the user whose profile fields contain markup, or
 * the Profile test below proves nothing.
 */
const [sam, jo, markupUser] = FIXTURE_USERS;
/**
 * The login record as the current scripts store it. It is compared as exact text, so `id` must
 * come before `user`, and `user` holds the `front_id`, not the `id`.
 */
const recordOf = (user: (typeof FIXTURE_USERS)[number]) => JSON.stringify({ id: user.id, user: user.front_id });
/**
 * Storage that makes a current script start with the first user already signed in.
 */
const SIGNED_IN = { TQLLoggin: recordOf(sam) };

/**
 * One opening of the in-app browser, as the double recorded it.
 */
interface Opened {
  url: string;
  target: string;
  options: string;
  closed: boolean;
  /**
   * Listeners still attached to this browser: the tests expect 2 after the opening and 0 once the
   * exit event has been handled.
   */
  listeners: number;
}

/**
 * The part of `window.nativeShellDouble` the tests use: two lists of what the app asked of the
 * shell, and three calls that play the shell's side of the conversation.
 */
type ShellDouble = {
  opened: Opened[];
  pushRequests: unknown[];
  fireLoadStop(url: string): void;
  fireExit(): void;
  /**
   * Plays the user accepting the push prompt, with `id` as the device token.
   */
  answerPush(id: string): void;
};

/**
 * Runs `use` inside the page by sending its source text, so `use` may refer only to its parameter
 * and to page globals. A variable of the test is undefined there, which is why calls with a
 * computed address build their own string through `JSON.stringify`. The result comes back
 * serialised.
 */
function shellDouble<T>(page: Page, use: (double: ShellDouble) => T): Promise<T> {
  return page.evaluate(`(${use.toString()})(window.nativeShellDouble)`) as Promise<T>;
}

/**
 * A snapshot: later changes to an opening show only in a new call.
 */
const inAppOpenings = (page: Page) => shellDouble(page, (double) => double.opened);
/**
 * Counted in the page, so the request objects themselves need not be serialised.
 */
const pushRequestCount = (page: Page) => shellDouble(page, (double) => double.pushRequests.length);

/** The requests to the API and connect servers, from the one at `since` on. */
const accountRequests = async (since = 0) => (await serverRequests()).slice(since);

describe('the Login button', () => {
  // The last column is the number of POSTs the failed try may send: none when a field is empty,
  // since the script refuses before asking the server, and one for a wrong password, which only
  // the server can judge.
  it.each<[string, Script, string, string, string, number]>([
    ['an empty e-mail', 'androidv5', '', sam.password, 'Please enter your login details', 0],
    ['an empty password', 'iphonev5', sam.email, '', 'Please enter your login details', 0],
    ['a wrong password', 'onlinev5', sam.email, 'Kerb Side%24', 'The email address or password you entered is incorrect.', 1],
  ])('%s (%s): an alert, nothing stored, the splash keeps the texts; the next Login signs in', async (_name, script, email, password, alert, posts) => {
    const { page } = await openApp(browser(), script);
    const alerts = alertsOf(page);
    await waitForHome(page);
    await signInThroughSplash(page, email, password);
    // Polled because the alert may come after the tap returns. The whole list is compared, so a
    // second alert would fail too.
    await expect.poll(() => alerts).toEqual([alert]);
    expect((await localStorageOf(page)).TQLLoggin).toBeUndefined();
    expect([await page.inputValue('#email'), await page.inputValue('#password'), await page.locator('#social-login-section').count()]).toEqual([email, password, 1]);
    // The user signs in with the right details: once that sign-in is stored, its request, and any that left before it, have come.
    await signInThroughSplash(page, sam.email, sam.password);
    await expect.poll(async () => (await localStorageOf(page)).TQLLoggin).toBe(recordOf(sam));
    // The failed try plus the good one: 0 + 1 = 1 for an empty field, 1 + 1 = 2 for the wrong
    // password.
    expect((await accountRequests()).filter((request) => request.method === 'POST')).toHaveLength(posts + 1);
  });

  // The last column is the number of push prompts a sign-in brings. Only the iPhone script on a
  // phone asks; the same script under a desktop user agent does not.
  it.each<[string, Script, OpenOptions, number]>([
    ['a phone', 'androidv5', {}, 0],
    ['a phone', 'iphonev5', {}, 1],
    ['a desktop', 'iphonev5', { userAgent: USER_AGENTS.desktop }, 0],
    ['a desktop', 'onlinev5', {}, 0],
    ['a phone browser', 'onlinev5', { userAgent: USER_AGENTS.android }, 0],
  ])('%s (%s): signs in, stores {id, user}, reloads to Home without the splash', async (_name, script, options, pushes) => {
    const { page } = await openApp(browser(), script, options);
    await waitForHome(page);
    // Set up before the sign-in, because the reload can finish before that call returns.
    const reloaded = page.waitForEvent('load');
    await signInThroughSplash(page, jo.email, jo.password);
    const [login] = (await accountRequests()).filter((request) => request.path === '/v1/user/login');
    // The whole body is compared as one string, so the field order and the percent-encoding of the
    // e-mail address (its @ as %40) count too.
    expect(login).toMatchObject({ method: 'POST', form: `email=${encodeURIComponent(jo.email)}&password=redacted&brand=7` });
    // The double waits for the test to answer. Answering before the reload is awaited lets the
    // token be registered by this page; the next test covers an answer that comes later.
    if (pushes > 0) {
      await expect.poll(() => pushRequestCount(page)).toBe(pushes);
      await shellDouble(page, (double) => double.answerPush('ios-device-token'));
    }
    await reloaded;
    await waitForHome(page);
    expect((await localStorageOf(page)).TQLLoggin).toBe(recordOf(jo));
    expect(await page.locator('#social-login-section').count()).toBe(0);
    const registrations = (await accountRequests()).filter((request) => request.path.startsWith('/api/v1/register-device'));
    // The query names the user by `front_id`. In the rows without a prompt the list must be empty,
    // which also rules out a registration under another path with the same beginning.
    expect(registrations.map((request) => `${request.path}?${request.query}`)).toEqual(pushes > 0 ? [`/api/v1/register-device-on-apn?token=ios-device-token&app=Quaverly&user=${jo.front_id}`] : []);
  });

  it('iPhone: a user slower on the system prompt than the reload is registered by the start after it, which then stays put', async () => {
    const { page } = await openApp(browser(), 'iphonev5');
    await waitForHome(page);
    const reloaded = page.waitForEvent('load');
    await signInThroughSplash(page, jo.email, jo.password);
    await reloaded;
    await waitForHome(page);
    // This record carries the unanswered prompt across the reload, so that the next start knows to
    // ask again.
    expect((await localStorageOf(page)).TQLPendingPush).toBe('true');
    // The reload gave the window a new double, so this single request was made by the second
    // start.
    await expect.poll(() => pushRequestCount(page)).toBe(1);
    // A mark on the window is lost in any reload, so finding it at the end shows that the late
    // registration left the page in place.
    await page.evaluate(() => Object.assign(window, { samePage: true }));
    await shellDouble(page, (double) => double.answerPush('late-device-token'));
    // The removal of the pending record is the sign that the answer has been dealt with; the
    // request log is read only after it.
    await expect.poll(async () => (await localStorageOf(page)).TQLPendingPush).toBeUndefined();
    const registrations = (await accountRequests()).filter((request) => request.path.startsWith('/api/v1/register-device'));
    expect(registrations.map((request) => request.query)).toEqual([`token=late-device-token&app=Quaverly&user=${jo.front_id}`]);
    expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);
  });
});

describe.each(CURRENT_SCRIPTS)('a sign-in the server cannot answer (%s)', (script) => {
  it('says so in a notice; the splash keeps its texts and the next try signs in', async () => {
    // Under a desktop user agent the iPhone script shows no push prompt, so all three scripts go
    // through the same steps here.
    const { page } = await openApp(browser(), script, { userAgent: USER_AGENTS.desktop });
    await waitForHome(page);
    // Set only after Home is shown, and for the login path alone, so the start itself runs
    // undisturbed.
    await setFault('/v1/user/login', { kind: 'fail' });
    await signInThroughSplash(page, jo.email, jo.password);
    await page.waitForSelector('.notification .notice-text');
    expect([await page.textContent('.notification h2'), await page.textContent('.notification .notice-text')]).toEqual(["Can't sign in", "We couldn't reach the server. Check your connection and try again."]);
    expect([await page.inputValue('#email'), (await localStorageOf(page)).TQLLoggin]).toEqual([jo.email, undefined]);
    await page.click('.notification .notice-close');
    // Lifts the fault; without this the second try would fail like the first.
    await resetStandIn();
    const reloaded = page.waitForEvent('load');
    // Nothing is typed again: the sign-in can succeed only with the texts the splash kept.
    await page.click('.loginBtn');
    await reloaded;
    expect((await localStorageOf(page)).TQLLoggin).toBe(recordOf(jo));
  });
});

describe.each(CURRENT_SCRIPTS)('signing out (%s)', (script) => {
  it('removes exactly the user records, sends nothing and shows the splash again', async () => {
    // These must survive the sign-out. They lie under both key prefixes, `TQL` and `VQT`, so a
    // clean-out by prefix or of the whole storage would fail the test.
    const kept = { TQLCurrentCategory: '"lesson"', TQLVideoStep: '3', TQLInstructor: '"1"', TQLDI: '{"provider":"free"}', 'VQTStudyBeta1.3alertness': '{"active":"1"}', 'VQTHazardBetaGlobalLastScore1.3': '{"currentSectionHazardScore":4}' };
    const removed = { ...SIGNED_IN, TQLSocialMedia: '{"social":"twitter"}', TQLsocialFacebook: '{"social":1}', TQLsocialTwitter: '{"social":1}', TQLVideosWatched: '"intro-1"', TQLLessonNotes: '{}' };
    const { page } = await openApp(browser(), script, { storage: { ...kept, ...removed } });
    await waitForHome(page);
    await openProfile(page);
    await page.waitForSelector('#profileDetails .profile-card');
    // Counted once the profile card is shown, so the request that filled it falls before the mark
    // and not after the tap.
    const before = (await accountRequests()).length;
    const reloaded = page.waitForEvent('load');
    await page.click('#logoutBtn');
    await reloaded;
    await waitForHome(page);
    // Attached is enough: the splash has to be in the document again, whether or not it is visible
    // yet.
    await page.waitForSelector('#social-login-section', { state: 'attached' });
    const stored = await localStorageOf(page);
    // Lists the keys that were left behind, so a failure names them.
    expect(Object.keys(removed).filter((key) => key in stored)).toEqual([]);
    // A partial match, since the new start may write records of its own.
    expect(stored).toMatchObject(kept);
    // The user signs in again: that sign-in is the first request to a server since the tap.
    await signInThroughSplash(page, sam.email, sam.password);
    await waitForQueries('/v1/user/login');
    expect((await accountRequests(before)).map((request) => request.path)[0]).toBe('/v1/user/login');
  });
});

/** The address the stand-in's registration page leads to for a new account. */
async function registrationReturnFor(email: string, password: string): Promise<string> {
  const reply = await fetch(`${ORIGIN}/v1/user/register/7`, { method: 'POST', body: new URLSearchParams({ forename: 'Ana', surname: 'Cole', email, password }), redirect: 'manual' });
  // Resolved against the origin, so a relative location becomes a full address too.
  return new URL(reply.headers.get('location') ?? '', ORIGIN).href;
}

describe('registration in the in-app browser', () => {
  // `loaded` turns the genuine return address into the one the in-app browser reports, and the
  // last column says whether that must sign in. The third row changes only the host. The fourth
  // keeps the host and the query but has the registration path, naming the return page merely in a
  // parameter; `slice(1)` drops the question mark so the old query can follow an ampersand.
  it.each<[string, Script, (returnAddress: string) => string, boolean]>([
    ['the return page on the API server signs in', 'androidv5', (address) => address, true],
    ['the return page on the API server signs in', 'iphonev5', (address) => address, true],
    ['the same page on a foreign host signs nobody in', 'androidv5', (address) => address.replace(ORIGIN, 'https://collector.test'), false],
    ['a page that only mentions the return page signs nobody in', 'iphonev5', (address) => `${ORIGIN}/v1/user/register/7?next=single-return-user-confirm&${new URL(address).search.slice(1)}`, false],
  ])('%s (%s)', async (_name, script, loaded, signsIn) => {
    // The password has a space, a plus and a percent sign, which URL encoding treats specially, so
    // a slip in handling them has a chance to show.
    const address = await registrationReturnFor('ana.cole@example.com', 'New pass+100%');
    // The page that must sign nobody in names an account of its own, so that a sign-in it set off shows as that account's.
    const elsewhere = await registrationReturnFor('ben.ward@example.com', 'Other pass+200%');
    const { page } = await openApp(browser(), script);
    await waitForHome(page);
    await page.click('.register-social-btn');
    const [opening] = await inAppOpenings(page);
    const options = script === 'iphonev5' ? 'location=no,allowInlineMediaPlayback=yes, enableViewportScale=yes' : 'location=no,allowInlineMediaPlayback=yes';
    // The option text is compared literally, including the space in the iPhone form.
    expect(opening).toMatchObject({ url: `${ORIGIN}/v1/user/register/7?embed=true`, target: '_blank', options, listeners: 2 });
    // The registration page's own load comes first and must not count as a return.
    // `location.origin` is read in the page, where the test's `ORIGIN` does not exist.
    await shellDouble(page, (double) => double.fireLoadStop(`${location.origin}/v1/user/register/7?embed=true`));
    await page.evaluate(`window.nativeShellDouble.fireLoadStop(${JSON.stringify(loaded(signsIn ? address : elsewhere))})`);
    // Where that page signs nobody in, the user goes on to the return page itself, whose sign-in is then the one sent.
    if (!signsIn) await page.evaluate(`window.nativeShellDouble.fireLoadStop(${JSON.stringify(address)})`);
    // The splash leaves the document without a reload, so the double and its open browser are
    // still there.
    await page.waitForSelector('#social-login-section', { state: 'detached' });
    // The server assigns the numbers of a new account, so only their type can be checked.
    expect(JSON.parse((await localStorageOf(page)).TQLLoggin)).toMatchObject({ id: expect.any(Number), user: expect.any(Number) });
    const signIns = (await accountRequests()).filter((request) => request.path === '/v1/user/login');
    // One sign-in, and for the first account. Had the wrong page set one off, the second account's
    // address would be listed here as well.
    expect(signIns.map((request) => new URLSearchParams(request.form).get('email'))).toEqual(['ana.cole@example.com']);
  });

  // The last column is the number of device registrations expected. The second row's stored token
  // marks the device as registered already.
  it.each<[string, Script, Record<string, string>, number]>([
    ['first registration of the device', 'iphonev5', {}, 1],
    ['device registered before', 'iphonev5', { 'localStorage.FWQuaverlyregister1': 'earlier-token' }, 0],
    ['no push on Android', 'androidv5', {}, 0],
  ])('closing the browser after signing in: %s (%s)', async (_name, script, storage, sent) => {
    const address = await registrationReturnFor('new.driver@example.com', 'Signal&Mirror=1');
    const { page } = await openApp(browser(), script, { storage });
    await waitForHome(page);
    await page.click('.register-social-btn');
    await page.evaluate(`window.nativeShellDouble.fireLoadStop(${JSON.stringify(address)})`);
    await page.waitForSelector('#social-login-section', { state: 'detached' });
    // The user closes the browser only after the sign-in is done; in the first row, the prompt's
    // answer then leads to the registration and a reload.
    await shellDouble(page, (double) => double.fireExit());
    expect((await inAppOpenings(page))[0]).toMatchObject({ closed: true, listeners: 0 });
    const registrations = async () => (await accountRequests()).filter((request) => request.path === '/api/v1/register-device-on-apn');
    if (script === 'iphonev5') {
      // A reload is awaited only where a registration is due; in the other iPhone row that wait
      // would run into its timeout.
      const reloaded = sent > 0 ? page.waitForEvent('load') : undefined;
      // The registered device is answered as well, with a token unlike its stored one, and must
      // still send nothing.
      await shellDouble(page, (double) => double.answerPush('device-token-7'));
      await reloaded;
    } else {
      expect(await pushRequestCount(page)).toBe(0);
    }
    // Without a registration to wait for, the user opens Profile: its profile request leaves after any registration.
    if (sent === 0) {
      await openProfile(page);
      await page.waitForSelector('#user-login #profileDetails .profile-card');
    }
    expect(await registrations()).toHaveLength(sent);
  });
});

describe.each(CURRENT_SCRIPTS)('Profile screen (%s)', (script) => {
  it('shows profile fields from the server as text, never as markup', async () => {
    const { page } = await openApp(browser(), script, { storage: { TQLLoggin: recordOf(markupUser) } });
    await waitForHome(page);
    await openProfile(page);
    await page.waitForSelector('#user-login #profileDetails .profile-card');
    // Runs in the page and returns plain values. `markup` counts elements that field text could
    // have created, leaving out the card's own picture; `injected` is null unless something set
    // that attribute on the body; a null `offsetParent` shows that the guest form is not
    // displayed.
    const panel = await page.evaluate(() => {
      const card = document.querySelector('#user-login .profile-card')!;
      return {
        headings: Array.from(card.querySelectorAll('h4')).map((heading) => heading.textContent),
        markup: card.querySelectorAll('b, img:not(.user-profile-image)').length,
        injected: document.body.dataset.injected ?? null,
        guestShown: (document.getElementById('form-normal') as HTMLElement).offsetParent !== null,
      };
    });
    // The headings must equal the raw field values, so any tags in them appear as characters.
    expect(panel).toEqual({
      headings: [`${markupUser.Forename} ${markupUser.Surname}`, markupUser.Address, `Mobile: ${markupUser.Mobilephone}`, 'Home: None'],
      markup: 0,
      injected: null,
      guestShown: false,
    });
  });

  it('fills the FAQ list once, and each question opens and closes its answer', async () => {
    const { page } = await openApp(browser(), script, { storage: SIGNED_IN });
    await waitForHome(page);
    // Watching starts before the first opening, so that both replies are counted.
    const repliesRead = await watchRepliesRead(page);
    await openProfile(page);
    await page.waitForSelector('.faq .accordion');
    await page.click('#user-login .back-button');
    await page.waitForSelector('#main-section.show');
    await openProfile(page);
    // Once the second reply has been read, a second fill has had its chance; a list filled twice
    // would show twelve questions, not six.
    await repliesRead('/assets/json/faq.json', 2);
    const questions = page.locator('#user-login .faq .accordion');
    expect(await questions.allTextContents()).toEqual([
      'What is the standards check?',
      'How often will I be called for a standards check?',
      'How should I use the lesson videos?',
      'Does the app remember which videos I have watched?',
      'I have forgotten my password. What do I do?',
      "Who do I contact if something isn't working?",
    ]);
    // The answers' emphasis comes through the allow-list.
    expect(await page.locator('#user-login .faq .panel').nth(2).innerHTML()).toContain('<strong>Introduction and Resources</strong>');
    const answer = page.locator('#user-login .faq .panel').nth(2);
    const states: boolean[] = [];
    for (let tap = 0; tap < 3; tap++) {
      await questions.nth(2).click();
      states.push(await answer.evaluate((panel) => panel.classList.contains('show')));
    }
    // The class changes with each tap, so it can be read at once. Visibility follows through a
    // transition, hence the poll after this.
    expect(states).toEqual([true, false, true]);
    await expect.poll(() => answer.isVisible()).toBe(true);
  });

  it('opens and closes an answer over 0.6 s: a closing answer is still shown part way', async () => {
    const { page } = await openApp(browser(), script, { storage: SIGNED_IN });
    await waitForHome(page);
    await openProfile(page);
    const question = page.locator('#user-login .faq .accordion').first();
    const answer = page.locator('#user-login .faq .panel').first();
    await question.waitFor();
    // One duration for each of two transitioned properties. `parseFloat` turns "0.6s" into 0.6 and
    // ignores the index that `map` passes along.
    expect(await answer.evaluate((panel) => getComputedStyle(panel).transitionDuration.split(', ').map(parseFloat))).toEqual([0.6, 0.6]);
    await question.click();
    // The full height can be measured only when the opening has ended.
    await answer.evaluate(transitionsDone);
    const openHeight = await answer.evaluate((panel) => panel.getBoundingClientRect().height);
    await question.click();
    // A quarter of the way through the closing, held there to be measured.
    const closing = await answer.evaluate((panel) => {
      const transitions = panel.getAnimations({ subtree: true });
      for (const transition of transitions) transition.pause();
      for (const transition of transitions) transition.currentTime = 150;
      const state = [getComputedStyle(panel).visibility, panel.getBoundingClientRect().height] as const;
      for (const transition of transitions) transition.play();
      return [transitions.length, ...state] as const;
    });
    // With no transition running, the measurements below would say nothing about a gradual
    // closing.
    expect(closing[0]).toBeGreaterThan(0);
    expect(closing[1]).toBe('visible');
    expect(closing[2]).toBeGreaterThan(0);
    expect(closing[2]).toBeLessThan(openHeight);
    await answer.evaluate(transitionsDone);
    // Visibility turns to hidden only at the end of its transition, which keeps the answer on show
    // until then.
    expect(await answer.evaluate((panel) => getComputedStyle(panel).visibility)).toBe('hidden');
  });

  it('a guest sees only the header and its back link', async () => {
    const { page } = await openApp(browser(), script);
    await waitForHome(page);
    // Takes the splash away by hand, so the guest gets to Profile without signing in.
    await page.evaluate(() => document.getElementById('social-login-section')!.remove());
    await openProfile(page);
    expect([await page.isVisible('#form-loggedin'), await page.isVisible('#user-login .back-button'), await page.textContent('#user-login .title')]).toEqual([false, true, 'Login']);
    // The guest opens Profile again: its FAQ list's request leaves after any profile request of the first opening.
    await page.click('#user-login .back-button');
    await page.waitForSelector('#main-section.show');
    await openProfile(page);
    await waitForQueries(packagePath(script, 'assets/json/faq.json'), 2);
    // The prefix covers profile and sign-in requests alike.
    expect((await accountRequests()).filter((request) => request.path.startsWith('/v1/user/'))).toEqual([]);
  });
});

describe('a push registration that throws at sign-in', () => {
  // The expected record differs by script: the current one stores `id` and `user`, the earlier two
  // only `user`. Of the three, only the version-4 script reports the failure in an alert.
  it.each<[Script, string, string[]]>([
    ['iphonev5', recordOf(sam), []],
    ['_androidv4', JSON.stringify({ user: sam.front_id }), ['Push error']],
    ['androidv3', JSON.stringify({ user: sam.front_id }), []],
  ])('%s: the sign-in completes all the same, the failure shown only by the script\'s own push alert', async (script, record, pushAlerts) => {
    // The version-3 and version-4 Android scripts keep a guest waiting until the clips are on the
    // device, so they are put there beforehand.
    const { page } = await openApp(browser(), script, { storage: CLIPS_ON_DEVICE });
    const alerts = alertsOf(page);
    await waitForHome(page);
    // A shell whose push plugin answers with an object lacking the methods the app calls.
    await page.evaluate(() => void ((window as unknown as { tqlNativeShell: { registerPush: () => object } }).tqlNativeShell.registerPush = () => ({})));
    await signInThroughSplash(page, sam.email, sam.password);
    // Version 3 keeps its records under the `VQT` prefix.
    const key = script === 'androidv3' ? 'VQTLoggin' : 'TQLLoggin';
    await expect.poll(async () => (await localStorageOf(page))[key]).toBe(record);
    await waitForHome(page);
    await expect.poll(() => page.locator('#social-login-section').count()).toBe(0);
    // Read last and compared whole, so an extra alert at any point up to here fails the test.
    expect(alerts).toEqual(pushAlerts);
  });
});
