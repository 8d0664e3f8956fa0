// The question road in headless Chromium: the time from a question-set link to its first
// question (a packaged topic set and a 50-question mock test) and from an answer's Next to
// the next question, each beside the bare load of the question screen's fragment.

import type { Browser, Page } from 'playwright-core';
import { median, openHome, throttledPage } from './browser';
import { baselineLine, figureLine, GOALS } from './goals';
import type { LessonBenchOptions } from './lesson';

export interface QuizBenchResult {
  runs: number;
  /** Tap on a plain link to the question screen until it shows, without a set. */
  bareFragmentMs: number;
  topicSetMs: number;
  mockTestMs: number;
  /** Tap on Next until the next question shows. */
  nextQuestionMs: number;
}

const SIGNED_IN = { TQLLoggin: JSON.stringify({ id: 1042, user: '58213' }) };

interface Marks {
  tapAt?: number;
  /** The question screen first shown, and its header's texts as they came. */
  shownAt?: number;
  headers: Array<{ text: string; at: number }>;
}

/** Records, in page time, the taps, the question screen showing and each header it shows. */
function installMarks(): void {
  const marks: Marks = { headers: [] };
  (window as unknown as { __quizMarks: Marks }).__quizMarks = marks;
  document.addEventListener('click', (event) => void (marks.tapAt = event.timeStamp), true);
  new MutationObserver(() => {
    const screen = document.querySelector('#question-section.show');
    if (!screen) return;
    marks.shownAt ??= performance.now();
    const text = screen.querySelector('.questions-total')?.textContent ?? '';
    if (marks.headers[marks.headers.length - 1]?.text !== text && screen.querySelector('#append_question_answers .answer-btn')) marks.headers.push({ text, at: performance.now() });
  }).observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
}

function resetMarks(page: Page): Promise<void> {
  return page.evaluate(() => {
    const marks = (window as unknown as { __quizMarks: Marks }).__quizMarks;
    Object.assign(marks, { tapAt: undefined, shownAt: undefined, headers: [] });
  });
}

const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { __quizMarks: Marks }).__quizMarks);

async function openMenu(page: Page, origin: string): Promise<void> {
  await openHome(page, origin, SIGNED_IN);
  await page.click('#main-section .menu-opener');
  await page.click('#right-aside .my-proress');
  await page.click('#user-progress .theory-door a');
  await page.click('#theory-section a[href="#practice-topic-section"]');
  await page.click('#practice-topic-section a[data-topic-category="alertness"]');
  await page.waitForSelector('#practice-question-section.show');
}

async function back(page: Page, to: string): Promise<void> {
  await page.click('#question-section header .back-button');
  await page.waitForSelector(`#${to}.show`);
}

/** The question screen's fragment alone: a plain link to it, without a set. */
async function bareFragmentMs(page: Page): Promise<number> {
  await page.evaluate(() => {
    const link = Object.assign(document.createElement('a'), { id: 'bench-bare-link', href: '#question-section', textContent: 'bare' });
    link.setAttribute('data-router', 'section');
    link.setAttribute('data-async', 'assets/includes/question.html');
    document.querySelector('#practice-question-section header')!.append(link);
  });
  await resetMarks(page);
  await page.click('#bench-bare-link');
  await page.waitForSelector('#question-section.show');
  const marks = await marksOf(page);
  await back(page, 'practice-question-section');
  return marks.shownAt! - marks.tapAt!;
}

/** A set link to the first question on screen. */
async function firstQuestionMs(page: Page, link: string): Promise<number> {
  await resetMarks(page);
  await page.click(link);
  await page.waitForFunction(() => (window as unknown as { __quizMarks: Marks }).__quizMarks.headers.length > 0, undefined, { timeout: 60000 });
  const marks = await marksOf(page);
  return marks.headers[0].at - marks.tapAt!;
}

/** An answer and its Next to the next question on screen. */
async function nextQuestionMs(page: Page): Promise<number> {
  await page.click('#append_question_answers .answer-btn >> nth=0');
  await resetMarks(page);
  await page.click('.question_next_btn');
  await page.waitForFunction(() => (window as unknown as { __quizMarks: Marks }).__quizMarks.headers.length > 0);
  const marks = await marksOf(page);
  return marks.headers[0].at - marks.tapAt!;
}

export async function quizBench(browser: Browser, origin: string, options: LessonBenchOptions = {}): Promise<QuizBenchResult> {
  const runs = options.runs ?? 5;
  const newPage = options.newPage ?? throttledPage;
  const samples = { bare: [] as number[], topic: [] as number[], mock: [] as number[], next: [] as number[] };
  for (let run = 0; run < runs; run++) {
    const { page, close } = await newPage(browser);
    await openMenu(page, origin);
    await page.evaluate(installMarks);
    samples.bare.push(await bareFragmentMs(page));
    samples.topic.push(await firstQuestionMs(page, '#practice-question-section .question-select[data-category="topic"]'));
    samples.next.push(await nextQuestionMs(page));
    await back(page, 'practice-question-section');
    await page.click('#practice-question-section header .back-button');
    await page.click('#practice-topic-section header .back-button');
    await page.click('#theory-section a[href="#mock-section"]');
    await page.waitForSelector('#mock-section.show');
    samples.mock.push(await firstQuestionMs(page, '#mock-section .question-select[data-category="mock"]'));
    await close();
  }
  return { runs, bareFragmentMs: median(samples.bare), topicSetMs: median(samples.topic), mockTestMs: median(samples.mock), nextQuestionMs: median(samples.next) };
}

export function formatQuizBench(result: QuizBenchResult): string[] {
  const line = (label: string, ms: number, goal: number) => figureLine(label, ms, result.bareFragmentMs, goal);
  return [
    `question sets (median of ${result.runs} runs, fast 3G, 4x CPU slowdown; ratios to the bare fragment load)`,
    baselineLine(result.bareFragmentMs),
    line('topic set tap to first question', result.topicSetMs, GOALS.firstQuestion),
    line('mock test tap to first question', result.mockTestMs, GOALS.firstQuestion),
    line('Next to the next question', result.nextQuestionMs, GOALS.nextQuestion),
  ];
}
