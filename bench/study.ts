// The study road in headless Chromium: the time from a study link's tap to a playable clip
// on its study screen, beside the bare load of the same screen's fragment.

import type { Browser, Page } from 'playwright-core';
import { GOALS } from './goals';
import { addBareLink, formatScreenBench, openTheory, screenBench, type ScreenBenchOptions, type ScreenBenchResult } from './screen';

const TOPIC = 'alertness';
const SCREEN_ID = `video-section-${TOPIC}`;
const SCREEN_PAGE = `assets/includes/theory/study/screens/${TOPIC}.html`;

interface Marks {
  tapAt?: number;
  shownAt?: number;
  playableAt?: number;
}

/**
 * Records, in page time, the last tap, the study screen showing and its first player's
 * canplay. A player that loaded before it went on the page is playable from that moment.
 */
function installMarks(screenId: string): void {
  const marks: Marks = {};
  (window as unknown as { __studyMarks: Marks }).__studyMarks = marks;
  document.addEventListener('click', (event) => void (marks.tapAt = event.timeStamp), true);
  new MutationObserver(() => {
    if (marks.shownAt === undefined && document.querySelector(`#${screenId}.show`)) marks.shownAt = performance.now();
    const video = document.querySelector<HTMLVideoElement>(`#${screenId} .video-holder video:not([data-marked])`);
    if (!video) return;
    video.setAttribute('data-marked', '');
    if (video.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) marks.playableAt ??= performance.now();
    video.addEventListener('canplay', () => void (marks.playableAt ??= performance.now()));
  }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}

const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { __studyMarks: Marks }).__studyMarks);

async function openTopic(page: Page, origin: string): Promise<void> {
  await openTheory(page, origin);
  await page.click('#theory-section a[href="#study-section"]');
  await page.click(`#study-section a[data-topic-category="${TOPIC}"]`);
  await page.waitForSelector('#study-topic-section.show .video-study-select', { timeout: 60000 });
  await page.evaluate(installMarks, SCREEN_ID);
}

/** The screen's fragment alone: a plain link to the study screen, without the study tap. */
async function bareFragmentMs(page: Page): Promise<number> {
  await addBareLink(page, SCREEN_ID, SCREEN_PAGE, '#study-topic-section header');
  await page.click('#bench-bare-link');
  await page.waitForSelector(`#${SCREEN_ID}.show`);
  const marks = await marksOf(page);
  await page.click(`#${SCREEN_ID} .back-button`);
  await page.waitForSelector('#study-topic-section.show');
  return marks.shownAt! - marks.tapAt!;
}

/** The study link's tap to its player's canplay. */
async function tapToPlayableMs(page: Page): Promise<number> {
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

export function studyBench(browser: Browser, origin: string, options?: ScreenBenchOptions): Promise<ScreenBenchResult> {
  return screenBench(browser, { open: (page) => openTopic(page, origin), bareFragmentMs, tapMs: tapToPlayableMs }, options);
}

export function formatStudyBench(result: ScreenBenchResult): string[] {
  return formatScreenBench('study screen', 'study link tap to playable clip', GOALS.studyTapToPlayable, result);
}
