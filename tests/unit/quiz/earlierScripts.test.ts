/*
 * Runs the quiz with the question sources and settings of the version-2.2 and version-3 scripts on
 * top of the current app profiles. `start` signs a user in under the `VQT` prefix and opens the
 * menu; `open` picks a set and answers its request, and `answer` taps through a question. The
 * tests then compare the addresses asked for, the stored records and the page. Requests wait until
 * a test responds to them, so a set is not there before `open` has replied.
 */
import { describe, expect, it } from 'vitest';
import type { QuizProfile } from '../../../src/quiz/profile';
import { iphonev22Quiz, onlinev3BackupQuiz, v22QuizBindings } from '../../../src/quiz/profileV3';
import { iphonev5, onlinev5 } from '../../../src/variants/current';
import type { Profile } from '../../../src/variants/profile';
import { ORIGIN, type TestApp } from '../../support/unit-app';
import { questionMenu, startQuizApp, type QuizApp } from './quiz-app';
import { questionJson, questionSet } from './records';

/**
 * The page starts with one `.apple-back-button`, which the time-out test later expects to find
 * untouched.
 */
const MENU = questionMenu('<a href="#back" data-router="back"><span class="apple-back-button"></span></a>', ['unanswered', 'topic', 'case', 'practice', 'mock']);

/**
 * The login is stored as JSON under the prefixed key; `u31` then turns up as `id` in the
 * addresses.
 */
const V3_SIGNED_IN = { VQTLoggin: JSON.stringify({ user: 'u31' }) };

interface Started extends QuizApp {
  open(type: string, part: string, reply: unknown): Promise<void>;
  answer(...letters: string[]): Promise<void>;
}

/** A version-2.2 or 3 script: its records under the `VQT` prefix, its question slice and bindings. */
async function start(base: Profile, quizSlice: QuizProfile, bindings = {}): Promise<Started> {
  // Copied level by level, so the imported profile stays as it is for other tests. The bindings
  // are replaced whole, and a test that passes none runs with an empty set.
  const profile: Profile = { ...base, shell: { ...base.shell, script: { ...base.shell.script, keyPrefix: 'VQT' }, bindings } };
  const t = await startQuizApp(profile, quizSlice, { storage: V3_SIGNED_IN, bodyMarkup: MENU });
  return {
    ...t,
    async open(type, part, reply) {
      await t.tap(`.question-select[data-category="${type}"]`);
      // Answers the latest request whose address contains `part`. If there is none, `?.` skips the
      // reply and the failure shows in the checks that follow.
      t.http.find(part).at(-1)?.respond(reply);
      await t.settle();
    },
    async answer(...letters) {
      // The letters are tapped one after another before Next, so a question with several answers
      // can be given them all.
      for (const letter of letters) await t.tap(`#append_question_answers .answer-btn[id="${letter}"]`);
      await t.tap('.question_next_btn');
    },
  };
}

const text = (selector: string) => document.querySelector(selector)?.textContent;
const backLabel = () => document.querySelector<HTMLElement>('.question_back_btn > *')!.style.display;
/**
 * Matches on a part of the address and returns whole addresses, so the tests compare the query
 * too.
 */
const urls = (t: TestApp, part: string) => t.http.find(part).map((call) => call.url);

describe('the version-2.2 iPhone question sets (and the version-3 backup\'s)', () => {
  // The mock row has its records under `mock`, the others under `question`. The last column is the
  // size of the reply and has to come back as the total on screen: 5 case questions give `Question
  // 1 / 5`.
  it.each([
    ['topic', `${ORIGIN}/api/v1/question/dsa/alertness/50?callback=?`, 'question', 30],
    ['case', `${ORIGIN}/api/v1/casestudy/alertness?callback=?`, 'question', 5],
    ['practice', `${ORIGIN}/api/v1/question?callback=?`, 'question', 30],
    ['mock', `${ORIGIN}/api/v1/mock?callback=?`, 'mock', 30],
  ])('a %s set comes whole from the API server', async (type, address, field, size) => {
    const t = await start(iphonev5, iphonev22Quiz, v22QuizBindings);
    await t.open(type, '/api/', { [field]: questionSet(size).question });
    // The zero shows that no file of the question bank is asked for besides the API.
    expect([t.http.calls.filter((call) => call.url.includes('questions/')).length, urls(t, '/api/v1/')]).toEqual([0, [address]]);
    expect(text('.questions-total')).toBe(`Question 1 / ${size}`);
  });

  it('a mock reply that lists its records under `question` is no mock: it has not brought the set', async () => {
    const t = await start(iphonev5, iphonev22Quiz);
    await t.open('mock', '/api/v1/mock', questionSet(50));
    // The quiz stays idle and no timer is pending, so the mock clock has not been started for a
    // set that did not arrive.
    expect([t.quiz().phase, t.clock.pending(), document.querySelector('.notification h2')?.textContent]).toEqual(['idle', 0, 'Questions not loaded']);
  });

  it('the unanswered set is asked for as today, for the `VQT` login, over TLS', async () => {
    const t = await start(iphonev5, iphonev22Quiz);
    await t.open('unanswered', 'unanswered-question', questionSet(3));
    expect(urls(t, 'unanswered-question')).toEqual([`${ORIGIN}/api/v1/unanswered-question?callback=?&id=u31&topic=alertness`]);
  });

  it('keeps no progress entries and marks no earlier answer; Back is neither bound nor hidden', async () => {
    const t = await start(iphonev5, iphonev22Quiz, v22QuizBindings);
    await t.open('practice', '/api/v1/question', questionSet(3));
    expect(backLabel()).toBe('');
    await t.answer('b');
    await t.tap('.question_back_btn');
    // Next has moved the quiz to number 1, and the tap on Back leaves it there, with no progress
    // entry kept.
    expect([t.quiz().questionNo, t.quiz().user_progress, backLabel()]).toEqual([1, [], '']);
    const buttons = Array.from(document.querySelectorAll<HTMLElement>('#append_question_answers .answer-btn'));
    await t.tap('#append_question_answers .answer-btn[id="a"]');
    expect(buttons.map((button) => button.style.backgroundColor)).toEqual(['', '', '', '']);
  });

  it('reports answers for the `VQT` login and keeps them under the `VQT` prefix', async () => {
    const t = await start(iphonev5, iphonev22Quiz, v22QuizBindings);
    await t.open('topic', '/api/v1/question/dsa', questionSet(2));
    await t.answer('a');
    const [report] = urls(t, 'question-complete');
    expect(report).toBe(`${ORIGIN}/api/v1/question-complete?callback=?&id=u31&status=correct&question=1&topic=alertness`);
    // The report is kept under the prefixed key, and the `TQL` key stays empty.
    expect([t.stored('VQTUnansweredReports'), t.stored('TQLUnansweredReports')]).toEqual([[expect.objectContaining({ kind: 'quiz.answer', user: 'u31' })], undefined]);
  });

  it('takes question pictures from the API server\'s `/images/`, on the screen and in the review', async () => {
    const t = await start(iphonev5, iphonev22Quiz, v22QuizBindings);
    // The record gives a bare file name, so the folder and server in the expected address are
    // added by the quiz.
    await t.open('topic', '/api/v1/question/dsa', { question: [questionJson(1, 'a', { image_url: 'give-way.png' })] });
    expect(document.getElementById('sign_image')!.getAttribute('src')).toBe(`${ORIGIN}/images/give-way.png`);
    await t.answer('a');
    await t.tap('.answer-review-btn');
    await t.tap('.answer-review-btn-detail');
    // The review asks for the question again by its number, so this second reply has to carry the
    // picture too.
    t.http.find('/api/v1/question/1').at(-1)!.respond({ question: [questionJson(1, 'a', { image_url: 'give-way.png' })] });
    await t.settle();
    expect(document.getElementById('sign_review_image')!.getAttribute('src')).toBe(`${ORIGIN}/images/give-way.png`);
  });

  it('the results leave the footer Back label, and the links show plain labels after two no-break spaces', async () => {
    const t = await start(iphonev5, iphonev22Quiz, v22QuizBindings);
    await t.open('topic', '/api/v1/question/dsa', questionSet(1));
    await t.answer('a');
    // The escapes make the no-break spaces visible, as ordinary spaces would look the same here
    // and fail. An empty `display` means that the Back label is not hidden.
    expect([backLabel(), text('.answer-review-btn .back-btn'), text('#append_question .back-button .back-btn')]).toEqual(['', '\u00a0\u00a0Review Questions', '\u00a0\u00a0Go Back']);
    expect(document.querySelector('.answer-review-btn h2')).toBeNull();
  });

  it('a mock that runs out of time takes off Next and the flag only, not the framework\'s back links', async () => {
    const t = await start(iphonev5, iphonev22Quiz, v22QuizBindings);
    await t.open('mock', '/api/v1/mock', { mock: questionSet(50).question });
    // 3,419 seconds are 56:59, the whole run of the mock clock.
    t.clock.advance(3419_000);
    expect(text('#notification_content h1')).toBe('Out Of Time');
    // Next and flag buttons are gone, while the back link from `MENU` is still counted.
    expect([document.querySelectorAll('.apple-next-button, .apple-flag-button').length, document.querySelectorAll('.apple-back-button').length]).toEqual([0, 1]);
  });
});

describe('the version-3 web question sets', () => {
  it('ask the API server for the unanswered set, for the `VQT` login, over TLS', async () => {
    const t = await start(onlinev5, onlinev3BackupQuiz);
    await t.open('unanswered', 'unanswered-question', questionSet(2));
    expect(urls(t, 'unanswered-question')).toEqual([`${ORIGIN}/api/v1/unanswered-question?callback=?&id=u31&topic=alertness`]);
    expect(text('.questions-total')).toBe('Question 1 / 2');
  });

  it('run a mock of 50 questions of the bank, with no case study', async () => {
    const t = await start(onlinev5, onlinev3BackupQuiz);
    // The bank's reply has 60 records and the mock takes 50 of them. No address contains `case_`,
    // and the timer shows its first text without the clock being advanced.
    await t.open('mock', 'all.json', questionSet(60));
    expect([text('.questions-total'), t.http.find('case_').length, text('#mockTimer')]).toEqual(['Question 1 / 50', 0, '56:59']);
  });
});
