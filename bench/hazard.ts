// The hazard road in headless Chromium: the time from a tap on a clip link to the clip
// playing (the poster tapped the moment it shows), beside the bare load of the clip
// screen's fragment from the same page.

import type { Browser, Page } from 'playwright-core';
import { median, throttledPage } from './browser';
import type { BenchPage } from './lesson';

export interface HazardBenchOptions {
  runs?: number;
  newPage?: (browser: Browser) => Promise<BenchPage>;
}

export interface HazardBenchResult {
  runs: number;
  /** Tap on the clip link to the clip's first `playing`. */
  tapToPlayingMs: number;
  /** Tap on a plain link to the clip screen until it shows. */
  bareFragmentMs: number;
}

const SIGNED_IN = { TQLLoggin: JSON.stringify({ id: 1042, user: '58215' }) };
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
  await page.addInitScript((records) => {
    for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
  }, SIGNED_IN);
  await page.goto(`${origin}/`);
  await page.waitForSelector('#main-section .att-content-article > li.dark', { state: 'attached', timeout: 60000 });
  await page.click('#main-section .menu-opener');
  await page.click('#right-aside .my-proress');
  await page.click('#user-progress a[href="#theory-section"]');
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
  await page.evaluate((list) => {
    const link = Object.assign(document.createElement('a'), { id: 'bench-bare-link', href: '#hazard-question-section', textContent: 'bare' });
    link.setAttribute('data-router', 'section');
    link.setAttribute('data-async', 'assets/includes/hazard');
    document.querySelector(`#${list} header`)!.append(link);
  }, LIST_PAGE);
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

export async function hazardBench(browser: Browser, origin: string, options: HazardBenchOptions = {}): Promise<HazardBenchResult> {
  const runs = options.runs ?? 5;
  const newPage = options.newPage ?? throttledPage;
  const bare: number[] = [];
  const playing: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { page, close } = await newPage(browser);
    await openListPage(page, origin);
    await page.evaluate(installMarks);
    bare.push(await bareFragmentMs(page));
    playing.push(await clipRun(page));
    await close();
  }
  return { runs, tapToPlayingMs: median(playing), bareFragmentMs: median(bare) };
}

export function formatHazardBench(result: HazardBenchResult): string[] {
  return [
    `hazard clip (median of ${result.runs} runs, fast 3G, 4x CPU slowdown; ratio to the bare fragment load)`,
    `  ${'bare fragment load'.padEnd(34)} ${result.bareFragmentMs.toFixed(0).padStart(5)} ms`,
    `  ${'clip link tap to the clip playing'.padEnd(34)} ${result.tapToPlayingMs.toFixed(0).padStart(5)} ms   ratio ${(result.tapToPlayingMs / result.bareFragmentMs).toFixed(2)}`,
  ];
}
