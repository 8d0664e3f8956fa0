/*
 * Checks how the version-4 profiles turn a category summary into pies, messages, counts and
 * "Watched" labels, and which request their section loader sends. The summary tests pass made-up
 * replies straight to `onCategorySummary` and then read the placed pages. The loader tests start a
 * second app with a stored sign-in and tap a link, because there the request itself is examined.
 * The pages are placed before each test, as the handler writes into their elements.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LESSON_TOTALS } from '../../../server/fixtures/lessons';
import { NO_FIGURE_MARK, onCategorySummary } from '../../../src/navigation/categoryProgress';
import { NOT_READY_TEXT, ON_TRACK_TEXT } from '../../../src/navigation/pie';
import { _androidv4, _iphonev4, _onlinev4, onlinev4 } from '../../../src/variants/v4';
import type { Profile } from '../../../src/variants/profile';
import { ORIGIN, queryOf, SIGNED_IN, startTestApp, type TestApp } from '../../support/unit-app';
import { navigationContext, placeFragment } from './nav-app';

/**
 * Builds watched entries for one section with episodes numbered from 1, so the count given is the
 * number of distinct videos watched.
 */
const entries = (section: string, count: number) => Array.from({ length: count }, (_, n) => ({ vqtwatched_section: section, vqtwatched_episode: n + 1 }));

const text = (id: string) => document.getElementById(id)?.textContent;
const pieText = (category: string) => document.getElementById(`vqtVideo_progress_${category}`)!.textContent;
const message = (category: string) => document.querySelector(`.att-${category}-progress-message`)!.textContent!.trim();

let t: TestApp;
/**
 * Calls the reply handler directly, so no request is involved; the casts let a test pass lists of
 * any shape.
 */
const summary = (profile: Profile, watched: unknown[], totals: unknown[]) => onCategorySummary(navigationContext(t.app, profile), { watched_video_ids: watched as never, number_of_videos: totals as never });

beforeEach(async () => {
  t = await startTestApp({ profile: _androidv4 });
  for (const page of ['faq', 'introduction', 'lesson', 'markingform']) placeFragment(`assets/includes/${page}/index`);
});

describe('the version-4 category summary', () => {
  // The pie drops fractions and stays within 100: 13 of 15 is 86.67 and shows 86%, 16 of 15 also
  // shows 100%. A total of zero gives 0% with nothing watched and 100% with something watched, so
  // no division by zero reaches the page.
  it.each([
    [13, 15, '86%', ON_TRACK_TEXT],
    [12, 15, '80%', NOT_READY_TEXT],
    [0, 0, '0%', NOT_READY_TEXT],
    [3, 0, '100%', ON_TRACK_TEXT],
    [16, 15, '100%', ON_TRACK_TEXT],
  ])('%i of %i lesson videos: the pie shows %s and the message reads %j', (watched, total, shown, readiness) => {
    summary(_androidv4, entries('lesson', watched), [{ section: 'faq', total: 6 }, { section: 'lesson', total }]);
    expect(pieText('lesson')).toBe(shown);
    expect(message('lesson')).toBe(readiness);
    // The remaining count is a plain difference and is not limited as the pie is: 16 of 15 leaves
    // -1.
    expect([text('vqt_lesson_complete'), text('vqt_lesson_todo')]).toEqual([String(watched), String(total - watched)]);
  });

  it('writes the not-ready text for a category below the mark, where the current scripts keep the page\'s text', () => {
    summary(_androidv4, entries('faq', 1), [{ section: 'faq', total: 6 }]);
    expect(message('faq')).toBe(NOT_READY_TEXT);
    expect(document.querySelector('.att-faq-progress-message .red')).not.toBeNull();
  });

  it('turns the labels green when a category is on track', () => {
    summary(_androidv4, entries('faq', 6), [{ section: 'faq', total: 6 }]);
    const label = document.querySelector<HTMLElement>('.att-vqt-progress-averagescore span')!;
    expect(label.style.color).toBe('#90b98c');
  });

  it('reads four totals by position as faq, lesson and markingform, and leaves the introduction as its page has it', () => {
    summary(_androidv4, [...entries('faq', 6), ...entries('introduction', 5), ...entries('lesson', 4), ...entries('markingform', 4)], LESSON_TOTALS);
    // The lesson total is 21, from 4 watched and 17 to do, and 4 / 21 is 19.05, shown as 19%. The
    // marking form has 10, so 4 gives 40%.
    expect([pieText('faq'), pieText('lesson'), pieText('markingform')]).toEqual(['100%', '19%', '40%']);
    expect([text('vqt_lesson_todo'), text('vqt_markingform_todo')]).toEqual(['17', '6']);
    expect(message('introduction')).toBe('Make sure you read all resources to give you the the best chance of success in your standards check');
    expect(document.querySelector('.pdf-watched')).toBeNull();
    // Three pies for four categories with entries: the introduction's five watched videos draw
    // nothing.
    expect(t.ringChart.drawn).toHaveLength(3);
  });

  it('shows that the introduction, which it does not measure, has no figures, on its page and on the Progress page', () => {
    // The Progress page repeats ids that the category pages already use, so the document now holds
    // two elements for each of them.
    placeFragment('assets/includes/progress');
    summary(_androidv4, entries('introduction', 5), LESSON_TOTALS);
    const introduction = (selector: string) => Array.from(document.querySelectorAll(selector), (node) => node.textContent);
    // An attribute selector finds both copies, where `getElementById` would return only the first.
    expect(introduction('[id="vqtVideo_progress_introduction"] > span')).toEqual([NO_FIGURE_MARK, NO_FIGURE_MARK]);
    expect([text('vqt_introduction_complete'), text('vqt_introduction_todo')]).toEqual([NO_FIGURE_MARK, NO_FIGURE_MARK]);
    // The FAQ has a total but no watched entry, so it shows a measured 0% in both places, unlike
    // the introduction's mark for no figure.
    expect(introduction('[id="vqtVideo_progress_faq"]')).toEqual(['0%', '0%']);
  });

  // All three profiles get the same fully watched category; only the online one leaves the label
  // empty.
  it.each<[string, boolean, Profile]>([
    ['_androidv4', true, _androidv4],
    ['_iphonev4', true, _iphonev4],
    ['_onlinev4', false, _onlinev4],
  ])('%s marks fully watched lessons "Watched": %s', (_name, marks, profile) => {
    const label = Object.assign(document.createElement('span'), { id: 'videosWatched-faq', textContent: '' });
    // The label has to be in the document before the summary runs, since the handler looks for it
    // there.
    document.body.append(label);
    summary(profile, entries('faq', 6), [{ section: 'faq', total: 6 }]);
    expect(label.textContent).toBe(marks ? 'Watched' : '');
  });
});

describe('the version-4 section loader', () => {
  it.each<[string, Profile]>([
    ['_androidv4', _androidv4],
    ['onlinev4', onlinev4],
  ])('%s asks for the summary over TLS, as the current loader does', async (_name, profile) => {
    // Starts its own app, because the one from beforeEach uses a fixed profile and is given no
    // stored sign-in.
    const { doc, http, tap, stored } = await startTestApp({ profile, storage: SIGNED_IN });
    doc.getElementById('social-login-section')?.remove();
    await tap('#main-section .main-link-nav[data-cat="lesson"]');
    const [call] = http.find('tql-video-categorys');
    expect(call.url.startsWith(`${ORIGIN}/api/v1/tql-video-categorys?`)).toBe(true);
    // The request asks for "progress" although the lesson link was tapped; the tapped category is
    // kept in storage instead.
    expect(queryOf(call.url)).toEqual([['callback', '?'], ['id', 'u12'], ['category', 'progress']]);
    expect(stored('TQLCurrentCategory')).toBe('lesson');
  });
});
