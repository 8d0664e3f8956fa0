import { describe, expect, it, vi } from 'vitest';
import { createHttpDouble, createMemoryTextStore, type HttpCall } from '../../support/platformDouble';
import { createJsonStore } from '../../../src/platform/storage';
import { ANSWER_REPORTS, MOCK_REPORTS } from '../../../src/quiz/reportKinds';
import { createReports, type KeptReport } from '../../../src/shell/reports';
import { androidv5 } from '../../../src/variants/current';
import { androidv3 } from '../../../src/variants/v3';
import { ORIGIN, SIGNED_IN, startTestApp, type TestApp } from '../../support/unit-app';

const QUEUE = 'TQLUnansweredReports';
const MOCK = { path: 'mock-complete', user: 'u12', params: [['totalScore', 38]] as Array<[string, number]> };
const MOCK_ADDRESS = `${ORIGIN}/api/v1/mock-complete?callback=?&id=u12&totalScore=38`;
const answerOf = (question: number) => ({ path: 'question-complete', user: 'u12', params: [['status', 'correct'], ['question', question], ['topic', 'alertness']] as Array<[string, string | number]> });

const kept = (t: TestApp) => (t.stored(QUEUE) ?? []) as KeptReport[];
const sent = (t: TestApp, path: string) => t.http.find(`/api/v1/${path}?`);

/** Some API request of the app, answered. */
async function answerAnotherRequest(t: TestApp): Promise<void> {
  t.app.http.jsonp(t.app.urls.api('completed-mocks', [['id', 'u12']]), () => undefined);
  t.http.find('completed-mocks').at(-1)!.respond({});
  await t.settle();
}

describe('the keeper of reports', () => {
  it.each<[string, boolean, (call: HttpCall) => void]>([
    ['a success', false, (call) => call.respond({ error: false })],
    ['a refusal', false, (call) => call.respond({ error: true, message: 'Missing user or score.' })],
    ['a spoiled answer', false, (call) => call.fail({ kind: 'malformed' })],
    ['an error status', true, (call) => call.fail({ kind: 'status', status: 503 })],
    ['a network failure', true, (call) => call.fail({ kind: 'network' })],
    ['a time-out', true, (call) => call.fail({ kind: 'timeout' })],
    ['no answer', true, () => undefined],
  ])('after %s the report is kept: %s; the next start sends only a kept one', async (_name, keeps, settle) => {
    const first = await startTestApp({ storage: SIGNED_IN });
    first.app.reports.send(MOCK_REPORTS, MOCK);
    const [call] = sent(first, 'mock-complete');
    expect([call.url, call.waits]).toEqual([MOCK_ADDRESS, true]);
    settle(call);
    await first.settle();
    expect(kept(first)).toHaveLength(keeps ? 1 : 0);

    const next = await startTestApp({ storage: first.text.dump() });
    expect(sent(next, 'mock-complete').map((request) => request.url)).toEqual(keeps ? [MOCK_ADDRESS] : []);
  });

  it('sends a failed report again after the next answered API request; one refused with an error status waits for the next start', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    t.app.reports.send(MOCK_REPORTS, MOCK);
    t.app.reports.send(ANSWER_REPORTS, answerOf(7));
    sent(t, 'mock-complete')[0].fail({ kind: 'network' });
    sent(t, 'question-complete')[0].fail({ kind: 'status', status: 500 });
    await answerAnotherRequest(t);
    expect([sent(t, 'mock-complete').length, sent(t, 'question-complete').length]).toEqual([2, 1]);
    sent(t, 'mock-complete')[1].respond({ error: false });
    await t.settle();
    expect(kept(t).map((report) => report.path)).toEqual(['question-complete']);
  });

  it.each<[string, (t: TestApp) => HttpCall]>([
    [
      'to a report',
      (t) => {
        t.app.reports.send(ANSWER_REPORTS, answerOf(7));
        return sent(t, 'question-complete')[0];
      },
    ],
    [
      'to another request its caller waits on',
      (t) => {
        t.app.http.jsonp(t.app.urls.api('completed-mocks', [['id', 'u12']]), () => undefined, () => undefined);
        return t.http.find('completed-mocks').at(-1)!;
      },
    ],
  ])('sends a failed report again after a reply that does not parse %s', async (_name, request) => {
    const t = await startTestApp({ storage: SIGNED_IN });
    t.app.reports.send(MOCK_REPORTS, MOCK);
    sent(t, 'mock-complete')[0].fail({ kind: 'network' });
    await t.settle();
    request(t).fail({ kind: 'malformed' });
    await t.settle();
    expect(sent(t, 'mock-complete')).toHaveLength(2);
  });

  it('has one copy of a report on its way at a time: an equal one goes once the first is answered, and each send hears the answer', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    const heard: string[] = [];
    t.app.reports.send(MOCK_REPORTS, MOCK, (reply) => heard.push(`first, refused: ${reply.error}`));
    t.app.reports.send(MOCK_REPORTS, MOCK, (reply) => heard.push(`second, refused: ${reply.error}`));
    t.app.reports.resend();
    expect([sent(t, 'mock-complete').length, kept(t).length]).toEqual([1, 2]);
    sent(t, 'mock-complete')[0].respond({ error: false });
    await t.settle();
    expect(heard).toEqual(['first, refused: false', 'second, refused: false']);
    expect([sent(t, 'mock-complete').length, kept(t).length]).toEqual([2, 1]);
  });

  it('keeps a completion through any number of answers, and the newest 200 answers', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    t.app.reports.send(MOCK_REPORTS, MOCK);
    for (let question = 1; question <= 201; question++) t.app.reports.send(ANSWER_REPORTS, answerOf(question));
    const answers = kept(t).filter((report) => report.kind === ANSWER_REPORTS.name);
    expect(kept(t)[0]).toEqual({ kind: 'quiz.mock', path: 'mock-complete', params: [['totalScore', '38']], user: 'u12' });
    expect([answers.length, answers[0].params[1], answers.at(-1)!.params[1]]).toEqual([200, ['question', '2'], ['question', '201']]);
  });

  it('sends a kept report to the API base of the build that sends it, under the user it belongs to', async () => {
    const first = await startTestApp({ storage: SIGNED_IN });
    first.app.reports.send(MOCK_REPORTS, MOCK);
    const next = await startTestApp({ storage: { ...first.text.dump(), TQLLoggin: JSON.stringify({ id: 13, user: 'u13' }) }, settings: { apiBase: 'https://api.moved.test' } });
    expect(sent(next, 'mock-complete').map((call) => call.url)).toEqual(['https://api.moved.test/api/v1/mock-complete?callback=?&id=u12&totalScore=38']);
  });
});

describe('reports kept by earlier builds', () => {
  const OLD = 'https://old-api.test/api/v1';
  const earlierRecords = (prefix: string) => ({
    [`${prefix}QuizReports`]: JSON.stringify([`${OLD}/question-complete?callback=?&id=u12&status=correct&question=7&topic=alertness`, `${OLD}/mock-complete?callback=?&id=u12&totalScore=41`, 'not an address']),
    [`${prefix}HazardReportsUnanswered`]: JSON.stringify([`${OLD}/hazard-complete?callback=?&id=0&hazardscore=4&hazardSection_id=1&hazardVideo=3`]),
    [`${prefix}StudyReportsUnanswered`]: JSON.stringify([`${OLD}/study-complete?callback=?&id=u9&stage=2&section=road%20signs%2B`]),
    [`${prefix}PendingWatched`]: JSON.stringify([{ user: 'u9', category: 'faq', lesson: 'faq', step: '3' }, { user: 1 }]),
  });

  it.each([
    ['TQL', androidv5],
    ['VQT', androidv3],
  ])('are moved into the queue under the %s prefix once, and go to the current base', async (prefix, profile) => {
    const t = await startTestApp({ profile, storage: earlierRecords(prefix) });
    expect(t.stored(`${prefix}UnansweredReports`)).toEqual([
      { kind: 'lessons.watched', path: 'post-tql-video-watched', user: 'u9', params: [['category', 'faq'], ['lessonData', 'faq'], ['step', '3']] },
      { kind: 'study.watched', path: 'study-complete', user: 'u9', params: [['stage', '2'], ['section', 'road signs+']] },
      { kind: 'hazard.clip', path: 'hazard-complete', user: '0', params: [['hazardscore', '4'], ['hazardSection_id', '1'], ['hazardVideo', '3']] },
      { kind: 'quiz.answer', path: 'question-complete', user: 'u12', params: [['status', 'correct'], ['question', '7'], ['topic', 'alertness']] },
      { kind: 'quiz.mock', path: 'mock-complete', user: 'u12', params: [['totalScore', '41']] },
    ]);
    expect(t.storedKeys()).toEqual([`${prefix}UnansweredReports`]);
    const addresses = [
      `${ORIGIN}/api/v1/post-tql-video-watched?callback=?&userid=u9&category=faq&lessonData=faq&step=3`,
      `${ORIGIN}/api/v1/study-complete?callback=?&id=u9&stage=2&section=road%20signs%2B`,
      `${ORIGIN}/api/v1/hazard-complete?callback=?&id=0&hazardscore=4&hazardSection_id=1&hazardVideo=3`,
      `${ORIGIN}/api/v1/question-complete?callback=?&id=u12&status=correct&question=7&topic=alertness`,
      `${ORIGIN}/api/v1/mock-complete?callback=?&id=u12&totalScore=41`,
    ];
    expect(t.http.calls.map((call) => call.url).filter((url) => url.includes('-complete?') || url.includes('watched?'))).toEqual(addresses);

    const again = await startTestApp({ profile, storage: t.text.dump() });
    expect(again.stored(`${prefix}UnansweredReports`)).toEqual(t.stored(`${prefix}UnansweredReports`));
  });

  it('leave the storage untouched at a start when none is stored', () => {
    const text = createMemoryTextStore({ [QUEUE]: JSON.stringify([{ kind: 'quiz.mock', path: 'mock-complete', params: [], user: 'u12' }]) });
    const writes = [vi.spyOn(text, 'setItem'), vi.spyOn(text, 'removeItem')];
    const host = { http: createHttpDouble(), store: createJsonStore(text), urls: { api: () => '' }, script: { keyPrefix: 'TQL' as const }, keys: { reports: QUEUE } };
    createReports(host, [ANSWER_REPORTS, MOCK_REPORTS]);
    expect(writes.map((write) => write.mock.calls)).toEqual([[], []]);
  });
});
