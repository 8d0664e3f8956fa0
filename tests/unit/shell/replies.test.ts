// Replies as the running app handles them: held while a section loads, contained when a
// handler fails, and read whatever JSON the server sends.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../../../src/platform/dom';
import { awaitReply, FAILURE_NOTICES } from '../../../src/shell/notices';
import { androidv5 } from '../../../src/variants/current';
import { SIGNED_IN, shownSection, startTestApp, type TestApp } from '../../support/unit-app';

// Puts the console methods back, so a test that expects no logged error does not count calls from
// the one before.
afterEach(() => vi.restoreAllMocks());

const FAQ_ENTRY = '#main-section .main-link-nav[href="#faq-section"]';

describe('a reply handler that throws while a section loads', () => {
  it('is logged; the other held replies and the next tap go on', async () => {
    // The spy keeps the expected error out of the test output and lets the last line check that it
    // was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await startTestApp({ storage: SIGNED_IN });
    const handled: string[] = [];
    t.app.http.jsonp('https://api.test/first?callback=?', () => {
      throw new TypeError('a field that is no text');
    });
    t.app.http.jsonp('https://api.test/second?callback=?', () => void handled.push('second'));
    // The FAQ page's fragment is still loading when the replies come.
    document.querySelector<HTMLElement>(FAQ_ENTRY)!.click();
    // The reply whose handler throws is answered first, so it stands ahead of the second one. If
    // its error escaped while the held replies are worked through, the second would be lost.
    t.http.find('api.test/first')[0].respond({});
    t.http.find('api.test/second')[0].respond({});
    await t.settle();
    expect([handled, shownSection()]).toEqual([['second'], 'faq-section']);
    await t.tap('#right-aside .my-proress');
    // A second section opens, which shows that the failed handler did not leave the screen stuck
    // in its loading state.
    expect(shownSection()).toBe('user-progress');
    expect(error).toHaveBeenCalledWith(expect.any(TypeError));
  });
});

describe('a reply the user waits on', () => {
  const QUESTIONS = FAILURE_NOTICES.questions;
  // Reads notices carrying the class show, so one that has closed does not count even if its
  // element is still in the document.
  const noticeTexts = () => Array.from(document.querySelectorAll('.notification.show .notice-text'), (node) => node.textContent);

  /** Waits on a set through the patient Http, every use and failure heard. */
  async function awaiting(wanted = () => true) {
    const t = await startTestApp({ storage: SIGNED_IN });
    const used: unknown[] = [];
    const failures: string[] = [];
    // The two lists separate what was handed over as a value from what was reported as a failure,
    // so a test can tell a notice that was merely shown from a failure passed on to the caller.
    awaitReply<unknown>(t.app, QUESTIONS, {
      // Called once for each sending, so "Try again" adds another request to the same address with
      // its own pair of callbacks.
      send: (arrived, failed) => t.app.patientHttp.jsonp('https://api.test/set?callback=?', arrived, failed),
      wanted,
      arrived: (value) => void used.push(value),
      failed: (failure) => void failures.push(failure.kind),
    });
    // A function, because the list grows: after a retry calls()[0] is the first sending and
    // calls()[1] the second.
    return { t, used, failures, calls: () => t.http.find('api.test/set') };
  }

  it('that is slow says so; when it comes it is used and the notice closes', async () => {
    const { t, used, failures, calls } = await awaiting();
    expect(calls()[0].patient).toBe(true);
    calls()[0].fail({ kind: 'slow' });
    await t.settle();
    // Slow is not a failure to the caller: the notice shows while failures stays empty, and the
    // request remains open for its answer.
    expect([noticeTexts(), failures]).toEqual([[QUESTIONS.text], []]);
    calls()[0].respond({ question: [1] });
    await t.settle();
    expect([used, noticeTexts()]).toEqual([[{ question: [1] }], []]);
  });

  it('asked again by "Try again" while the first sending goes on is used once, from whichever comes first', async () => {
    const { t, used, calls } = await awaiting();
    calls()[0].fail({ kind: 'slow' });
    await t.tap('.notification .accept');
    expect(calls()).toHaveLength(2);
    // The later sending answers first and wins; the first one's answer then finds the wait over
    // and is dropped, so used holds one value.
    calls()[1].respond('second');
    calls()[0].respond('first');
    await t.settle();
    expect(used).toEqual(['second']);
  });

  it('that fails says so; a sending still on its way may still bring it', async () => {
    const { t, used, failures, calls } = await awaiting();
    calls()[0].fail({ kind: 'slow' });
    await t.tap('.notification .accept');
    calls()[1].fail({ kind: 'status', status: 503 });
    t.clock.advance(1000);
    await t.settle();
    // Of the two reports just 'status' reaches the caller, as slow does not count. The notice is
    // up again because the retry failed.
    expect([failures, noticeTexts()]).toEqual([['status'], [QUESTIONS.text]]);
    // The first sending was slow but not ended, so its answer is still accepted after the second
    // has failed, and it closes the notice.
    calls()[0].respond('late');
    await t.settle();
    expect([used, noticeTexts()]).toEqual([['late'], []]);
  });

  it('is set aside, with no notice, once the screen no longer awaits it', async () => {
    // Held in an object so that the wanted callback reads the current value each time it is asked.
    const screen = { awaits: true };
    const { t, used, calls } = await awaiting(() => screen.awaits);
    // Turned off after sending and before either report, so both the slow report and the answer
    // must ask again whether the screen still wants them.
    screen.awaits = false;
    calls()[0].fail({ kind: 'slow' });
    calls()[0].respond('late');
    await t.settle();
    expect([used, noticeTexts()]).toEqual([[], []]);
  });
});

/** A value where the app expects text: reading it as text would throw. */
const NO_TEXT = { toString: 1 };

describe('replies holding values that are no text', () => {
  /** Opens what sends the request, answers it with the reply, and hands back the app. */
  async function answered(storage: Record<string, string>, open: (t: TestApp) => Promise<void>, request: string, reply: unknown): Promise<TestApp> {
    const t = await startTestApp({ profile: androidv5, storage });
    await open(t);
    // The request is made by opening the screen, so the reply can be given only after open has
    // finished.
    await t.answer(request, reply);
    return t;
  }
  const text = (selector: string) => document.querySelector(selector)?.textContent;

  // Unreadable values count as empty and the entries around them are still used. In the summary
  // one faq episode is watched, giving 1 complete, 5 to do and 16%, which is 1 of 6 (16.67) cut
  // down. In the watched fetch the unreadable section with episode 2 becomes '-2', followed by
  // 'faq-1'. In the profile a number is readable, so Homephone 5 shows as 'Home: 5', while an
  // unreadable mobile number shows as 'None'.
  it.each<[string, Record<string, string>, (t: TestApp) => Promise<void>, string, unknown, (t: TestApp) => void]>([
    [
      'the category summary',
      SIGNED_IN,
      (t) => t.tap(FAQ_ENTRY),
      'tql-video-categorys',
      { watched_video_ids: [null, { vqtwatched_section: 'faq', vqtwatched_episode: NO_TEXT }, { vqtwatched_section: NO_TEXT }], number_of_videos: [{ section: NO_TEXT, total: 6 }, null] },
      () => expect([text('#vqtVideo_progress_faq'), text('#vqt_faq_complete'), text('#vqt_faq_todo')]).toEqual(['16%', '1', '5']),
    ],
    [
      'the watched fetch',
      SIGNED_IN,
      (t) => t.tap(FAQ_ENTRY).then(() => t.tap('#faq-section .video-select')),
      'tql-video-watched',
      { watched_videos: [null, { vqtwatched_section: NO_TEXT, vqtwatched_episode: 2 }, { vqtwatched_section: 'faq', vqtwatched_episode: 1 }] },
      (t) => expect(t.stored('TQLVideosWatched')).toBe('-2,faq-1'),
    ],
    [
      'the mock statistics',
      SIGNED_IN,
      (t) => t.tap('#right-aside .my-proress').then(() => t.tap('#user-progress a[href="#theory-section"]')).then(() => t.tap('#theory-section a[href="#mock-section"]')),
      'completed-mocks',
      { totalTests: NO_TEXT, lastMockScore: NO_TEXT, average: NO_TEXT },
      () => expect([text('#tests_taken'), text('#last_score'), text('#average_score')]).toEqual(['', ' / 50', '0 / 50']),
    ],
    [
      'the practice-topic statistics',
      SIGNED_IN,
      (t) => t.tap('#right-aside .my-proress').then(() => t.tap('#user-progress a[href="#theory-section"]')).then(() => t.tap('#theory-section a[href="#practice-topic-section"]')),
      'practice-topic-stats',
      { percent: NO_TEXT, todo: NO_TEXT, attempted: [1] },
      () => expect([document.getElementById('topic_progress_bar')!.getAttribute('data-percent'), text('#topics_todo'), text('#topics_complete')]).toEqual(['0', '', '']),
    ],
    [
      'the profile',
      { TQLLoggin: '{"id":1042,"user":58213}' },
      (t) => t.tap('#right-aside [data-page="login"]'),
      '/v1/user/1042',
      { error: false, data: { Forename: NO_TEXT, Surname: 'Patel', Address: ['14 Wharf Road'], Mobilephone: NO_TEXT, Homephone: 5 } },
      () => expect(Array.from(document.querySelectorAll('#user-login .profile-card h4'), (heading) => heading.textContent)).toEqual([' Patel', '', 'Mobile: None', 'Home: 5']),
    ],
    [
      'a refused sign-in',
      {},
      async (t) => {
        (byId('email') as HTMLInputElement).value = 'sam@example.com';
        (byId('password') as HTMLInputElement).value = 'pw';
        await t.tap('#social-login-section .loginBtn');
      },
      'user/login',
      { error: true, message: NO_TEXT },
      (t) => expect(t.view.alerts).toEqual(['']),
    ],
  ])('%s is read without a fault', async (_reply, storage, open, request, reply, check) => {
    // A handler's error is caught and logged by the app, so it would not fail the test by itself;
    // the spy is what brings it to light.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = await answered(storage, open, request, reply);
    // The check runs before the look at the log, so a wrong value on the screen is reported first.
    check(t);
    expect(error).not.toHaveBeenCalled();
  });

  it('an accepted sign-in whose connect id is no text stores the user and reloads', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await startTestApp();
    (byId('email') as HTMLInputElement).value = 'sam@example.com';
    (byId('password') as HTMLInputElement).value = 'pw';
    await t.tap('#social-login-section .loginBtn');
    await t.answer('user/login', { error: false, data: { id: NO_TEXT, front_id: 58213 } });
    // The unreadable id is left out of the record rather than stored, and the user comes from
    // front_id. The list of addresses shows that signing in was the sole request: no profile is
    // asked for without an id.
    expect([t.stored('TQLLoggin'), t.view.reloads, t.http.calls.map((call) => call.url)]).toEqual([{ user: 58213 }, 1, ['https://stand-in.test/v1/user/login']]);
    expect(error).not.toHaveBeenCalled();
  });

  it('a stored login record whose connect id is no text asks for no profile, and the Profile screen still opens', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The stored id parses as a record whose toString is a number, so putting it into an address
    // as text would throw.
    const t = await startTestApp({ storage: { TQLLoggin: '{"id":{"toString":1},"user":58213}' } });
    await t.tap('#right-aside [data-page="login"]');
    // The section opens without waiting for a profile, and the empty list shows that no request
    // was built from the unusable id.
    expect([shownSection(), t.http.find('/v1/user/')]).toEqual(['user-login', []]);
    expect(error).not.toHaveBeenCalled();
  });
});
