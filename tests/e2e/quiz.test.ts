/*
 * Drives the theory quiz in a browser page and checks what the user sees, what the app stores and
 * which requests it sends. A test starts the app with chosen storage, walks the menus to a set,
 * taps answers and then compares the page with question records read from the app's own JSON
 * files. Requests are recorded outside the page, so a test that expects no request first waits for
 * a later one that is sure to be sent. Tests of failures and late replies put their fault, hold or
 * fake clock in place before the tap that sends the request, since a request already sent would
 * escape it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { holdRequests, localStorageOf, openTheory, queriesTo, recordedRequests, resetStandIn, restartHolding, serverRequests, setFault, signedIn, start, type StartOptions, textOf, useBrowser, waitForQueries, watchRepliesRead } from '../support/browser';

useBrowser();

interface BankRecord {
  /**
   * May be a number or a string, so comparisons with request parameters and element titles go
   * through `String()`.
   */
  question_id: number | string;
  question_title: string;
  /**
   * Answer letters joined by commas without blanks, such as `a,c,e`; the letters are also the ids
   * of the answer buttons.
   */
  question_correct_answers: string;
  /**
   * Null where a question belongs to no case study, which is why the tests fall back to an empty
   * string before stripping tags.
   */
  case_study_copy: string | null;
}

/**
 * The path is resolved from this file's directory, so the tests may be run from any working
 * directory. The records sit under the `question` key, and the return type is a plain assertion: a
 * file of another shape would fail later, in the test that uses it.
 */
const bank = (name: string): BankRecord[] => JSON.parse(readFileSync(resolve(import.meta.dirname, `../../www/assets/questions/${name}.json`), 'utf8')).question;
/**
 * `a,c,e` gives `['a', 'c', 'e']`. Nothing is trimmed, so a blank after a comma would end up in
 * the button selector that `answer` builds and match no button.
 */
const correctOf = (record: BankRecord) => record.question_correct_answers.split(',');

/** Part way through the course: 58213 has answered the first three questions of every topic. */
const LEARNER = '58213';
/**
 * Extra storage entries for the tests that expect a `/api/v1/post-social` request at the end of a
 * set; they are merged into a signed-in user's storage by `signedIn`.
 */
const SHARES_ON_FACEBOOK = { TQLSocialMedia: { social: 'facebook' }, TQLsocialFacebook: { social: 1 } };

/**
 * The app of a user, signed in or not: a guest's login splash is put aside, so that the test can
 * walk the menus signed out; practice and mock windows start at the first record, and the web
 * mock draws the first case study.
 */
const asUser = (storage: Record<string, string>): StartOptions => ({ storage, closeSplash: true, random: 0 });
const AS_LEARNER = asUser(signedIn(LEARNER));
/**
 * Empty storage means there is no user id to report with, so the tests using it expect the set to
 * run without any report.
 */
const SIGNED_OUT = asUser({});

/**
 * Ends on the topic's own menu, where the topic, case and unanswered sets are offered. Pass the
 * category exactly as the link's `data-topic-category` spells it, capitals included.
 */
async function openTopic(page: Page, topic: string): Promise<void> {
  await openTheory(page);
  await page.click('#theory-section a[href="#practice-topic-section"]');
  await page.click(`#practice-topic-section a[data-topic-category="${topic}"]`);
  // The wait for the `show` class matters to what follows: `openSet` looks for its link inside the
  // section that carries this class, and during the change of screens that could still be the menu
  // before.
  await page.waitForSelector('#practice-question-section.show');
}

/**
 * The counterpart of `openTopic` for the practice and mock sets. It returns when the section
 * shows, which can be before its figures have arrived, so tests poll for those.
 */
async function openMockTests(page: Page): Promise<void> {
  await openTheory(page);
  await page.click('#theory-section a[href="#mock-section"]');
  await page.waitForSelector('#mock-section.show');
}

/** Once Mock Tests shows again after a set: back to the Theory Test page and into Mock Tests anew, which asks for its figures afresh. */
async function reopenMockTests(page: Page): Promise<void> {
  // The way back from a set may still be under way when this is called; tapping the Back button
  // before the section shows would act on a screen that is not ready.
  await page.waitForSelector('#mock-section.show');
  await page.click('#mock-section .back-button');
  await page.waitForSelector('#theory-section.show');
  await page.click('#theory-section a[href="#mock-section"]');
}

/** Taps a set link of the menu on display and waits for its first question. */
async function openSet(page: Page, category: string): Promise<void> {
  await page.click(`body > section.show .question-select[data-category="${category}"]`);
  // An answer button is the sign that the questions have arrived. The section itself shows
  // earlier, while the request is still running, so waiting for the section alone would let a test
  // answer too soon. For the same reason, tests whose set is held back or fails tap the link
  // directly instead of calling this.
  await page.waitForSelector('#question-section.show #append_question_answers .answer-btn');
}

/**
 * Gives `Question 2 / 5` while a set runs and `Finished` on the results, so it serves as the check
 * of where the set stands.
 */
const header = async (page: Page) => (await page.locator('#question-section .questions-total').innerText()).trim();
/**
 * Reads the inline style, not the computed one: the answer is true just when the app has set
 * `display` to `block` itself. A missing button gives `undefined`, which compares as false.
 */
const nextShows = (page: Page) => page.evaluate(() => document.querySelector<HTMLElement>('.question_next_btn > .apple-next-button')?.style.display === 'block');

/** Selects the letters on the question on display; Next moves on when `next`. */
async function answer(page: Page, letters: readonly string[], next = true): Promise<void> {
  // The taps go in the order given and add to what is already selected, so `answer(page, ['a'],
  // false)` followed by `answer(page, ['c'])` hands in a and c together.
  for (const letter of letters) await page.click(`#append_question_answers .answer-btn[id="${letter}"]`);
  if (next) await page.click('.question_next_btn');
}

/** The figures of the Mock Tests page. */
const MOCK_FIGURES = '/api/v1/completed-mocks';

/**
 * A closed notice can stay in the document while it fades, so two may exist for a moment; the last
 * one is the newest.
 */
const noticeText = (page: Page) => page.locator('.notification #notification_content').last().innerText();

describe('a topic set', () => {
  it('marks answers right and wrong, reports each with its parameters, and ends on the results with its share and marker', async () => {
    const page = await start('androidv5', asUser(signedIn(LEARNER, SHARES_ON_FACEBOOK)));
    await openTopic(page, 'alertness');
    await openSet(page, 'topic');
    const set = bank('topic_alertness');
    expect([await header(page), await textOf(page, '#append_question_number')]).toEqual(['Question 1 / 5', 'Mark 1 answer']);
    expect(await textOf(page, '#append_question')).toBe(set[0].question_title);
    await answer(page, ['c']); // right
    expect([await header(page), await textOf(page, '#append_question_number')]).toEqual(['Question 2 / 5', 'Mark 2 answers']);
    await answer(page, ['a'], false);
    // The question needs two answers and has one, so Next must stay hidden until the second is
    // selected.
    expect(await nextShows(page)).toBe(false);
    await answer(page, ['c']); // a and c: wrong
    await answer(page, ['b']); // right
    // This question has answers up to f, which proves that the list grows beyond the usual a to d
    // before e is tapped below.
    expect(await page.locator('#append_question_answers .answer-btn').count()).toBe(6);
    await answer(page, ['e', 'a', 'c']); // right, in another order
    await answer(page, ['a']); // wrong
    // Reports leave after the taps, without holding up the page, so the test waits until five have
    // been recorded before comparing.
    const reports = await waitForQueries('/api/v1/question-complete', 5);
    // Compared as ordered name and value pairs, so the order of reports and of their parameters
    // counts too. Indexes 0, 2 and 3 are the questions answered right above; 1 and 4 are the wrong
    // ones.
    expect(reports).toEqual(
      set.map((record, n) => [
        ['callback', 'cb'],
        ['id', LEARNER],
        ['status', [0, 2, 3].includes(n) ? 'correct' : 'wrong'],
        ['question', String(record.question_id)],
        ['topic', 'alertness'],
      ]),
    );
    expect(await header(page)).toBe('Finished');
    // Three right of five: 3 / 5 = 60 percent.
    expect(await page.getAttribute('#congratulations_progress_bar.graph', 'data-percent')).toBe('60');
    expect(await textOf(page, '#append_question')).toContain('You are not ready for test! - More work needed!');
    const shares = await waitForQueries('/api/v1/post-social', 1);
    // Checks the message pair alone and leaves the other parameters open. The link may be any run
    // of characters without blanks, but the blank after it is required; the mock's message further
    // down ends without one.
    expect(shares[0]).toContainEqual(['message', expect.stringMatching(/^Just completed my alertness Theory Test study with Ferrowin's FREE theory app \S+ $/)]);
    // The storage key is a fixed prefix with the topic's name straight after it, so a change to
    // either part loses the markers that users already have.
    expect(JSON.parse((await localStorageOf(page))['VQTquizTopicCompleteBeta1.3alertness'])).toEqual({ active: 1 });
  });

  it('shows the hint of the question on display and counts it; a tap on the notice closes it', async () => {
    const page = await start('androidv5', AS_LEARNER);
    await openTopic(page, 'documents');
    await openSet(page, 'topic');
    // The flag button can carry the same class, so it is excluded to make sure that the tap lands
    // on the hint.
    await page.click('.question_info_btn:not(.question_flag_button)');
    // `textContent` keeps the blank at the end of the heading, which the expected string therefore
    // needs.
    expect(await page.locator('#notification_content h1').textContent()).toBe('Hint ');
    expect(await noticeText(page)).toContain('An MOT certificate is normally valid for one year.');
    await page.click('#notification_content');
    // Waits for the notice to leave the document, not merely to turn invisible, since a fading one
    // could still cover the page.
    await page.waitForSelector('.notification', { state: 'detached' });
    expect(await page.isVisible('.question_flag_button')).toBe(false);
  });

  it('steps Back to the question before: its point goes, its earlier answer shows marked and nothing is selected', async () => {
    const page = await start('onlinev5', AS_LEARNER);
    await openTopic(page, 'documents');
    await openSet(page, 'topic');
    // There is no question before the first, so Back must not be offered yet.
    expect(await page.isVisible('.question_back_btn ._apple-back-button')).toBe(false);
    await answer(page, ['c']);
    await answer(page, ['a', 'c', 'e']);
    // Two questions have been answered, so the set stands at question 3 and this tap leads back to
    // question 2.
    await page.click('.question_back_btn');
    expect(await header(page)).toBe('Question 2 / 5');
    const marks = await page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>('#append_question_answers .answer-btn'), (button) => [button.id, button.style.backgroundColor, button.classList.contains('answer-selected')]));
    // Buttons without a colour are dropped first. Of the earlier selection a, c and e, just a
    // carries the colour, and the `false` beside it shows that the mark is not a selection.
    expect(marks.filter(([, colour]) => colour)).toEqual([['a', 'rgb(90, 198, 255)', false]]);
    expect(await nextShows(page)).toBe(false);
    // Answering again must win back the point that Back took away. With five right of five the bar
    // shows 100; had the first point stayed, six points would have been counted for five
    // questions.
    await answer(page, ['a', 'c', 'e']);
    for (const letters of [['b'], ['c'], ['a']]) await answer(page, letters);
    expect(await page.getAttribute('#congratulations_progress_bar.graph', 'data-percent')).toBe('100');
  });
});

describe('a case-study set', () => {
  it('shows the case text with each question under it and stores its marker, for a signed-out user without a report', async () => {
    const page = await start('iphonev5', SIGNED_OUT);
    await openTopic(page, 'motorwayrules');
    await openSet(page, 'case');
    const set = bank('case_motorwayrules');
    // The case text holds markup while `textOf` gives text, so the tags are stripped from the
    // record before the two are compared.
    expect(await textOf(page, '#append_question')).toBe((set[0].case_study_copy ?? '').replace(/<[^>]+>/g, ''));
    // In a case-study set the title has an element of its own below the case text. The web mock
    // differs: there both stand in `#append_question`.
    expect(await textOf(page, '#append_question_casestudy')).toBe(set[0].question_title);
    for (const record of set) await answer(page, correctOf(record));
    expect(await header(page)).toBe('Finished');
    // The results reuse the question screen, so a title left over from the last question would
    // show beneath them.
    expect(await textOf(page, '#append_question_casestudy')).toBe('');
    expect(JSON.parse((await localStorageOf(page))['VQTcaseStudyCompleteBeta1.3motorwayrules'])).toEqual({ active: 1 });
    // The review's screen, which the stand-in serves, is asked for after any report of the last answer has left.
    await page.click('.answer-review-btn');
    await page.waitForSelector('#question-review.show');
    expect(await queriesTo('/api/v1/case-complete')).toEqual([]);
  });
});

describe('a practice set', () => {
  it('takes 20 questions of the bank and reviews exactly those, coloured by their marks', async () => {
    const page = await start('androidv5', AS_LEARNER);
    await openMockTests(page);
    await openSet(page, 'practice');
    // With `random` fixed at 0 the window starts at the first record, so the expected questions
    // are simply the first 20 and need no lookup on the page.
    const set = bank('all').slice(0, 20);
    for (const [n, record] of set.entries()) {
      expect(await header(page)).toBe(`Question ${n + 1} / 20`);
      // Indexes 0, 4, 8, 12 and 16 are answered wrong. That leaves 15 of 20 right, the 75 percent
      // checked after the loop, and spreads the wrong marks so that a shifted review list would
      // show up.
      await answer(page, n % 4 === 0 ? wrongOf(record) : correctOf(record));
    }
    expect(await page.getAttribute('#congratulations_progress_bar.graph', 'data-percent')).toBe('75');
    expect(await waitForQueries('/api/v1/question-complete', 20)).toHaveLength(20);
    await page.click('.answer-review-btn');
    await page.waitForSelector('#question-review.show .answer-review-btn-detail');
    // The question id is read from each entry's `title`. Colours come back from the browser in
    // `rgb()` form, whatever notation the app used to set them.
    const entries = await page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>('.answer-review-btn-detail'), (entry) => [entry.title, entry.style.backgroundColor]));
    expect(entries).toEqual(set.map((record, n) => [String(record.question_id), n % 4 === 0 ? 'rgb(217, 65, 60)' : 'rgb(123, 217, 60)']));
  });
});

/** A wrong selection of as many answers as the question needs. */
function wrongOf(record: BankRecord): string[] {
  const correct = correctOf(record);
  const others = ['a', 'b', 'c', 'd'].filter((letter) => !correct.includes(letter));
  // Wrong letters go first and right ones fill up the rest. For `c` the result is `['a']`; for
  // `a,c,e` the others are b and d, so it is `['b', 'd', 'a']`. At least one of a to d has to be
  // wrong: with all four right there are no others, and the result would be the right answer
  // itself.
  return [...others, ...correct].slice(0, correct.length);
}

describe('a mock test', () => {
  it('brings the flagged questions back after the last, each counted once, and reports and shares the score', async () => {
    const page = await start('androidv5', asUser(signedIn(LEARNER, SHARES_ON_FACEBOOK)));
    await openMockTests(page);
    await openSet(page, 'mock');
    const set = bank('all').slice(0, 50);
    // A mock shows its clock and withholds the hint, the reverse of a topic set.
    expect([await header(page), await page.isVisible('#mockTimer'), await page.isVisible('.question_info_btn:not(.question_flag_button)')]).toEqual(['Question 1 / 50', true, false]);
    for (const [n, record] of set.entries()) {
      // Question 4 is flagged with nothing selected; the flag alone must let Next move on.
      if (n === 3) {
        await page.click('.question_flag_button');
        await page.click('.question_next_btn');
      } else if (n === 9) {
        // Question 10 is answered before it is flagged, so Next has to wait until after the flag:
        // hence `false` here and a separate tap below.
        await answer(page, correctOf(record), false);
        await page.click('.question_flag_button');
        await page.click('.question_next_btn');
      } else await answer(page, correctOf(record));
    }
    expect(await noticeText(page)).toContain('You can now answer some of your flagged questions');
    await page.click('#notification_content');
    // Flagged questions return in the order of the set and keep their own numbers instead of being
    // counted from 1 again.
    expect(await header(page)).toBe('Question 4 / 50');
    await answer(page, correctOf(set[3]));
    expect(await header(page)).toBe('Question 10 / 50');
    // This question is answered right for the second time. The total must still be 50; counting
    // both answers would give 51.
    await answer(page, correctOf(set[9]));
    expect(await header(page)).toBe('Finished');
    expect(await page.getAttribute('#congratulations_progress_bar.graph', 'data-percent')).toBe('100');
    // The score is sent once for the whole mock, as a string.
    expect(await waitForQueries('/api/v1/mock-complete', 1)).toEqual([[['callback', 'cb'], ['id', LEARNER], ['totalScore', '50']]]);
    const shares = await waitForQueries('/api/v1/post-social', 1);
    expect(shares[0]).toContainEqual(['message', expect.stringMatching(/^Just got 50\/50 in my theory mock test with Ferrowin's FREE app \S+$/)]);
    // Answers within a mock are not reported one by one, unlike those of topic and practice sets.
    // The score and the share have already been seen by now, so earlier reports would have been
    // recorded.
    expect(await queriesTo('/api/v1/question-complete')).toEqual([]);
    // The set is over: the middle button is gone and Next takes no more taps.
    expect(await page.isVisible('.question_flag_button')).toBe(false);
  });

  it('once its score is saved, counts on the Mock Tests page: tests taken, last score and average', async () => {
    const page = await start('androidv5', AS_LEARNER);
    await openMockTests(page);
    // The section shows before the reply with its figures is in, so the first figure is polled
    // for; the ones below come with it.
    await expect.poll(() => textOf(page, '#tests_taken')).toBe('3');
    // The three saved scores 38, 43 and 44 add up to 125, and 125 / 3 = 41.67 is shown as 41: the
    // average is cut down, not rounded.
    expect([await textOf(page, '#last_score'), await textOf(page, '#average_score')]).toEqual(['44 / 50', '41 / 50']);
    await openSet(page, 'mock');
    // Indexes 0 to 17 are answered right and the other 32 wrong, which gives a score of 18, far
    // enough from the saved ones to move the average visibly.
    for (const [n, record] of bank('all').slice(0, 50).entries()) await answer(page, n < 18 ? correctOf(record) : wrongOf(record));
    expect(await header(page)).toBe('Finished');
    expect(await waitForQueries('/api/v1/mock-complete')).toEqual([[['callback', 'cb'], ['id', LEARNER], ['totalScore', '18']]]);
    await page.click('#append_question .back-button');
    await reopenMockTests(page);
    // The bar checked below follows the average as shown: 35 of 50 is 70 percent, while the last
    // score, 18 of 50, would give 36.
    await expect.poll(() => textOf(page, '#tests_taken')).toBe('4');
    // Scores 38, 43, 44 and now 18: an average of 35.75.
    expect([await textOf(page, '#last_score'), await textOf(page, '#average_score'), await page.getAttribute('#study_progress_bar', 'data-percent')]).toEqual(['18 / 50', '35 / 50', '70']);
  });

  it('on the web holds 45 questions of the bank and then one case study, with its case text above each title', async () => {
    const page = await start('onlinev5', AS_LEARNER);
    await openMockTests(page);
    await openSet(page, 'mock');
    expect(await header(page)).toBe('Question 1 / 50');
    // The expected set is put together as the app does it on the web: the first 45 of the bank,
    // then the records of one case study, which bring it to the 50 in the header.
    const set = [...bank('all').slice(0, 45), ...bank('case_Attitude')];
    // Stops after index 44, so the question on display is the first of the case study, `set[45]`.
    for (const record of set.slice(0, 45)) await answer(page, correctOf(record));
    const text = await textOf(page, '#append_question');
    expect(text).toContain((set[45].case_study_copy ?? '').replace(/<[^>]+>/g, ''));
    expect(text).toContain(set[45].question_title);
  });

  it('counts down from 56:59 and, at 0:00, says so and takes Next and the flag away', async () => {
    const page = await start('androidv5', AS_LEARNER);
    // Has to come before the set is opened: a countdown started on real timers would not follow
    // the jumps below.
    await page.clock.install();
    await openMockTests(page);
    await openSet(page, 'mock');
    expect(await textOf(page, '#mockTimer')).toBe('56:59');
    // `runFor` fires the timers due on the way, so the display ticks through 60 single seconds.
    await page.clock.runFor(60_000);
    expect(await textOf(page, '#mockTimer')).toBe('55:59');
    // A page whose timers are held back still shows the time left by the clock on the wall.
    await page.clock.fastForward(600_000);
    // `fastForward` fires a due timer at most once, so a countdown that took off one second per
    // tick would read 55:58 here. Ten minutes less than 55:59 shows that the time left is worked
    // out from the clock.
    expect(await textOf(page, '#mockTimer')).toBe('45:59');
    // 45 minutes and 59 seconds are 45 * 60 + 59 = 2759 seconds, exactly the time left.
    await page.clock.runFor(2759_000);
    expect(await textOf(page, '#mockTimer')).toBe('0:00');
    expect(await noticeText(page)).toContain('You have run out of time for this Mock test');
    // Counts elements rather than looking at visibility: Next and the flag must be gone from the
    // document, while Back stays.
    const left = await page.evaluate(() => ['.apple-next-button', '.apple-flag-button', '._apple-back-button'].map((selector) => document.querySelectorAll(selector).length));
    expect(left).toEqual([0, 0, 1]);
    await page.click('#notification_content');
    // An answer can still be tapped after time is up, but the Next area must not move the set on,
    // as the unchanged header shows.
    await page.click('#append_question_answers .answer-btn >> nth=0');
    await page.click('.question_next_btn');
    expect(await header(page)).toBe('Question 1 / 50');
    // The user leaves the set and opens Mock Tests again: its figures are asked for after any report of the set has left.
    const figuresAsked = (await queriesTo(MOCK_FIGURES)).length;
    await page.click('#question-section header .back-button');
    await reopenMockTests(page);
    // Opening Mock Tests at the start has already asked for the figures, so the wait is for one
    // request more than were counted before leaving; a fixed number could be met by the old ones.
    await waitForQueries(MOCK_FIGURES, figuresAsked + 1);
    expect(await queriesTo('/api/v1/mock-complete')).toEqual([]);
  });
});

describe('the review', () => {
  it('details a question with its own answers painted, e and f included, and returns to the results unchanged', async () => {
    const page = await start('androidv5', AS_LEARNER);
    await openTopic(page, 'alertness');
    await openSet(page, 'topic');
    // The fourth question is given a, b and c, though its right answers are a, c and e; that
    // selection produces the mix of colours checked below.
    for (const letters of [['c'], ['a', 'b'], ['b'], ['a', 'b', 'c'], ['b']]) await answer(page, letters);
    await page.click('.answer-review-btn');
    // `nth` counts from 0, so this opens the fourth question.
    await page.click('.answer-review-btn-detail >> nth=3');
    await page.waitForSelector('#reviewAnswers .question_answer_f');
    const painted = await page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>('#reviewAnswers [class*="question_answer_"]'), (answer) => [answer.className.replace(/.*question_answer_/, ''), answer.style.backgroundColor]));
    // Green marks the right answers whether selected or not, which is why e is green although it
    // was never tapped. Red marks the wrongly selected b; d and f, neither right nor selected,
    // stay without a colour.
    expect(painted).toEqual([
      ['a', 'rgb(123, 217, 60)'],
      ['b', 'rgb(217, 65, 60)'],
      ['c', 'rgb(123, 217, 60)'],
      ['d', ''],
      ['e', 'rgb(123, 217, 60)'],
      ['f', ''],
    ]);
    expect(await textOf(page, '#reviewExplination')).toContain('Check your mirrors in good time');
    await page.click('#question-review-detail .back-button');
    // The first Back leads from the detail to the list, the second from the list to the results,
    // which must not have been reset on the way.
    await page.click('#question-review .back-button');
    await page.waitForSelector('#question-section.show');
    expect([await header(page), await page.isVisible('.answer-review-btn')]).toEqual(['Finished', true]);
  });

  it('of a question whose reply holds no record of it says so, and "Try again" details it', async () => {
    const page = await start('androidv5', AS_LEARNER);
    await openTopic(page, 'alertness');
    await openSet(page, 'topic');
    for (const letters of [['c'], ['a', 'b'], ['b'], ['a', 'b', 'c'], ['b']]) await answer(page, letters);
    await page.click('.answer-review-btn');
    // Answers in place of the server with a valid reply that holds no records. The reply is a
    // script calling the function named in the `callback` parameter, so that name has to be read
    // from the request itself.
    await page.route('**/api/v1/question/**', (route) => {
      const callback = new URL(route.request().url()).searchParams.get('callback');
      return route.fulfill({ contentType: 'application/javascript', body: `${callback}(${JSON.stringify({ question: [] })})` });
    });
    await page.click('.answer-review-btn-detail >> nth=0');
    await page.waitForSelector('.notification .notice-text');
    expect([await textOf(page, '.notification h2'), await textOf(page, '.notification .notice-text'), await textOf(page, '#reviewQuestion')]).toEqual([
      'Question not loaded',
      "We couldn't load this question. Check your connection and try again.",
      'loading...',
    ]);
    // Lifted before "Try again" is tapped; otherwise the second request would get the same empty
    // reply.
    await page.unroute('**/api/v1/question/**');
    await page.click('.notification .accept');
    await page.waitForSelector('#reviewAnswers .question_answer_a');
    expect(await textOf(page, '#reviewQuestion')).toEqual(expect.stringContaining(bank('topic_alertness')[0].question_title));
  });

  it('after Go Back, the next set loads and shows its first question', async () => {
    const page = await start('androidv5', AS_LEARNER);
    await openTopic(page, 'safetymargins');
    await openSet(page, 'topic');
    for (const record of bank('topic_safetymargins')) await answer(page, correctOf(record));
    await page.click('#append_question .back-button');
    await page.waitForSelector('#practice-question-section.show');
    // The set before ended on its results, so this proves that its position and finished state do
    // not carry over.
    await openSet(page, 'case');
    expect(await header(page)).toBe('Question 1 / 5');
  });
});

describe('the unanswered set', () => {
  it('comes from the API server for a signed-in user, from the connect server on the web', async () => {
    const android = await start('androidv5', AS_LEARNER);
    await openTopic(android, 'documents');
    await openSet(android, 'unanswered');
    // The learner has answered the first three of the topic's five questions, so two remain.
    expect(await header(android)).toBe('Question 1 / 2');
    expect(await queriesTo('/api/v1/unanswered-question')).toEqual([[['callback', 'cb'], ['id', LEARNER], ['topic', 'documents']]]);
    const web = await start('onlinev5', AS_LEARNER);
    await openTopic(web, 'documents');
    await openSet(web, 'unanswered');
    // The web build uses the same parameters, but a path without the `/api` prefix.
    expect(await queriesTo('/v1/unanswered-question')).toEqual([[['callback', 'cb'], ['id', LEARNER], ['topic', 'documents']]]);
  });

  it('for a signed-out user sends nothing and keeps the loading text', async () => {
    const page = await start('androidv5', SIGNED_OUT);
    await openTopic(page, 'documents');
    // Tapped directly because `openSet` would wait for an answer button, and none comes without a
    // user id.
    await page.click('#practice-question-section .question-select[data-category="unanswered"]');
    await page.waitForSelector('#question-section.show');
    // The set's request leaves at the tap, ahead of the screen: by now the set has been asked for, or never will be.
    expect(await textOf(page, '#append_question_answers')).toBe('Sorry your connection is slow, loading your questions');
    // The user goes on to the topic set: its request, which the stand-in records, leaves after any of the unanswered set's.
    await page.click('#question-section header .back-button');
    await openSet(page, 'topic');
    await waitForQueries('/assets/questions/topic_documents.json');
    expect(await queriesTo('/api/v1/unanswered-question')).toEqual([]);
  });

  it('shows markup from the server inert, and leaves out a question whose id is not a plain name', async () => {
    const page = await start('androidv5', asUser(signedIn('58215')));
    await openTopic(page, 'documents');
    await openSet(page, 'unanswered');
    expect(await header(page)).toBe('Question 1 / 6');
    // Plain formatting has to survive: the nested bold element is still there, so the text was
    // neither escaped nor stripped of all its tags.
    expect(await page.locator('#append_question b b').innerText()).toBe('two');
    // Builds one selector list from the seven parts, with each part looked for both in the
    // question and in the answer texts. The `p` confines the search to the texts, since the app
    // styles the answer buttons itself.
    const inert = ['img', 'script', '[onclick]', '[onerror]', '[onmouseover]', '[style]', 'a[href]'].map((part) => `#append_question ${part}, #append_question_answers p ${part}`).join(', ');
    expect(await page.locator(inert).count()).toBe(0);
    await page.click('.question_info_btn:not(.question_flag_button)');
    expect(await page.locator('#notification_content iframe').count()).toBe(0);
    expect(await page.evaluate(() => document.body.dataset.injected)).toBeUndefined();
  });
});

describe('a late reply', () => {
  it('for a set left before it came neither replaces the set that runs nor starts a clock', async () => {
    const page = await start('androidv5', AS_LEARNER);
    // Set up before the set is asked for, so that the reading of its reply cannot be missed.
    const repliesRead = await watchRepliesRead(page);
    await openTopic(page, 'documents');
    const held = await holdRequests(page, '**/api/v1/unanswered-question*');
    await page.click('#practice-question-section .question-select[data-category="unanswered"]');
    await page.waitForSelector('#question-section.show');
    await page.click('#question-section header .back-button');
    await openSet(page, 'topic');
    // Let through when the topic set is already running, which makes the reply late by
    // construction instead of by timing.
    await held[0].continue();
    // Without this wait the check could pass simply because the page had not handled the reply
    // yet.
    await repliesRead('/api/v1/unanswered-question');
    expect([await header(page), await textOf(page, '#append_question')]).toEqual(['Question 1 / 5', bank('topic_documents')[0].question_title]);
  });

  it('for a mock left before it came starts no clock under the next set', async () => {
    const page = await start('androidv5', AS_LEARNER);
    const repliesRead = await watchRepliesRead(page);
    await openMockTests(page);
    const held = await holdRequests(page, '**/assets/questions/all.json');
    await page.click('#mock-section .question-select[data-category="mock"]');
    await page.waitForSelector('#question-section.show');
    await page.click('#question-section header .back-button');
    await page.click('#mock-section header .back-button');
    // The page already stands on the Theory Test page, so the walk goes on from its link and
    // leaves out the `openTheory` step of `openTopic`.
    await page.click('#theory-section a[href="#practice-topic-section"]');
    await page.click('#practice-topic-section a[data-topic-category="documents"]');
    await openSet(page, 'topic');
    await held[0].continue();
    await repliesRead('/assets/questions/all.json');
    // Looks for the timer element as well as the visible holder: a clock started by the late reply
    // could be running out of sight.
    expect([await header(page), await page.isVisible('#mock_clock_holder'), await page.locator('#mockTimer').count()]).toEqual(['Question 1 / 5', false, 0]);
  });
});

/**
 * Expected in two places, the notice and the status line that takes the spinner's place on the
 * set's screen.
 */
const NOT_LOADED = "We couldn't load your questions. Check your connection and try again.";

/**
 * Taps the documents topic set with its file held back, under the page's own clock, and
 * waits for the set's screen; the held request waits until the test lets it through.
 */
async function tapTopicSetHeld(): Promise<{ page: Page; held: Route[] }> {
  const page = await start('androidv5', AS_LEARNER);
  await openTopic(page, 'documents');
  // Installed before the tap, so that the time-out of the set's request runs on this clock and a
  // test can reach it by jumping ahead.
  await page.clock.install();
  const held = await holdRequests(page, '**/assets/questions/topic_documents.json');
  await page.click('#practice-question-section .question-select[data-category="topic"]');
  // The request reaches the list shortly after the tap; callers use `held[0]` without checking, so
  // the list must not be empty on return.
  await expect.poll(() => held.length).toBe(1);
  await page.waitForSelector('#question-section.show');
  return { page, held };
}

describe('a set that does not come', () => {
  const spinnerShows = (page: Page) => page.isVisible('#question-section .loading-spinner');

  // Each row holds the link's category, the path that is made to fail and the header expected once
  // the retry succeeds.
  it.each([
    ['topic', '/assets/questions/topic_documents.json', 'Question 1 / 5'],
    ['unanswered', '/api/v1/unanswered-question', 'Question 1 / 2'],
  ])('the %s set, when its request fails, says so with "Try again", which shows the set; Back then works', async (type, path, first) => {
    const page = await start('androidv5', AS_LEARNER);
    await openTopic(page, 'documents');
    await setFault(path, { kind: 'fail' });
    await page.click(`#practice-question-section .question-select[data-category="${type}"]`);
    await page.waitForSelector('.notification .notice-text');
    expect([await textOf(page, '.notification h2'), await textOf(page, '.notification .notice-text'), await textOf(page, '#question-section .set-status'), await spinnerShows(page)]).toEqual(['Questions not loaded', NOT_LOADED, NOT_LOADED, false]);
    // Clears the fault, so that the request sent by "Try again" gets a normal reply.
    await resetStandIn();
    await page.click('.notification .accept');
    await page.waitForSelector('#question-section.show #append_question_answers .answer-btn');
    expect(await header(page)).toBe(first);
    await page.click('#question-section header .back-button');
    await page.waitForSelector('#practice-question-section.show');
  });

  it('says so again when "Try again" fails at once', async () => {
    const page = await start('androidv5', AS_LEARNER);
    await openTopic(page, 'documents');
    // Not reset in this test, so the retry runs into the same failure.
    await setFault('/assets/questions/topic_documents.json', { kind: 'fail' });
    await page.click('#practice-question-section .question-select[data-category="topic"]');
    await page.waitForSelector('.notification .notice-text');
    await page.click('.notification .accept');
    // A second request shows that the tap did send a retry; the notice text alone could not tell,
    // as it is the same both times.
    await expect.poll(async () => (await serverRequests('/assets/questions/topic_documents.json')).length).toBe(2);
    // The notice closed by the tap fades out; the retry's own stays.
    await page.waitForFunction(() => {
      const notices = document.querySelectorAll<HTMLElement>('.notification');
      // Both conditions are needed: the first notice may still be in the document, and a single
      // notice could be the old one on its way out, recognisable by its opacity of 0.
      return notices.length === 1 && notices[0].style.opacity !== '0';
    });
    expect(await textOf(page, '.notification .notice-text')).toBe(NOT_LOADED);
  });

  it('a set whose request is never answered says so once the request has timed out', async () => {
    const { page } = await tapTopicSetHeld();
    expect(await spinnerShows(page)).toBe(true);
    await page.clock.fastForward(20_000);
    await page.waitForSelector('.notification .notice-text');
    expect(await textOf(page, '.notification .notice-text')).toBe(NOT_LOADED);
    await page.click('.notification .cancel');
    await page.click('#question-section header .back-button');
    await page.waitForSelector('#practice-question-section.show');
  });

  it('an unanswered set with every question answered says so, with no clock, no notice and no report', async () => {
    const page = await start('androidv5', asUser(signedIn('58214')));
    await openTopic(page, 'documents');
    await page.click('#practice-question-section .question-select[data-category="unanswered"]');
    await page.waitForSelector('#question-section.show .set-status');
    expect([await textOf(page, '#question-section .set-status'), await spinnerShows(page), await page.isVisible('#mock_clock_holder'), await page.locator('.notification').count()]).toEqual([
      'You have answered every question of this topic.',
      false,
      false,
      0,
    ]);
    // Next on an empty set must not count as finishing it, which would send a report for a set
    // without questions.
    await page.click('.question_next_btn');
    await page.click('#question-section header .back-button');
    await page.waitForSelector('#practice-question-section.show');
    // The topic set's request, which the stand-in records, leaves after any report of that Next.
    await openSet(page, 'topic');
    await waitForQueries('/assets/questions/topic_documents.json');
    // The ending matches the question, case and mock reports at once, but not the request for the
    // figures, whose path ends in `completed-mocks`.
    expect((await recordedRequests()).filter((request) => request.path.endsWith('-complete'))).toEqual([]);
  });
});

describe('a set that comes after the time-out', () => {
  const noticeGone = (page: Page) => page.waitForSelector('.notification', { state: 'detached' });

  it('still shows, and the notice it raised closes', async () => {
    const { page, held } = await tapTopicSetHeld();
    await page.clock.fastForward(26_000);
    await page.waitForSelector('.notification .notice-text');
    expect(await textOf(page, '.notification .notice-text')).toBe(NOT_LOADED);
    // The request was not given up for good at the time-out: its reply must still be accepted,
    // although the user has not tapped "Try again".
    await held[0].continue();
    await page.waitForSelector('#question-section.show #append_question_answers .answer-btn');
    await noticeGone(page);
    expect(await header(page)).toBe('Question 1 / 5');
  });

  it('asked for again by "Try again" while the first is on its way gives one mock with one clock', async () => {
    const page = await start('androidv5', AS_LEARNER);
    const repliesRead = await watchRepliesRead(page);
    await openMockTests(page);
    await page.clock.install();
    const held = await holdRequests(page, '**/assets/questions/all.json');
    await page.click('#mock-section .question-select[data-category="mock"]');
    await expect.poll(() => held.length).toBe(1);
    await page.waitForSelector('#question-section.show');
    await page.clock.fastForward(20_000);
    await page.click('.notification .accept');
    // The first request is still held when the retry goes out, so two replies for the same set are
    // now outstanding.
    await expect.poll(() => held.length).toBe(2);
    await held[0].continue();
    await page.waitForSelector('#question-section.show #append_question_answers .answer-btn');
    // Moves the mock to question 2 before the second reply arrives. If that reply built the set
    // anew, the header would fall back to `Question 1 / 50`.
    await answer(page, correctOf(bank('all')[0]));
    await held[1].continue();
    // Waits for both replies to have been read; a count of one would already be met by the first,
    // and the checks below would come too early.
    await repliesRead('/assets/questions/all.json', 2);
    expect([await header(page), await page.locator('#mockTimer').count(), await page.locator('.notification').count()]).toEqual(['Question 2 / 50', 1, 0]);
  });
});

describe('the question code, while it is on its way', () => {
  const PART_FAILED = "This part of the app couldn't be loaded. Check your connection and try again.";

  /** The app started afresh with its question code held back: each request for it waits in `held` until the test lets it through. */
  async function startWithQuestionCodeHeld(options: { clock?: boolean } = {}) {
    const page = await start('androidv5', AS_LEARNER);
    // Goes in ahead of the restart, so that the app started afresh runs its timers on this clock
    // from the beginning.
    if (options.clock) await page.clock.install();
    return { page, held: await restartHolding(page, '**/assets/js/parts/quiz-*') };
  }

  it('leaves Back working after a set tap, and a set tapped once it has come opens; the tap left behind asks for nothing', async () => {
    const { page, held } = await startWithQuestionCodeHeld();
    await openTopic(page, 'documents');
    // The set's screen cannot open until the code is there, so the test taps the link and does not
    // wait for a question.
    await page.click('#practice-question-section .question-select[data-category="topic"]');
    await page.click('#practice-question-section header .back-button');
    await page.waitForSelector('#practice-topic-section.show');
    await held[0].continue();
    await page.click('#practice-topic-section a[data-topic-category="documents"]');
    await openSet(page, 'case');
    // The empty list is the point of the test: when the code arrives, the tap made before Back
    // must not load its set behind the user's new choice.
    expect([await header(page), await queriesTo('/assets/questions/topic_documents.json')]).toEqual(['Question 1 / 5', []]);
  });

  it.each([
    ['could not be fetched', 'fail'],
    ['came spoilt', 'malformed'],
  ] as const)('that %s is fetched anew by the next tap, and the set opens', async (_case, kind) => {
    // In place before the app starts, so that no request for the code can get through ahead of it.
    // The path is given as a beginning, since the file's name goes on after `quiz-`.
    await setFault('/assets/js/parts/quiz-', { kind });
    const page = await start('androidv5', AS_LEARNER);
    await openTopic(page, 'documents');
    await page.click('#practice-question-section .question-select[data-category="topic"]');
    await page.waitForSelector('.notification .notice-content');
    expect(await textOf(page, '.notification .notice-content')).toBe(PART_FAILED);
    // Lifts the fault and also empties the record of requests, so the count of 1 below covers just
    // the new fetch and not the failed one.
    await resetStandIn();
    await page.click('.notification .notice-close');
    await openSet(page, 'topic');
    const asked = (await recordedRequests()).filter((request) => request.path.startsWith('/assets/js/parts/quiz-'));
    expect([await header(page), asked.length]).toEqual(['Question 1 / 5', 1]);
  });

  it('is given up after a while with a notice, the screen usable; a tap once it has come opens the set', async () => {
    const { page, held } = await startWithQuestionCodeHeld({ clock: true });
    await openTopic(page, 'documents');
    await page.click('#practice-question-section .question-select[data-category="topic"]');
    await page.clock.fastForward(15_000);
    await page.waitForSelector('.notification .notice-content');
    // The section is missing from the document altogether, so the user is left on the topic's menu
    // with its links and not on an empty screen.
    expect([await textOf(page, '.notification .notice-content'), await page.locator('#question-section').count()]).toEqual([PART_FAILED, 0]);
    await page.click('.notification .notice-close');
    // This second tap is made while the code is still held. Letting the first request through is
    // enough to open the set, so giving up on the wait must not have spoilt the load itself.
    await page.click('#practice-question-section .question-select[data-category="topic"]');
    await held[0].continue();
    await page.waitForSelector('#question-section.show #append_question_answers .answer-btn');
    expect(await header(page)).toBe('Question 1 / 5');
  });
});
