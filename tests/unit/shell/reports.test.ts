/*
 * Drives the sending and keeping of reports through app starts on test doubles. A typical test
 * stores or sends reports, answers the recorded HTTP calls by hand, moves the clock, and then
 * compares the addresses that went out with the records left in storage. A restart is played by
 * starting a second app on the text dump of the first, so stored text is what joins the two. The
 * order of steps matters: a new round needs both the spacing to have gone by and an answer to
 * arrive after that, so the clock is advanced before the answer is given.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestFailure } from '../../../src/platform/http';
import { createClockDouble } from '../../support/clockDouble';
import { createHttpDouble, createMemoryTextStore, createWebViewDouble, type HttpCall } from '../../support/platformDouble';
import { createJsonStore } from '../../../src/platform/storage';
import { ANSWER_REPORTS, MOCK_REPORTS } from '../../../src/quiz/reportKinds';
import { createReports, ROUND_SIZE, ROUND_SPACING_MS, type KeptReport } from '../../../src/shell/reports';
import { androidv5 } from '../../../src/variants/current';
import { androidv3 } from '../../../src/variants/v3';
import { ORIGIN, queryOf, SIGNED_IN, startTestApp, type TestApp } from '../../support/unit-app';

const QUEUE = 'TQLUnansweredReports';
/**
 * The score is a number here, while a kept record holds it as the text '38'; checks on stored
 * records have to use the text form.
 */
const MOCK = { path: 'mock-complete', user: 'u12', params: [['totalScore', 38]] as Array<[string, number]> };
const MOCK_ADDRESS = `${ORIGIN}/api/v1/mock-complete?callback=?&id=u12&totalScore=38`;
const answerOf = (question: number) => ({ path: 'question-complete', user: 'u12', params: [['status', 'correct'], ['question', question], ['topic', 'alertness']] as Array<[string, string | number]> });

/**
 * A missing key reads as an empty list, so a length of 0 holds whether the queue was emptied or
 * its key was removed.
 */
const kept = (t: TestApp) => (t.stored(QUEUE) ?? []) as KeptReport[];
/**
 * The text runs from the version part to the question mark, so it names the whole path. Earlier
 * calls stay in the result, answered or not, which is why tests count totals and pick calls by
 * position.
 */
const sent = (t: TestApp, path: string) => t.http.find(`/api/v1/${path}?`);

/** Some API request of the app, answered. */
async function answerAnotherRequest(t: TestApp): Promise<void> {
  // The request is no report, so its answer can set off a round without changing the report counts
  // that the tests compare.
  t.app.http.jsonp(t.app.urls.api('completed-mocks', [['id', 'u12']]), () => undefined);
  // Takes the newest match, because requests from earlier calls of this helper are still in the
  // list.
  t.http.find('completed-mocks').at(-1)!.respond({});
  await t.settle();
}

/** Kept answers of questions 1 to `count`, stored beside a signed-in user. */
const keptAnswers = (count: number) => ({
  ...SIGNED_IN,
  [QUEUE]: JSON.stringify(Array.from({ length: count }, (_, at) => ({ kind: 'quiz.answer', path: 'question-complete', user: 'u12', params: [['status', 'correct'], ['question', String(at + 1)], ['topic', 'alertness']] }))),
});

/**
 * Answers the reports of the path as they come, from the `from`th on, checking that one goes
 * at a time; the question or score of each, in order.
 */
async function answerInTurn(t: TestApp, path: string, from = 0): Promise<string[]> {
  const values: string[] = [];
  // The list is read afresh on each pass, because answering one report may bring out the next. The
  // loop ends when an answer brings no further call.
  for (let at = from; at < sent(t, path).length; at++) {
    // When call number `at` is about to be answered, nothing may have gone out after it. With
    // `from` 0 the first pass expects 1 call, the second 2, and so on.
    expect(sent(t, path)).toHaveLength(at + 1);
    const call = sent(t, path)[at];
    values.push(new Map(queryOf(call.url)).get(path === 'question-complete' ? 'question' : 'totalScore') ?? '');
    call.respond({ error: false });
    await t.settle();
  }
  return values;
}

/**
 * Both ends are included: 1 and 3 give '1', '2' and '3'. The values are text because they are
 * compared with query values.
 */
const questions = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, at) => String(first + at));

describe('the keeper of reports', () => {
  // The flag tells whether the report must outlive the outcome. A reply that settles the matter,
  // even a refusal, an unreadable body or status 400, ends it. Statuses 503, 408 and 429, a
  // network failure, a time-out and silence leave it open, so the report stays for another try.
  it.each<[string, boolean, (call: HttpCall) => void]>([
    ['a success', false, (call) => call.respond({ error: false })],
    ['a refusal', false, (call) => call.respond({ error: true, message: 'Missing user or score.' })],
    ['a spoiled answer', false, (call) => call.fail({ kind: 'malformed' })],
    ['a client error status', false, (call) => call.fail({ kind: 'status', status: 400 })],
    ['an error status', true, (call) => call.fail({ kind: 'status', status: 503 })],
    ['a time-out status', true, (call) => call.fail({ kind: 'status', status: 408 })],
    ['a too-many-requests status', true, (call) => call.fail({ kind: 'status', status: 429 })],
    ['a network failure', true, (call) => call.fail({ kind: 'network' })],
    ['a time-out', true, (call) => call.fail({ kind: 'timeout' })],
    ['no answer', true, () => undefined],
  ])('after %s the report is kept: %s; the next start sends only a kept one', async (_name, keeps, settle) => {
    // Keeps the log line for a dropped report out of the test output; the 400 row causes one.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = await startTestApp({ storage: SIGNED_IN });
    first.app.reports.send(MOCK_REPORTS, MOCK);
    const [call] = sent(first, 'mock-complete');
    expect([call.url, call.waits]).toEqual([MOCK_ADDRESS, true]);
    settle(call);
    await first.settle();
    expect(kept(first)).toHaveLength(keeps ? 1 : 0);

    // The second app gets nothing but the stored text of the first, so a call seen here can come
    // from the kept record alone.
    const next = await startTestApp({ storage: first.text.dump() });
    expect(sent(next, 'mock-complete').map((request) => request.url)).toEqual(keeps ? [MOCK_ADDRESS] : []);
  });

  it('sends a failed report again after an answered API request once 30 s have gone by since the last round began; one answered with a server error waits for the next start', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    t.app.reports.send(MOCK_REPORTS, MOCK);
    t.app.reports.send(ANSWER_REPORTS, answerOf(7));
    // The two failures differ on purpose: the network failure may be tried again during this run,
    // while status 500 holds its report back until the next start. Both reports remain stored
    // meanwhile.
    sent(t, 'mock-complete')[0].fail({ kind: 'network' });
    sent(t, 'question-complete')[0].fail({ kind: 'status', status: 500 });
    // One millisecond short of the spacing, an answered request must not begin a round; the
    // further millisecond below completes it exactly, which shows that the limit itself counts as
    // enough.
    t.clock.advance(ROUND_SPACING_MS - 1);
    await answerAnotherRequest(t);
    expect([sent(t, 'mock-complete').length, sent(t, 'question-complete').length]).toEqual([1, 1]);
    t.clock.advance(1);
    await answerAnotherRequest(t);
    expect([sent(t, 'mock-complete').length, sent(t, 'question-complete').length]).toEqual([2, 1]);
    sent(t, 'mock-complete')[1].respond({ error: false });
    await t.settle();
    expect(kept(t).map((report) => report.path)).toEqual(['question-complete']);
  });

  // A reply that cannot be parsed still shows that the server was reached, so it has to set off a
  // waiting round just as a good answer does. The rows make that reply come to a report and to an
  // ordinary request.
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
    // The spacing must be over before the unreadable reply arrives, since the reply is what begins
    // the round. The mock report then goes a second time.
    t.clock.advance(ROUND_SPACING_MS);
    request(t).fail({ kind: 'malformed' });
    await t.settle();
    expect(sent(t, 'mock-complete')).toHaveLength(2);
  });

  it('has one copy of a report on its way at a time: an equal one goes in the round after the first is answered, and each send hears the answer', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    const heard: string[] = [];
    // Equal reports are two entries in the queue but share one call. Each send passes its own
    // callback, and the single answer must reach both, in the order of sending.
    t.app.reports.send(MOCK_REPORTS, MOCK, (reply) => heard.push(`first, refused: ${reply.error}`));
    t.app.reports.send(MOCK_REPORTS, MOCK, (reply) => heard.push(`second, refused: ${reply.error}`));
    t.clock.advance(ROUND_SPACING_MS);
    // Even with the spacing over, asking for a round adds no call while an equal report is
    // unanswered: 1 call, 2 kept records.
    t.app.reports.resend();
    expect([sent(t, 'mock-complete').length, kept(t).length]).toEqual([1, 2]);
    // Leaves a full spacing after the resend above, so the answer below may begin a round. That
    // answer removes one record and sends the other, which gives 2 calls and 1 kept record.
    t.clock.advance(ROUND_SPACING_MS);
    sent(t, 'mock-complete')[0].respond({ error: false });
    await t.settle();
    expect(heard).toEqual(['first, refused: false', 'second, refused: false']);
    expect([sent(t, 'mock-complete').length, kept(t).length]).toEqual([2, 1]);
  });

  it('keeps a completion through any number of answers, and the newest 200 answers', async () => {
    const t = await startTestApp({ storage: SIGNED_IN });
    t.app.reports.send(MOCK_REPORTS, MOCK);
    // With 201 answers and a limit of 200, the first gives way and questions 2 to 201 remain. The
    // mock report is older than all of them yet stays at the head, as the limit applies to answers
    // and not to completions.
    for (let question = 1; question <= 201; question++) t.app.reports.send(ANSWER_REPORTS, answerOf(question));
    const answers = kept(t).filter((report) => report.kind === ANSWER_REPORTS.name);
    expect(kept(t)[0]).toEqual({ kind: 'quiz.mock', path: 'mock-complete', params: [['totalScore', '38']], user: 'u12' });
    expect([answers.length, answers[0].params[1], answers.at(-1)!.params[1]]).toEqual([200, ['question', '2'], ['question', '201']]);
  });

  it('sends a kept report to the API base of the build that sends it, under the user it belongs to', async () => {
    const first = await startTestApp({ storage: SIGNED_IN });
    first.app.reports.send(MOCK_REPORTS, MOCK);
    // Both the signed-in user and the API base change between the starts. The address must take
    // the new base but keep id=u12, because the record stores its own user and a path, not a
    // finished address.
    const next = await startTestApp({ storage: { ...first.text.dump(), TQLLoggin: JSON.stringify({ id: 13, user: 'u13' }) }, settings: { apiBase: 'https://api.moved.test' } });
    expect(sent(next, 'mock-complete').map((call) => call.url)).toEqual(['https://api.moved.test/api/v1/mock-complete?callback=?&id=u12&totalScore=38']);
  });
});

describe('reports refused and reports astray', () => {
  it('drops a report refused with a client error, with a log line, and the round goes on', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The mock record is put before the answer so that it leads the round; the check that the
    // answer follows would prove nothing the other way round.
    const storage = { ...SIGNED_IN, [QUEUE]: JSON.stringify([{ kind: 'quiz.mock', path: 'mock-complete', params: [['totalScore', '38']], user: 'u12' }, ...JSON.parse(keptAnswers(1)[QUEUE])]) };
    const t = await startTestApp({ storage });
    sent(t, 'mock-complete')[0].fail({ kind: 'status', status: 400 });
    await t.settle();
    // Status 400 does not end the round: the answer goes out straight away, with no clock advance.
    // This differs from a server error, after which the round stops.
    expect([kept(t).map((report) => report.path), sent(t, 'question-complete').length]).toEqual([['question-complete'], 1]);
    expect(warned.mock.calls.map((call) => String(call[0]))).toEqual([expect.stringContaining('status 400')]);

    const next = await startTestApp({ storage: t.text.dump() });
    expect(sent(next, 'mock-complete')).toEqual([]);
  });

  it('drops at the start a kept report whose path is not one of its kind, and sends none of them', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const mock = { kind: 'quiz.mock', path: 'mock-complete', params: [['totalScore', '38']], user: 'u12' };
    // This kind is not among those the app registers, so its record must be left in the queue as
    // it is. An unknown kind is no ground for dropping; a wrong path under a known kind is.
    const ofAnotherScript = { kind: 'elsewhere.report', path: 'elsewhere', params: [], user: 'u12' };
    // Each record has a known kind with a path that does not belong to it: one made up of parent
    // steps, and two that are valid for the other kind.
    const astray = [
      { ...mock, path: '../../older-content/x' },
      { ...mock, path: 'question-complete' },
      { kind: 'quiz.answer', path: 'mock-complete', params: [['status', 'correct']], user: 'u12' },
    ];
    const t = await startTestApp({ storage: { [QUEUE]: JSON.stringify([...astray, mock, ofAnotherScript]) } });
    // Of five records two remain, in their old order. The three dropped ones share a single
    // warning.
    expect(kept(t)).toEqual([mock, ofAnotherScript]);
    expect(t.http.calls.map((call) => call.url).filter((url) => url.includes('older-content') || url.includes('-complete?'))).toEqual([MOCK_ADDRESS]);
    expect(warned).toHaveBeenCalledTimes(1);
    // The same rule holds for new reports, but here the mismatch is an error of the caller and
    // throws instead of being dropped with a log line.
    expect(() => t.app.reports.send(MOCK_REPORTS, { ...MOCK, path: 'question-complete' })).toThrow();
  });
});

describe('rounds of kept reports', () => {
  it(`send at most ${ROUND_SIZE}, one after another; the next round begins after an answer once 30 s have gone by since this one began`, async () => {
    // Fifty records have to cover two full rounds, or the second slice below would come up short.
    const t = await startTestApp({ storage: keptAnswers(50) });
    // The start itself begins the first round, so no clock advance or other request is needed
    // here.
    expect(await answerInTurn(t, 'question-complete')).toEqual(questions(1, ROUND_SIZE));
    t.clock.advance(ROUND_SPACING_MS - 1);
    await answerAnotherRequest(t);
    // An explicit resend obeys the spacing too; at one millisecond short it must send nothing.
    t.app.reports.resend();
    expect(sent(t, 'question-complete')).toHaveLength(ROUND_SIZE);
    t.clock.advance(1);
    await answerAnotherRequest(t);
    // Counting starts at ROUND_SIZE because the calls of the first round are still in the list.
    // The round takes up where the first one stopped.
    expect(await answerInTurn(t, 'question-complete', ROUND_SIZE)).toEqual(questions(ROUND_SIZE + 1, 2 * ROUND_SIZE));
    expect(kept(t)).toHaveLength(50 - 2 * ROUND_SIZE);
  });

  // The second column is the question that leads the next round. After a network failure or
  // time-out, question 1 is tried again; after status 503 it waits for the next start, so question
  // 2 leads.
  it.each<[string, string, RequestFailure]>([
    ['a network failure', '1', { kind: 'network' }],
    ['a time-out', '1', { kind: 'timeout' }],
    ['a server error', '2', { kind: 'status', status: 503 }],
  ])('end at %s; the next round begins with question %s', async (_name, first, failure) => {
    const t = await startTestApp({ storage: keptAnswers(5) });
    sent(t, 'question-complete')[0].fail(failure);
    await t.settle();
    // The failure ends the round at once: question 2 does not follow, although it is waiting.
    expect(sent(t, 'question-complete')).toHaveLength(1);
    t.clock.advance(ROUND_SPACING_MS);
    await answerAnotherRequest(t);
    expect(sent(t, 'question-complete').map((call) => new Map(queryOf(call.url)).get('question'))).toEqual(['1', first]);
  });

  it('leave out a report on its way: a new one goes once, and the round goes on to the next', async () => {
    const t = await startTestApp({ storage: keptAnswers(2) });
    sent(t, 'question-complete')[0].fail({ kind: 'network' });
    // An equal copy of kept question 1 goes out at once and is left unanswered. When the round
    // begins, question 1 counts as on its way and is skipped, so the calls read 1, 1, 2.
    t.app.reports.send(ANSWER_REPORTS, answerOf(1));
    t.clock.advance(ROUND_SPACING_MS);
    await answerAnotherRequest(t);
    expect(sent(t, 'question-complete').map((call) => new Map(queryOf(call.url)).get('question'))).toEqual(['1', '1', '2']);
  });
});

describe('a full storage', () => {
  const MOCK_KEPT: KeptReport = { kind: 'quiz.mock', path: 'mock-complete', params: [['totalScore', '38']], user: 'u12' };

  it('keeps a new report in memory, sends it again in the next round, and logs the refused write', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await startTestApp({ storage: SIGNED_IN, fullStorage: true });
    t.app.reports.send(MOCK_REPORTS, MOCK);
    // The refused write leaves no key behind and is logged once, with the key in the message.
    expect([t.text.getItem(QUEUE), logged.mock.calls.map((call) => String(call[0]))]).toEqual([null, [expect.stringContaining(QUEUE)]]);
    sent(t, 'mock-complete')[0].fail({ kind: 'network' });
    // Hiding the page is another occasion to write, and storage is still full. The report must
    // survive this failed attempt in memory, as the next round shows.
    t.view.hide();
    t.clock.advance(ROUND_SPACING_MS);
    await answerAnotherRequest(t);
    // Starts at 1 because call 0 is the failed first try.
    expect(await answerInTurn(t, 'mock-complete', 1)).toEqual(['38']);
  });

  // Each row gives an occasion for writing and the queue expected afterwards. The write takes in
  // everything held in memory, so the mock report from the full period comes before the new
  // answer.
  it.each<[string, (t: TestApp) => void, KeptReport[]]>([
    ['at the next change', (t) => t.app.reports.send(ANSWER_REPORTS, answerOf(7)), [MOCK_KEPT, { kind: 'quiz.answer', path: 'question-complete', user: 'u12', params: [['status', 'correct'], ['question', '7'], ['topic', 'alertness']] }]],
    ['when the page is hidden or left', (t) => t.view.hide(), [MOCK_KEPT]],
  ])('writes the queue held in memory once space is back, %s, for the next start to send', async (_name, write, queue) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await startTestApp({ storage: SIGNED_IN, fullStorage: true });
    t.app.reports.send(MOCK_REPORTS, MOCK);
    sent(t, 'mock-complete')[0].fail({ kind: 'network' });
    // Space has to return before the occasion for writing, as freeing it writes nothing by itself.
    t.text.full = false;
    write(t);
    expect(kept(t)).toEqual(queue);
    const next = await startTestApp({ storage: t.text.dump() });
    expect(sent(next, 'mock-complete').map((call) => call.url)).toEqual([MOCK_ADDRESS]);
  });

  // The last column is the queue after the write: the report with score 41 if its call failed, or
  // nothing if it was answered.
  it.each<[string, (call: HttpCall) => void, KeptReport[]]>([
    ['unanswered', (call) => call.fail({ kind: 'network' }), [{ ...MOCK_KEPT, params: [['totalScore', '41']] }]],
    ['answered', (call) => call.respond({ error: false }), []],
  ])('leaves the former key of an earlier build until the queue is written, sending its report, %s, from memory', async (_name, settle, queue) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const former = { TQLQuizReports: JSON.stringify(['https://old-api.test/api/v1/mock-complete?callback=?&id=u12&totalScore=41']) };
    const t = await startTestApp({ storage: { ...SIGNED_IN, ...former }, fullStorage: true });
    // The write failed at the start, so the former key must still be there. Removing it earlier
    // would leave the report in memory alone, lost if the app closed.
    expect(t.storedKeys()).toEqual(['TQLLoggin', 'TQLQuizReports']);
    const [call] = sent(t, 'mock-complete');
    expect(call.url).toBe(`${ORIGIN}/api/v1/mock-complete?callback=?&id=u12&totalScore=41`);
    settle(call);
    await t.settle();
    t.text.full = false;
    t.view.hide();
    // Once the write succeeds the former key has to go, even when the queue is empty. Left in
    // place, it would bring an answered report back at the next start, where the call count must
    // equal the queue length.
    expect([t.storedKeys().includes('TQLQuizReports'), kept(t)]).toEqual([false, queue]);
    const next = await startTestApp({ storage: t.text.dump() });
    expect(sent(next, 'mock-complete')).toHaveLength(queue.length);
  });
});

describe('reports kept by earlier builds', () => {
  const OLD = 'https://old-api.test/api/v1';
  // Three keys hold lists of full addresses and one holds objects. The entries 'not an address'
  // and the one with a numeric user cannot be turned into reports, and the expected queue has no
  // trace of them.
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
    // Values are stored decoded: road%20signs%2B becomes 'road signs+' and is encoded again on
    // sending. The user is taken out of the parameters, and an id of 0 is a valid user, kept as
    // '0'. The field `lesson` is renamed to `lessonData`.
    expect(t.stored(`${prefix}UnansweredReports`)).toEqual([
      { kind: 'lessons.watched', path: 'post-tql-video-watched', user: 'u9', params: [['category', 'faq'], ['lessonData', 'faq'], ['step', '3']] },
      { kind: 'study.watched', path: 'study-complete', user: 'u9', params: [['stage', '2'], ['section', 'road signs+']] },
      { kind: 'hazard.clip', path: 'hazard-complete', user: '0', params: [['hazardscore', '4'], ['hazardSection_id', '1'], ['hazardVideo', '3']] },
      { kind: 'quiz.answer', path: 'question-complete', user: 'u12', params: [['status', 'correct'], ['question', '7'], ['topic', 'alertness']] },
      { kind: 'quiz.mock', path: 'mock-complete', user: 'u12', params: [['totalScore', '41']] },
    ]);
    expect(t.storedKeys()).toEqual([`${prefix}UnansweredReports`]);
    // A second start on the result must find nothing more to move, or the reports would be
    // doubled.
    const again = await startTestApp({ profile, storage: t.text.dump() });
    expect(again.stored(`${prefix}UnansweredReports`)).toEqual(t.stored(`${prefix}UnansweredReports`));

    // The addresses follow the order of the queue. The watched report names its user `userid`, the
    // others `id`, so the name depends on the report and is not stored in the record.
    const addresses = [
      `${ORIGIN}/api/v1/post-tql-video-watched?callback=?&userid=u9&category=faq&lessonData=faq&step=3`,
      `${ORIGIN}/api/v1/study-complete?callback=?&id=u9&stage=2&section=road%20signs%2B`,
      `${ORIGIN}/api/v1/hazard-complete?callback=?&id=0&hazardscore=4&hazardSection_id=1&hazardVideo=3`,
      `${ORIGIN}/api/v1/question-complete?callback=?&id=u12&status=correct&question=7&topic=alertness`,
      `${ORIGIN}/api/v1/mock-complete?callback=?&id=u12&totalScore=41`,
    ];
    const reportCalls = () => t.http.calls.filter((call) => call.url.includes('-complete?') || call.url.includes('watched?'));
    for (const at of addresses.keys()) {
      // Before answer number `at`, exactly the first `at` + 1 addresses have gone out; at 0 that
      // is the watched report alone.
      expect(reportCalls().map((call) => call.url)).toEqual(addresses.slice(0, at + 1));
      reportCalls()[at].respond({ error: false });
      await t.settle();
    }
    // The last answer empties the queue and its key is removed, rather than left holding an empty
    // list.
    expect(t.storedKeys()).toEqual([]);
  });

  it('leave the storage untouched at a start when none is stored', () => {
    const text = createMemoryTextStore({ [QUEUE]: JSON.stringify([{ kind: 'quiz.mock', path: 'mock-complete', params: [], user: 'u12' }]) });
    // The spies are set after the store has its contents, so the initial filling is not counted
    // and any write seen comes from what follows.
    const writes = [vi.spyOn(text, 'setItem'), vi.spyOn(text, 'removeItem')];
    const host = { http: createHttpDouble(), store: createJsonStore(text), clock: createClockDouble(), view: createWebViewDouble(), urls: { api: () => '' }, script: { keyPrefix: 'TQL' as const }, keys: { reports: QUEUE } };
    // Called directly, without a whole app start, so that writes by other subsystems cannot blur
    // the result. A queue that needs no change must not be written back.
    createReports(host, [ANSWER_REPORTS, MOCK_REPORTS]);
    expect(writes.map((write) => write.mock.calls)).toEqual([[], []]);
  });
});
