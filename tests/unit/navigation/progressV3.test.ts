/*
 * Follows the version-3 progress page from its opening requests through failure, slow answers,
 * retry and late answers to the figures shown. Most tests open the page with `openProgress`, pick
 * recorded requests out of `t.http`, and settle them by hand. `t.settle()` has to come between an
 * answer or failure and the check, because the page is updated asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { NO_FIGURE_MARK, WAITING_MARK } from '../../../src/navigation/categoryProgress';
import { FAILURE_NOTICES } from '../../../src/shell/notices';
import * as v3 from '../../../src/variants/v3';
import type { Profile } from '../../../src/variants/profile';
import { startTestApp, type TestApp } from '../../support/unit-app';

/**
 * These profiles are signed in through the `VQTLoggin` key, so the `SIGNED_IN` storage of the
 * section-loader tests is not used here.
 */
const V3_SIGNED_IN = { VQTLoggin: JSON.stringify({ user: 'u31' }) };
const text = (id: string) => document.getElementById(id)?.textContent;
const notices = () => Array.from(document.querySelectorAll('.notification h2'), (title) => title.textContent);
/**
 * Echoes the study number `i` from the request's own address, so each answer belongs to its
 * request whatever order they are answered in. `watched` is the string 'true', not a boolean.
 */
const studyAnswer = (url: string) => ({ i: Number(new URL(url).searchParams.get('i')), watched: 'true' });

async function openProgress(profile: Profile = v3.androidv3Copy): Promise<TestApp> {
  const t = await startTestApp({ profile, storage: V3_SIGNED_IN });
  await t.tap('#right-aside .my-proress');
  return t;
}

describe('the version-3 progress page', () => {
  it.each<[string, Profile]>([
    ['androidv3 copy', v3.androidv3Copy],
    ['iphonev2.2', v3.iphonev22],
    ['onlinev3.backup', v3.onlinev3Backup],
  ])('%s: a Home category\'s tap asks for it, but the category shows its own page, with no figures', async (_name, profile) => {
    const t = await startTestApp({ profile, storage: V3_SIGNED_IN });
    await t.tap('#main-section .main-link-nav[href="#faq-section"]');
    expect(document.querySelector('.progress-v3')).toBeNull();
    expect(['vqtVideo_progress_faq', 'vqt_faq_complete', 'vqt_faq_todo'].map(text)).toEqual(Array(3).fill(NO_FIGURE_MARK));
    // The requests go out even though the page that opens has no place for their figures.
    expect(t.http.find('/api/v1/completed-hazards')).toHaveLength(14);
  });

  it('waits with its marks; a failure says so once, and Try again asks again for the failed requests alone', async () => {
    const t = await openProgress();
    expect(['gs_watched', 'study_complete', 'tests_taken', 'average_score', 'hazard_averagescore'].map(text)).toEqual(Array(5).fill(WAITING_MARK));
    const [mocks] = t.http.find('completed-mocks');
    const [firstStudy, secondStudy] = t.http.find('completed-studys');
    for (const call of [mocks, firstStudy, secondStudy]) call.fail();
    await t.settle();
    expect(notices()).toEqual([FAILURE_NOTICES.progress.title]);
    // Remembering the count before the tap lets `slice` isolate what the retry sends. Studies that
    // are still waiting must not be among it.
    const sent = t.http.calls.length;
    await t.tap('.notification .accept');
    expect(t.http.calls.slice(sent).map((call) => call.url)).toEqual([mocks.url, firstStudy.url, secondStudy.url]);
  });

  it('counts each study once, whether its answer comes late or after Try again', async () => {
    const t = await openProgress();
    const studies = t.http.find('completed-studys');
    studies[0].fail({ kind: 'timeout' });
    await t.settle();
    await t.tap('.notification .accept');
    // The first sending's late answer and the second sending's both come.
    for (const call of [...t.http.find('completed-studys'), studies[0]]) call.respond(studyAnswer(call.url));
    await t.settle();
    // There are 14 studies, and the first is answered more than once. It still counts once: 14
    // complete, 0 to do, 100%.
    expect([text('study_complete'), text('study_todo'), text('userProgress_progress_bar2')]).toEqual(['14', '0', '100%']);
  });

  it('says when an answer is slow, and closes the notice once every request has been answered', async () => {
    const t = await openProgress();
    const [mocks] = t.http.find('completed-mocks');
    expect(mocks.patient).toBe(true);
    // A slow report does not end the request: the same call is answered below, and that answer is
    // both drawn and taken as the reason to close the notice.
    mocks.fail({ kind: 'slow' });
    await t.settle();
    expect(notices()).toEqual([FAILURE_NOTICES.progress.title]);
    mocks.respond({ totalTests: 2, lastMockScore: 40, average: 41 });
    await t.settle();
    expect([text('tests_taken'), document.querySelectorAll('.notification.show').length]).toEqual(['2', 0]);
  });

  it('tells nothing when the page is no longer on display', async () => {
    const t = await openProgress();
    await t.tap('#user-progress .back-button');
    t.http.find('completed-mocks')[0].fail();
    await t.settle();
    expect(notices()).toEqual([]);
  });

  it('shows that there is no hazard average when every clip has answered and none was scored', async () => {
    const t = await openProgress();
    // Every clip answers with score 0, which counts as not scored. The average therefore shows the
    // no-figure mark instead of 0, while the bar still needs a width and gets 0%.
    await t.answer('completed-hazards', (url: string) => ({ score: 0, section: Number(new URL(url).searchParams.get('section')), completed: 14 }));
    expect([text('hazard_averagescore'), text('userProgress_progress_bar5')]).toEqual([NO_FIGURE_MARK, '0%']);
  });
});
