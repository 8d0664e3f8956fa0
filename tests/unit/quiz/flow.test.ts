import { describe, expect, it } from 'vitest';
import { ALL_ANSWERED_TEXT, NO_QUESTIONS_TEXT } from '../../../src/quiz/loader';
import { androidQuiz, webQuiz } from '../../../src/quiz/profile';
import { REVIEW_FRAGMENT } from '../../../src/quiz/review';
import type { KeptReport } from '../../../src/shell/reports';
import type { HttpCall } from '../../support/platformDouble';
import { androidv5, onlinev5 } from '../../../src/variants/current';
import { SIGNED_IN, shownSection } from '../../support/unit-app';
import { questionMenu, startQuizApp, type QuizApp } from './quiz-app';
import { questionJson, questionSet } from './records';

/**
 * Builds one menu link per set type. The last type, other, names no set, and a test below relies
 * on its being refused.
 */
const MENU = questionMenu('<header><a href="#back" data-router="section" class="back-button">Back</a></header>', ['unanswered', 'topic', 'case', 'practice', 'mock', 'other']);

interface Started extends QuizApp {
  /** Answers the newest request whose address holds the text. */
  reply(part: string, data: unknown): Promise<void>;
}

/**
 * Starts a signed-in phone app unless told otherwise. A storage option replaces the signed-in
 * entries instead of adding to them, so a caller that passes one must include them itself. The
 * random option fixes the draws that pick a mock test's questions.
 */
async function start(options: { web?: boolean; random?: () => number; storage?: Record<string, string> } = {}): Promise<Started> {
  const t = await startQuizApp(options.web ? onlinev5 : androidv5, options.web ? webQuiz : androidQuiz, { storage: options.storage ?? SIGNED_IN, bodyMarkup: MENU, random: options.random });
  return {
    ...t,
    async reply(part, data) {
      // Picks the newest match, so after a retry this answers the second request and leaves the
      // first open. With no match it does nothing, and the test fails later, at its own
      // expectation.
      t.http.find(part).at(-1)?.respond(data);
      await t.settle();
    },
  };
}

/**
 * The tap must come first, because it creates the request that the reply answers. Pass another
 * file text when the set does not come from a question file, as with unanswered sets.
 */
async function openSet(t: Started, type: string, set: unknown = questionSet(5), file = 'assets/questions/'): Promise<void> {
  await t.tap(`.question-select[data-category="${type}"]`);
  await t.reply(file, set);
}

/** Selects the letters, then Next. */
async function answer(t: Started, ...letters: string[]): Promise<void> {
  // Letters are tapped one at a time because a tap toggles: naming a letter twice would select it
  // and then take it off again.
  for (const letter of letters) await t.tap(`#append_question_answers .answer-btn[id="${letter}"]`);
  await t.tap('.question_next_btn');
}

const text = (selector: string) => document.querySelector(selector)?.textContent?.trim();
/**
 * Looks only at the element's own inline display, and a selector that matches nothing counts as
 * shown. Pair it with a check that the element exists where that matters.
 */
const shows = (selector: string) => document.querySelector<HTMLElement>(selector)?.style.display !== 'none';
const PENDING_REPORTS_KEY = 'TQLUnansweredReports';
const PLACEHOLDER = 'Sorry your connection is slow, loading your questions';

describe('the results of a set', () => {
  // The shown percentage is cut down, not rounded: 2 of 3 gives 66. The verdict uses the exact
  // share: 7 of 8 is 87.5% and on track though it reads 87%, while 87 of 100 is not. The row with
  // 29 of 50 guards the arithmetic, since 29 / 50 * 100 comes to just under 58 in floating point
  // and would be cut to 57.
  it.each([
    [50, 43, 86, false],
    [50, 44, 88, true],
    [20, 17, 85, false],
    [20, 18, 90, true],
    [8, 7, 87, true],
    [100, 87, 87, false],
    [50, 29, 58, false],
    [3, 2, 66, false],
    [5, 0, 0, false],
    [5, 5, 100, true],
  ])('%i questions, %i right: %i%, on track %s', async (total, right, percent, onTrack) => {
    const t = await start();
    await openSet(t, 'topic', questionSet(total));
    // The right answer in these generated questions is a, so the first questions up to the wanted
    // count score and the rest are marked wrong.
    for (let n = 0; n < total; n++) await answer(t, n < right ? 'a' : 'b');
    expect(text('.questions-total')).toBe('Finished');
    const pie = document.getElementById('congratulations_progress_bar')!;
    expect([pie.className, pie.getAttribute('data-percent'), pie.innerHTML]).toEqual(['graph', String(percent), `<span>${percent}%</span>`]);
    expect(t.ringChart.drawn.at(-1)).toMatchObject({ element: pie, percent });
    expect(text('#append_question')).toContain(onTrack ? 'You are on track - Keep it up.' : 'You are not ready for test! - More work needed!');
  });

  it('takes no more answers once the set is over: no hint, no flag, no marking past the last question', async () => {
    const t = await start();
    await openSet(t, 'topic', questionSet(1));
    await answer(t, 'a');
    // The timer field is blanked on both sides, which leaves it out of the comparison; the rest of
    // the quiz state must match after the three taps.
    const before = { ...t.quiz(), count_mockquiz_timer: undefined };
    for (const link of ['.question_next_btn', '.question_info_btn', '.question_back_btn']) await t.tap(link);
    expect({ ...t.quiz(), count_mockquiz_timer: undefined }).toEqual(before);
    expect(document.querySelectorAll('.notification')).toHaveLength(0);
    expect(Array.from(document.querySelectorAll<HTMLElement>('.question_info_btn'), (link) => link.style.display)).toEqual(['none', 'none']);
  });
});

describe('sets that cannot be shown', () => {
  // The two window rows sit one below the limit: 19 questions are too few for practice and 49 too
  // few for a mock test. An empty reply means something different for the unanswered type, where
  // it says that nothing is left to answer.
  it.each([
    ['an empty set', 'topic', { question: [] }, NO_QUESTIONS_TEXT],
    ['an unanswered set whose every question is answered', 'unanswered', { question: [] }, ALL_ANSWERED_TEXT],
    ['a bank smaller than the practice window', 'practice', questionSet(19), NO_QUESTIONS_TEXT],
    ['a bank smaller than the mock window', 'mock', questionSet(49), NO_QUESTIONS_TEXT],
  ])('%s says so in place of the loading text, and starts no clock and no notice', async (_name, type, set, said) => {
    const t = await start();
    await openSet(t, type, set, type === 'unanswered' ? 'unanswered-question' : 'assets/questions/');
    // The untouched heading shows that no question was started, and zero pending timers that no
    // clock runs behind the message.
    expect([text('.set-status'), shows('#append_question_answers'), text('.questions-total'), t.clock.pending(), document.querySelectorAll('.notification').length]).toEqual([said, false, 'Question Page', 0, 0]);
  });

  // Each row supplies its own way to fail the request. The third one succeeds as a request but
  // carries no question list, and must end in the same notice as a lost connection.
  it.each([
    ['a request that fails', 'topic', (call: HttpCall) => call.fail({ kind: 'status', status: 503 })],
    ['a request that times out', 'unanswered', (call: HttpCall) => call.fail({ kind: 'timeout' })],
    ['a reply without a list', 'topic', (call: HttpCall) => call.respond({ error: true })],
    ['a mock whose bank file fails', 'mock', (call: HttpCall) => call.fail()],
  ])('%s says so with "Try again", which asks again and shows the set once it comes', async (_name, type, fail) => {
    const t = await start();
    await t.tap(`.question-select[data-category="${type}"]`);
    const source = type === 'unanswered' ? 'unanswered-question' : 'assets/questions/';
    fail(t.http.find(source)[0]);
    await t.settle();
    expect([text('.notification h2'), text('.notification .notice-text'), text('.set-status'), t.clock.pending()]).toEqual([
      'Questions not loaded',
      "We couldn't load your questions. Check your connection and try again.",
      "We couldn't load your questions. Check your connection and try again.",
      0,
    ]);
    await t.tap('.notification .accept');
    // Trying again must also undo the failed state: the status line is gone, and the answers area
    // is visible again with its loading text.
    expect([t.http.find(source).length, text('#append_question_answers'), shows('#append_question_answers'), text('.set-status')]).toEqual([2, PLACEHOLDER, true, undefined]);
    // Fifty questions are enough for each type in the table, including the mock test, which
    // refuses a smaller bank.
    await t.reply(source, questionSet(50));
    expect(text('.questions-total')).toBe('Question 1 / 50');
  });

  // The topic becomes part of the requested file's address, so a value with path characters has to
  // be refused before a request is made. In both rows the loading text simply stays.
  it.each([
    ['a link naming no set type', 'other', undefined],
    ['a topic that is not a plain name', 'topic', '../secret'],
  ])('%s asks for nothing', async (_name, type, topic) => {
    const t = await start();
    if (topic) t.app.shared.current_topic_category = topic;
    await t.tap(`.question-select[data-category="${type}"]`);
    expect([t.http.calls.filter((call) => call.url.includes('questions')).length, text('#append_question_answers')]).toEqual([0, PLACEHOLDER]);
  });
});

describe('a set that is slow', () => {
  const NOT_LOADED = "We couldn't load your questions. Check your connection and try again.";

  it('says so at the time-out, keeps its loading line, and shows once it comes, the notice closed', async () => {
    const t = await start();
    await t.tap('.question-select[data-category="topic"]');
    const [call] = t.http.find('assets/questions/');
    expect(call.patient).toBe(true);
    // A slow failure is not final: it raises the notice, but the same call can still respond
    // afterwards, as it does below.
    call.fail({ kind: 'slow' });
    await t.settle();
    expect([text('.notification .notice-text'), text('#append_question_answers'), text('.set-status')]).toEqual([NOT_LOADED, PLACEHOLDER, undefined]);
    call.respond(questionSet(5));
    await t.settle();
    // The notice is counted only after a second on the test clock, which gives its closing time to
    // finish.
    t.clock.advance(1000);
    expect([text('.questions-total'), document.querySelectorAll('.notification').length]).toEqual(['Question 1 / 5', 0]);
  });

  // Leaves two requests open for one set. The first reply starts the set and the second must be
  // dropped; otherwise the heading would fall back to question 1 or a second timer would run.
  it('asked again by "Try again" while the first request goes on shows one set with one clock, whichever reply comes first', async () => {
    const t = await start();
    await t.tap('.question-select[data-category="mock"]');
    t.http.find('assets/questions/all')[0].fail({ kind: 'slow' });
    await t.settle();
    await t.tap('.notification .accept');
    const [first, again] = t.http.find('assets/questions/all');
    first.respond(questionSet(60));
    await t.settle();
    // Moving on to question 2 before the second reply is what makes a restart visible.
    await answer(t, 'a');
    again.respond(questionSet(60));
    await t.settle();
    t.clock.advance(1000);
    // The clock starts at 56:59, so one second later a single timer reads 56:58. Two timers would
    // show in the pending count.
    expect([text('.questions-total'), text('#mockTimer'), t.clock.pending()]).toEqual(['Question 2 / 50', '56:58', 1]);
  });
});

describe('asking for a set', () => {
  // Opening the set must make one request, not one for the tap and another for the screen. Leaving
  // and returning makes a second, and its three questions replace the half-answered set, with the
  // position back at 0.
  it('happens once per tap, while the screen loads; a later showing of the screen asks afresh', async () => {
    const t = await start();
    await openSet(t, 'topic');
    expect(t.http.find('topic_alertness')).toHaveLength(1);
    await answer(t, 'a');
    t.app.screen.goToSection('practice-question-section');
    await t.settle();
    t.app.screen.goToSection('question-section');
    await t.settle();
    expect(t.http.find('topic_alertness')).toHaveLength(2);
    await t.reply('topic_alertness', questionSet(3));
    expect([text('.questions-total'), t.quiz().questionNo]).toEqual(['Question 1 / 3', 0]);
  });
});

describe('a set holding records that cannot be answered', () => {
  it('goes without them, so each question it asks can be answered right and passed', async () => {
    const t = await start();
    // Question 1 asks for a twice, which two different selections can never match, and question 3
    // asks for an e that has no answer text. Only question 2 remains, so the total is 1 and one
    // right answer finishes the set.
    await openSet(t, 'topic', { question: [questionJson(1, 'a,a'), questionJson(2, 'b'), questionJson(3, 'a,b,c,d,e')] });
    expect([text('.questions-total'), t.quiz().requiredAnswers]).toEqual(['Question 1 / 1', 1]);
    await answer(t, 'b');
    expect([text('.questions-total'), t.quiz().questionStatusArray]).toEqual(['Finished', [1]]);
  });
});

describe('the mock test', () => {
  it('on the phones is 50 questions of the bank from the drawn start', async () => {
    // A bank of 60 leaves 10 questions to spare around a window of 50. A draw of 0.5 starts the
    // window at index 5, which holds id 6 because ids count from 1.
    const t = await start({ random: () => 0.5 });
    await openSet(t, 'mock', questionSet(60));
    expect([text('.questions-total'), t.quiz().questions[0].question_id, text('#mockTimer')]).toEqual(['Question 1 / 50', '6', '56:59']);
  });

  it('on the web is 45 questions, then the drawn case study', async () => {
    const t = await start({ web: true, random: () => 0.99 });
    await openSet(t, 'mock', questionSet(45), 'all.json');
    // With only the bank loaded the set is still incomplete, so no clock may show. The five case
    // questions arrive in a second request and bring 45 up to 50, and then the clock starts.
    expect(document.getElementById('mockTimer')).toBeNull();
    expect(t.http.calls.at(-1)?.url).toBe('assets/questions/case_Vunerableroadusers.json');
    await t.reply('case_', { question: [1, 2, 3, 4, 5].map((n) => questionJson(200 + n, 'a', { case_study_copy: 'A stem.' })) });
    expect([text('.questions-total'), text('#mockTimer')]).toEqual(['Question 1 / 50', '56:59']);
  });

  it("runs out of time: the notice, and Next and the flag taken off; the answers still select, nothing is marked", async () => {
    const t = await start();
    await openSet(t, 'mock', questionSet(50));
    // 56:59 is 3419 seconds, so this runs the clock down exactly to 0:00.
    t.clock.advance(3419_000);
    expect([text('#mockTimer'), text('#notification_content h1'), t.quiz().phase]).toEqual(['0:00', 'Out Of Time', 'timedOut']);
    expect(document.querySelectorAll('.apple-next-button, .apple-flag-button')).toHaveLength(0);
    await t.tap('#append_question_answers .answer-btn[id="a"]');
    await t.tap('.question_next_btn');
    // The selection reaches the state, but the position stays at 0 and no completed test is
    // reported.
    expect([t.quiz().questionNo, t.quiz().currentAnswers, t.http.find('mock-complete')]).toEqual([0, ['a'], []]);
  });
});

describe('the back button', () => {
  // Leaving must stop the clock as well as remove the screen, or the timer would go on running
  // with nothing to show it. The lists are emptied so that a later review does not begin with this
  // set's questions.
  it('back to the menu stops the mock clock, removes the question screen and empties the review lists', async () => {
    const t = await start();
    await openSet(t, 'mock', questionSet(50));
    await answer(t, 'a');
    await t.tap('#question-section .back-button');
    expect([shownSection(), document.getElementById('question-section'), t.clock.pending()]).toEqual(['practice-question-section', null, 0]);
    expect([t.quiz().questionIDArray, t.quiz().questionTitleArray, t.quiz().currentQuestionId]).toEqual([[], [], 0]);
  });

  it('back from the review list resets the counters and shows the results as they were, without a request', async () => {
    const t = await start();
    await openSet(t, 'topic', questionSet(3));
    for (const letter of ['a', 'b', 'a']) await answer(t, letter);
    await t.tap('.answer-review-btn');
    // Matching on the length lets the number of entries be checked in the same comparison as the
    // section.
    expect([shownSection(), document.querySelectorAll('.answer-review-btn-detail')]).toEqual(['question-review', expect.objectContaining({ length: 3 })]);
    const requests = t.http.calls.length;
    await t.tap('#question-review .back-button');
    expect([shownSection(), text('.questions-total'), t.http.calls.length, t.quiz().reviewStageLoaded]).toEqual(['question-section', 'Finished', requests, false]);
    // The position and score go back to 0, but the question ids are kept. The review opened again
    // below is built from what is kept, with the second entry still marked wrong.
    expect([t.quiz().questionNo, t.quiz().totalScore, t.quiz().questionIDArray]).toEqual([0, 0, ['1', '2', '3']]);
    await t.tap('.answer-review-btn');
    expect(Array.from(document.querySelectorAll<HTMLElement>('.answer-review-btn-detail'), (entry) => entry.style.backgroundColor)).toEqual(['#7bd93c', '#d9413c', '#7bd93c']);
  });

  it('a review tap sets its hook in place of an earlier one; once the review shows, the link has its fragment back and the list of the three questions is built once', async () => {
    const t = await start();
    await openSet(t, 'topic', questionSet(3));
    for (const letter of ['a', 'b', 'a']) await answer(t, letter);
    const link = document.querySelector<HTMLElement>('.answer-review-btn')!;
    // Points the link at a fragment that does not load, so this tap leaves its hook waiting and
    // the review unopened. The next tap must replace that hook; if both ran, the list would be
    // built twice.
    link.setAttribute('data-async', 'assets/includes/missing');
    await t.tap('.answer-review-btn');
    expect(shownSection()).toBe('question-section');
    let added = 0;
    // Counts the nodes added to the review list from here on: one building of three questions
    // gives 3, two would give 6. The whole body is watched, so the list may appear after the
    // observer starts.
    new MutationObserver((records) => {
      for (const record of records) if ((record.target as Element).id === 'append_question_answers_review') added += record.addedNodes.length;
    }).observe(document.body, { subtree: true, childList: true });
    link.setAttribute('data-async', REVIEW_FRAGMENT);
    // Uses a bare click because an awaited tap would let the review finish loading before the
    // attribute changes on the next line. The changed value must not survive: the link gets its
    // own fragment back.
    link.click();
    link.setAttribute('data-async', 'assets/includes/elsewhere');
    await t.settle();
    expect([shownSection(), link.getAttribute('data-async'), added]).toEqual(['question-review', REVIEW_FRAGMENT, 3]);
  });
});

describe('the review detail', () => {
  it("shows each question's own case text and the answers of the entry tapped last", async () => {
    const t = await start();
    const set = { question: [questionJson(1, 'a', { case_study_copy: 'First stem.' }), questionJson(2, 'b', { case_study_copy: 'Second stem.' })] };
    // Adds 48 plain questions to the two with case texts, since a mock test needs 50. Their ids
    // start at 10 so that they do not clash with 1 and 2.
    await openSet(t, 'mock', { question: [...set.question, ...questionSet(48).question.map((record, n) => ({ ...record, question_id: 10 + n }))] });
    for (let n = 0; n < 50; n++) await answer(t, 'a');
    await t.tap('.answer-review-btn');
    await t.tap('.answer-review-btn-detail[title="1"]');
    await t.tap('#question-review-detail .back-button');
    await t.tap('.answer-review-btn-detail[title="2"]');
    await t.reply('question/2', { question: [questionJson(2, 'b', { question_answer_e: 'Five', question_answer_f: 'Six' })] });
    // The reply for the entry opened first arrives last, and must not overwrite the detail of
    // entry 2.
    t.http.find('question/1')[0].respond({ question: [questionJson(1)] });
    await t.settle();
    expect(text('#reviewQuestion')).toBe('Second stem.Question:Question 2');
    // Question 2 was answered a but b is right, so One is red and Two green. Answers e and f
    // appear because the reply carries them.
    const answers = Array.from(document.querySelectorAll<HTMLElement>('#reviewAnswers p'), (line) => [line.textContent, line.style.backgroundColor]);
    expect(answers).toEqual([
      ['One', '#d9413c'],
      ['Two', '#7bd93c'],
      ['Three', ''],
      ['Four', ''],
      ['Five', ''],
      ['Six', ''],
    ]);
  });
});

describe('the review detail of a question', () => {
  // Records are matched by id, not by their place in the reply: a foreign record alone leaves the
  // loading text, and one in front of the right record is passed over.
  it.each([
    ['only the record of another question', { question: [questionJson(1)] }, ['loading...', 'loading...']],
    ['a record of another question before its own', { question: [questionJson(1), questionJson(2, 'b')] }, ['Question:Question 2', 'Explanation:Because of 2.']],
  ])('from a reply holding %s shows its own record or nothing', async (_name, reply, shown) => {
    const t = await start();
    await openSet(t, 'topic', questionSet(2));
    await answer(t, 'a');
    await answer(t, 'a');
    await t.tap('.answer-review-btn');
    await t.tap('.answer-review-btn-detail[title="2"]');
    await t.reply('question/2', reply);
    expect([text('#reviewQuestion'), text('#reviewExplination')]).toEqual(shown);
  });
});

describe('a review detail that cannot be loaded', () => {
  const notices = () => Array.from(document.querySelectorAll('.notification'), (notice) => [notice.querySelector('h2')!.textContent, notice.querySelector('.notice-text')!.textContent]);

  // Opens the given entries in turn and goes back between them, so the last one stays on display.
  // The detail requests are left unanswered for the test to settle.
  async function openDetail(...ids: string[]): Promise<Started> {
    const t = await start();
    await openSet(t, 'topic', questionSet(2));
    await answer(t, 'a');
    await answer(t, 'a');
    await t.tap('.answer-review-btn');
    for (const id of ids) {
      await t.tap(`.answer-review-btn-detail[title="${id}"]`);
      if (id !== ids.at(-1)) await t.tap('#question-review-detail .back-button');
    }
    return t;
  }

  it.each(['network', 'timeout'] as const)('says so after a %s failure; "Try again" asks again and fills the detail', async (kind) => {
    const t = await openDetail('2');
    t.http.find('question/2')[0].fail({ kind });
    await t.settle();
    expect(notices()).toEqual([['Question not loaded', "We couldn't load this question. Check your connection and try again."]]);
    await t.tap('.notification .accept');
    await t.reply('question/2', { question: [questionJson(2, 'b')] });
    expect([t.http.find('question/2').length, text('#reviewQuestion')]).toEqual([2, 'Question:Question 2']);
  });

  // These requests succeed, yet hold nothing usable. Text, an empty list, null entries and a
  // foreign record must end in the same notice as a failed request, and must leave the detail open
  // to a retry.
  it.each([
    ['a text', 'not found'],
    ['an empty list', { question: [] }],
    ['nulls', { question: [null, null] }],
    ['the record of another id', { question: [questionJson(1)] }],
  ])('says so when the reply holds no record of its question (%s); "Try again" fills the detail', async (_name, reply) => {
    const t = await openDetail('2');
    await t.reply('question/2', reply);
    expect([notices(), text('#reviewQuestion')]).toEqual([[['Question not loaded', "We couldn't load this question. Check your connection and try again."]], 'loading...']);
    await t.tap('.notification .accept');
    await t.reply('question/2', { question: [questionJson(2, 'b')] });
    expect(text('#reviewQuestion')).toBe('Question:Question 2');
  });

  it('that is slow says so, and fills the detail when it comes, the notice closed', async () => {
    const t = await openDetail('2');
    t.http.find('question/2')[0].fail({ kind: 'slow' });
    await t.settle();
    expect(notices()).toEqual([['Question not loaded', "We couldn't load this question. Check your connection and try again."]]);
    await t.reply('question/2', { question: [questionJson(2, 'b')] });
    t.clock.advance(1000);
    expect([notices(), text('#reviewQuestion')]).toEqual([[], 'Question:Question 2']);
  });

  // Entry 2 is on display when the request for entry 1 fails, so a notice would be about a
  // question the user has already left.
  it('says nothing for an entry a later one has taken over', async () => {
    const t = await openDetail('1', '2');
    t.http.find('question/1')[0].fail();
    await t.settle();
    expect(notices()).toEqual([]);
  });
});

describe('server markup where the web view cannot sanitise', () => {
  it('shows as text', async () => {
    const t = await start();
    await openSet(t, 'topic', { question: [questionJson(1, 'a', { question_title: 'Which <b>two</b>?<img src=x onerror="alert(1)">', question_answer_a: '<i>One</i>' })] });
    // The first selector wants a b inside another b, so a single b in the page's own markup around
    // the title does not count. The tags are dropped and their text is kept.
    expect(document.querySelectorAll('#append_question b b, #append_question img, #append_question_answers i')).toHaveLength(0);
    expect([text('#append_question'), text('#append_question_answers .answer-btn[id="a"]')]).toEqual(['Which two?', 'One']);
  });
});

describe('reports the server has not answered', () => {
  it('are kept and sent again at the next start, until answered', async () => {
    const t = await start();
    await openSet(t, 'topic', questionSet(2));
    await answer(t, 'a');
    await answer(t, 'b');
    const sent = t.http.find('question-complete').map((call) => call.url);
    // A kept report stores its parameters as name and value pairs, so a map can look up the
    // question.
    const keptQuestions = (app: QuizApp) => (app.stored(PENDING_REPORTS_KEY) as KeptReport[]).map((report) => new Map(report.params).get('question'));
    expect(keptQuestions(t)).toEqual(sent.map((url) => new URL(url).searchParams.get('question')));
    // Answers the second report only. The first must stay in the list, so removal goes by report
    // and not by position.
    t.http.find('question-complete')[1].respond({ error: false });
    expect(keptQuestions(t)).toEqual([new URL(sent[0]).searchParams.get('question')]);

    // The second start gets the stored list back as text together with the sign-in, as after a
    // restart, and must send the first report to the same address as before.
    const again = await start({ storage: { ...SIGNED_IN, [PENDING_REPORTS_KEY]: JSON.stringify(t.stored(PENDING_REPORTS_KEY)) } });
    expect(again.http.calls.map((call) => call.url)).toContain(sent[0]);
    // A reply that states an error still counts as an answer, so the report is dropped and the
    // emptied list leaves no stored entry.
    await again.reply('question-complete', { error: true });
    expect(again.stored(PENDING_REPORTS_KEY)).toBeUndefined();
  });
});
