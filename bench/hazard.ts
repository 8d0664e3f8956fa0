// The hazard road in headless Chromium: the time from a tap on a clip link to the clip
// playing (the poster tapped the moment it shows), beside the bare load of the clip
// screen's fragment from the same page.

import type { Browser, Page } from 'playwright-core';
import { GOALS } from './goals';
import { addBareLink, formatScreenBench, openTheory, screenBench, type ScreenBenchOptions, type ScreenBenchResult } from './screen';

const LIST_PAGE = 'hazard1-section';

interface Marks {
  tapAt?: number;
  shownAt?: number;
  playingAt?: number;
}

/** Records the clip link's tap and the clip's first `playing`; taps the poster as soon as it shows. */
function installMarks(): void {
  const marks: Marks = {};
  (window as unknown as { __hazardMarks: Marks }).__hazardMarks = marks;
  document.addEventListener('click', (event) => {
    const target = event.target as Element;
    if (target.closest('.hazard-select, #bench-bare-link')) marks.tapAt = event.timeStamp;
  }, true);
  new MutationObserver(() => {
    if (marks.shownAt === undefined && document.querySelector('#hazard-question-section.show')) marks.shownAt = performance.now();
    const poster = document.querySelector<HTMLElement>('#hazzard_video_holder .ck-htp-image:not([data-marked])');
    const video = document.querySelector<HTMLVideoElement>('#hazzard_video_holder video');
    if (!poster || !video) return;
    poster.setAttribute('data-marked', '');
    video.addEventListener('playing', () => void (marks.playingAt ??= performance.now()));
    poster.click();
  }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}

const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { __hazardMarks: Marks }).__hazardMarks);
const resetMarks = (page: Page) => page.evaluate(() => Object.assign((window as unknown as { __hazardMarks: Marks }).__hazardMarks, { tapAt: undefined, shownAt: undefined, playingAt: undefined }));

async function openListPage(page: Page, origin: string): Promise<void> {
  await openTheory(page, origin);
  await page.click('#theory-section a[href="#hazard-section"]');
  await page.click(`#hazard-section a[href="#${LIST_PAGE}"]`);
  await page.waitForSelector(`#${LIST_PAGE}.show .hazard-select`);
}

async function backToList(page: Page): Promise<void> {
  await page.click('#hazard-question-section .back-button');
  await page.waitForSelector(`#${LIST_PAGE}.show`);
}

/** The clip screen's fragment alone: a plain link to it, without the clip link's tap. */
async function bareFragmentMs(page: Page): Promise<number> {
  await addBareLink(page, 'hazard-question-section', 'assets/includes/hazard', `#${LIST_PAGE} header`);
  await resetMarks(page);
  await page.click('#bench-bare-link');
  await page.waitForSelector('#hazard-question-section.show');
  const marks = await marksOf(page);
  await backToList(page);
  return marks.shownAt! - marks.tapAt!;
}

async function clipRun(page: Page): Promise<number> {
  await resetMarks(page);
  await page.click(`#${LIST_PAGE} .hazard-select`);
  await page.waitForFunction(() => (window as unknown as { __hazardMarks: Marks }).__hazardMarks.playingAt !== undefined, undefined, { timeout: 60000 });
  const marks = await marksOf(page);
  return marks.playingAt! - marks.tapAt!;
}

export function hazardBench(browser: Browser, origin: string, options?: ScreenBenchOptions): Promise<ScreenBenchResult> {
  const open = async (page: Page) => {
    await openListPage(page, origin);
    await page.evaluate(installMarks);
  };
  return screenBench(browser, { open, bareFragmentMs, tapMs: clipRun }, options);
}

export function formatHazardBench(result: ScreenBenchResult): string[] {
  return formatScreenBench('hazard clip', 'clip link tap to the clip playing', GOALS.hazardTapToPlaying, result);
}
