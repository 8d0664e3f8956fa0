// The study road in headless Chromium: the time from a study link's tap to a playable clip
// on its study screen, beside the bare load of the same screen's fragment.

import type { Browser, Page } from 'playwright-core';
import type { BenchPage } from './lesson';
import { median, throttledPage } from './browser';

export interface StudyBenchOptions {
  /** Runs, each in a fresh page; the medians are reported. */
  runs?: number;
  newPage?: (browser: Browser) => Promise<BenchPage>;
}

export interface StudyBenchResult {
  runs: number;
  /** Tap on the study link to its player's canplay. */
  tapToPlayableMs: number;
  /** Tap on a plain link to the same screen until the screen shows. */
  bareFragmentMs: number;
}

const TOPIC = 'alertness';
const SCREEN_ID = `video-section-${TOPIC}`;
const SCREEN_PAGE = `assets/includes/theory/study/screens/${TOPIC}.html`;
const SIGNED_IN = { TQLLoggin: JSON.stringify({ id: 1042, user: '58215' }) };

interface Marks {
  tapAt?: number;
  shownAt?: number;
  playableAt?: number;
}

/** Records, in page time, the last tap, the study screen showing and its first player's canplay. */
function installMarks(screenId: string): void {
  const marks: Marks = {};
  (window as unknown as { __studyMarks: Marks }).__studyMarks = marks;
  document.addEventListener('click', (event) => void (marks.tapAt = event.timeStamp), true);
  new MutationObserver(() => {
    if (marks.shownAt === undefined && document.querySelector(`#${screenId}.show`)) marks.shownAt = performance.now();
    const video = document.querySelector<HTMLVideoElement>(`#${screenId} .video-holder video:not([data-marked])`);
    if (!video) return;
    video.setAttribute('data-marked', '');
    video.addEventListener('canplay', () => void (marks.playableAt ??= performance.now()));
  }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}

const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { __studyMarks: Marks }).__studyMarks);

async function openTopic(page: Page, origin: string): Promise<void> {
  await page.addInitScript((records) => {
    for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
  }, SIGNED_IN);
  await page.goto(`${origin}/`);
  await page.waitForSelector('#main-section .att-content-article > li.dark', { state: 'attached', timeout: 60000 });
  await page.click('#main-section .menu-opener');
  await page.click('#right-aside .my-proress');
  await page.click('#user-progress a[href="#theory-section"]');
  await page.click('#theory-section a[href="#study-section"]');
  await page.click(`#study-section a[data-topic-category="${TOPIC}"]`);
  await page.waitForSelector("#study-topic-section.show .video-study-select", { timeout: 60000 });
}

/** The screen's fragment alone: a plain link to the study screen, without the study tap. */
async function bareFragmentMs(page: Page): Promise<number> {
  await page.evaluate(
    ([id, fragment]) => {
      const link = Object.assign(document.createElement('a'), { id: 'bench-bare-link', href: `#${id}`, textContent: 'bare' });
      link.setAttribute('data-router', 'section');
      link.setAttribute('data-async', fragment);
      document.querySelector('#study-topic-section header')!.append(link);
    },
    [SCREEN_ID, SCREEN_PAGE],
  );
  await page.click('#bench-bare-link');
  await page.waitForSelector(`#${SCREEN_ID}.show`);
  const marks = await marksOf(page);
  await page.click(`#${SCREEN_ID} .back-button`);
  await page.waitForSelector('#study-topic-section.show');
  return marks.shownAt! - marks.tapAt!;
}

async function studyRun(page: Page): Promise<number> {
  await page.evaluate(() => {
    const marks = (window as unknown as { __studyMarks: Marks }).__studyMarks;
    delete marks.shownAt;
    delete marks.playableAt;
  });
  await page.click('#study-topic-section .video-study-select[data-number="1"]');
  await page.waitForFunction(() => (window as unknown as { __studyMarks: Marks }).__studyMarks.playableAt !== undefined, undefined, { timeout: 60000 });
  const marks = await marksOf(page);
  return marks.playableAt! - marks.tapAt!;
}

export async function studyBench(browser: Browser, origin: string, options: StudyBenchOptions = {}): Promise<StudyBenchResult> {
  const runs = options.runs ?? 5;
  const newPage = options.newPage ?? throttledPage;
  const bare: number[] = [];
  const playable: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { page, close } = await newPage(browser);
    await openTopic(page, origin);
    await page.evaluate(installMarks, SCREEN_ID);
    bare.push(await bareFragmentMs(page));
    playable.push(await studyRun(page));
    await close();
  }
  return { runs, tapToPlayableMs: median(playable), bareFragmentMs: median(bare) };
}

export function formatStudyBench(result: StudyBenchResult): string[] {
  return [
    `study screen (median of ${result.runs} runs, fast 3G, 4x CPU slowdown; ratio to the bare fragment load)`,
    `  ${'bare fragment load'.padEnd(34)} ${result.bareFragmentMs.toFixed(0).padStart(5)} ms`,
    `  ${'study link tap to playable clip'.padEnd(34)} ${result.tapToPlayableMs.toFixed(0).padStart(5)} ms   ratio ${(result.tapToPlayableMs / result.bareFragmentMs).toFixed(2)}`,
  ];
}
